import { showImagePreview } from 'vant'
import { nextTick } from 'vue'
import 'vant/es/image-preview/style'

// Vant draws the close mark as a button without a name: a screen reader would say only "button"
const CLOSE_MARK = '.van-image-preview__close-icon'
async function nameCloseMark(): Promise<void> {
  await nextTick()
  for (const mark of document.querySelectorAll<HTMLElement>(CLOSE_MARK)) {
    mark.setAttribute('aria-label', '关闭')
    mark.tabIndex = 0
    mark.onkeydown = (event) => {
      if (event.key === 'Enter' || event.key === ' ') mark.click()
    }
  }
}

export function openPreview(urls: string[], start: number, onLongPress?: (url: string) => void): void {
  showImagePreview({
    images: urls,
    startPosition: start,
    teleport: '#app-column',
    closeable: true,
    // a phone's preview is its own full screen: nothing of the page, its bar included, shows through
    overlayStyle: { background: '#000' },
    // passed through to the preview as its long-press listener
    ...({ onLongPress: ({ index }: { index: number }) => onLongPress?.(urls[index]) } as object),
  })
  void nameCloseMark()
}
