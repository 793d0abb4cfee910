import { ref } from 'vue'
import { onReachBottom } from '@/platform/screenHost/context'

/** Lets a screen draw a long list ten rows per step: `page` starts at 1 and grows on each reach-bottom. */
export function usePageCounter() {
  const page = ref(1)
  onReachBottom(() => {
    page.value += 1
  })
  return { page }
}

/** The rows a page counter reveals: positions up to and including 10 × `page` (11 at first, then 21, …). */
export function upToPage<T>(list: readonly T[], page: number): T[] {
  return list.slice(0, 10 * page + 1)
}
