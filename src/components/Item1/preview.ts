import { platform } from '@/platform'
import type { DynamicPost } from '@/types'
import { originalImage } from '@/utils/image'
import { fullSizeUrls } from './feedCard'

/**
 * The full-screen preview of a post's pictures, full size and never a cached copy. The preview
 * is an overlay over the page, which is neither hidden nor shown again, so the page's next show
 * is left as it is (the store's `triggerOnShow` is for hosts whose preview covers the page).
 */
export function previewPictures(post: DynamicPost, index: number): void {
  platform.pictures.preview({ urls: fullSizeUrls(post.dynamicImgUrl ?? []), current: index })
}

/** The platform's picture menu (save, share) for a picture shown small: it acts on the full-size one. */
export function pictureMenu(url: string | undefined): void {
  void platform.pictures.showMenu(originalImage(url))
}
