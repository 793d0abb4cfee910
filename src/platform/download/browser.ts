import { platform } from '../index'
import type { DownloadPort } from './port'

export function createBrowserDownload(): DownloadPort {
  return {
    // A browser asks nothing before it offers a download.
    authorizeAlbum: () => Promise.resolve(true),
    openSettings() {
      platform.feedback.toast({ title: '请在浏览器的网站设置中允许下载', icon: 'none', duration: 2000 })
    },
    // loaded with the first file handed over, to keep it out of the cold start
    handOver: async (options) => (await import('./handOver')).handOver(options),
  }
}
