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
