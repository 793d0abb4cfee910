import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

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
}
