/** Pictures: the user's choices are queued by the test; information and compression are recorded and can fail per path. */
import type { ChosenPicture, CompressOptions, PictureInfo, PicturesPort, PictureSource } from '@/platform/pictures/port'

export class FakePictures implements PicturesPort {
  previews: { urls: string[]; current?: number | string }[] = []
  menus: string[] = []
  chooseCalls: { count: number; sourceType?: PictureSource[] }[] = []
  /** What the next choices return, in order (null: cancelled); none left: cancelled. */
  choices: (ChosenPicture[] | null)[] = []
  /** Sizes by path; 4000 × 3000 when not set. */
  sizes = new Map<string, { width: number; height: number }>()
  /** Paths that cannot be read as pictures. */
  unreadable = new Set<string>()
  /** Paths that cannot be compressed. */
  uncompressible = new Set<string>()
  compressions: CompressOptions[] = []

  /** Queues one choice of pictures named by their paths. */
  willChoose(...paths: string[]): this {
    this.choices.push(paths.map((path) => ({ path, size: 1000, name: path.split('/').pop() ?? path })))
    return this
  }

  preview(options: { urls: string[]; current?: number | string }) {
    this.previews.push(options)
  }
  async choose(options: { count: number; sourceType?: PictureSource[] }) {
    this.chooseCalls.push(options)
    const next = this.choices.length ? this.choices.shift()! : null
    return next ? next.slice(0, options.count) : null
  }
  async getInfo(path: string): Promise<PictureInfo> {
    if (this.unreadable.has(path)) throw new Error('unreadable')
    return { path, ...(this.sizes.get(path) ?? { width: 4000, height: 3000 }) }
  }
  async compress(options: CompressOptions) {
    this.compressions.push(options)
    if (this.uncompressible.has(options.src)) throw new Error('cannot compress')
    return { tempFilePath: `${options.src}#compressed` }
  }
  async showMenu(url: string) {
    this.menus.push(url)
  }
}
