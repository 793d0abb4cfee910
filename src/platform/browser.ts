/** Installs the browser adapter of every port. */
import { installPlatform } from './index'
import { createBrowserFeedback } from './feedback/browser'
import { createBrowserStorage } from './storage/browser'
import { createBrowserFiles } from './files/browser'
import { createBrowserTransfer } from './transfer/browser'
import { createBrowserSocket } from './socket/browser'
import { createBrowserSystem } from './system/browser'
import { createBrowserPictures } from './pictures/browser'
import { createBrowserChat } from './chat/browser'
import { createBrowserVideo } from './video/browser'
import { createBrowserAudio } from './audio/browser'
import { createBrowserClipboard } from './clipboard/browser'
import { createBrowserDownload } from './download/browser'
import { createBrowserVod } from './vod/browser'
import { createBrowserPoster } from './poster/browser'
import { createBrowserTheme } from './theme/browser'
import { createBrowserPhone } from './phone/browser'
import { createBrowserOutsideLink } from './outsideLink/browser'
import { createBrowserLivePlayer } from './livePlayer/browser'
import type { HostPort } from './screenHost/port'

/**
 * Takes the host from the caller and creates the other adapters itself, then registers them all in
 * a single call. Building the audio adapter does not load the recorder; that module is imported
 * when the recorder is first used.
 */
export function installBrowserPlatform(host: HostPort): void {
  // Storage and files are held in variables because other adapters receive them too: system gets
  // this storage, and transfer and poster get this files adapter, the same objects that are
  // installed below.
  const storage = createBrowserStorage()
  const files = createBrowserFiles()
  // The audio code looks up the files port on the installed platform when it saves or joins clips,
  // so this must have run before then.
  installPlatform({
    host,
    storage,
    files,
    feedback: createBrowserFeedback(),
    transfer: createBrowserTransfer(files),
    socket: createBrowserSocket(),
    system: createBrowserSystem(storage),
    pictures: createBrowserPictures(),
    video: createBrowserVideo(),
    audio: createBrowserAudio(),
    clipboard: createBrowserClipboard(),
    download: createBrowserDownload(),
    vod: createBrowserVod(),
    chat: createBrowserChat(),
    poster: createBrowserPoster(files),
    theme: createBrowserTheme(),
    phone: createBrowserPhone(),
    outsideLink: createBrowserOutsideLink(),
    livePlayer: createBrowserLivePlayer(),
  })
}
