import type { PicturesPort } from './port'

export function createBrowserPictures(): PicturesPort {
  return {
    preview({ urls, current = 0 }) {
      if (urls.length === 0) return
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
      // the preview is loaded when first opened
      void import('./preview').then(({ openPreview }) => openPreview(urls, start))
    },
  }
}
