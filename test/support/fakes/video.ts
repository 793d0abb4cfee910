/** Videos: the chosen video is set by the test; players record what they were told, by element id. */
import type { ChooseVideoOptions, ChosenVideo, VideoPlayer, VideoPort } from '@/platform/video/port'

export class FakeVideo implements VideoPort {
  chooseCalls: ChooseVideoOptions[] = []
  /** What the next choices return, in order (null: cancelled; an Error: unreadable); none left: cancelled. */
  choices: (ChosenVideo | null | Error)[] = []
  /** Calls on players: "video12.play", "video12.requestFullScreen", ... */
  calls: string[] = []
  /** Ids of the players that fill the screen. */
  fullScreen = new Set<string>()

  willChoose(video: Partial<ChosenVideo> = {}): this {
    this.choices.push({ tempFilePath: 'blob:fake/video.mp4', duration: 30, width: 1280, height: 720, size: 1000, name: 'video.mp4', ...video })
    return this
  }

  async choose(options: ChooseVideoOptions) {
    this.chooseCalls.push(options)
    const next = this.choices.length ? this.choices.shift()! : null
    if (next instanceof Error) throw next
    return next
  }
  player(id: string): VideoPlayer {
    const call = (name: string) => () => void this.calls.push(`${id}.${name}`)
    return {
      play: call('play'),
      pause: call('pause'),
      requestFullScreen: () => {
        this.calls.push(`${id}.requestFullScreen`)
        this.fullScreen.add(id)
      },
      exitFullScreen: () => {
        this.calls.push(`${id}.exitFullScreen`)
        this.fullScreen.delete(id)
      },
      isFullScreen: () => this.fullScreen.has(id),
    }
  }
}
