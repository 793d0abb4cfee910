import { reactive } from 'vue'
import type { HostPort, PageInfo } from '@/platform/screenHost/port'
import { parseUrl } from '@/utils/query'

/** A host with one page: the harness. Pages the components open are listed, not shown. */
export function createHarnessHost() {
  const opened = reactive<PageInfo[]>([])
  const open = async (url: string) => {
    const { path, query } = parseUrl(url)
    opened.push({ route: path, options: query })
  }
  const host: HostPort = {
    navigateTo: open,
    redirectTo: open,
    reLaunch: open,
    navigateBack: async () => undefined,
    // nothing here can answer: the page is listed and the asker gets nothing
    openForResult: async (url: string) => {
      await open(url)
      return undefined
    },
    finishWithResult: async () => undefined,
    getCurrentPages: () => [{ route: 'dev/harness', options: {} }],
    setNavigationBarTitle: () => undefined,
    stopPullDownRefresh: () => undefined,
    pageScrollTo: async () => undefined,
    shareCurrentPage: () => undefined,
  }
  return { host, opened }
}
