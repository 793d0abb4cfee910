/** Installs the browser adapter of every port. */
import { installPlatform } from './index'
import { createBrowserFeedback } from './feedback/browser'
import { createBrowserStorage } from './storage/browser'
import { createBrowserFiles } from './files/browser'
import { createBrowserTransfer } from './transfer/browser'
import { createBrowserSocket } from './socket/browser'
import { createBrowserSystem } from './system/browser'
import { createBrowserPictures } from './pictures/browser'
import type { HostPort } from './screenHost/port'

export function installBrowserPlatform(host: HostPort): void {
  const storage = createBrowserStorage()
  const files = createBrowserFiles()
  installPlatform({
    host,
    storage,
    files,
    feedback: createBrowserFeedback(),
    transfer: createBrowserTransfer(files),
    socket: createBrowserSocket(),
    system: createBrowserSystem(storage),
    pictures: createBrowserPictures(),
  })
}
