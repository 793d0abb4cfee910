/*
 * Implements the pictures port on browser means: the file chooser for picking, and separately
 * loaded modules for preview, measuring, compression and the menu. Chosen files are registered
 * with the platform's file store, and the later calls work on the local paths it gave out.
 */
import { platform } from '../index'
import { pickFiles } from './fileInput'
import type { PicturesPort } from './port'

function sourceCapture(sourceType: string[] | undefined): 'environment' | undefined {
  // Album and camera together: a phone's chooser offers both; camera alone opens it directly.
  return sourceType && sourceType.length === 1 && sourceType[0] === 'camera' ? 'environment' : undefined
}

export function createBrowserPictures(): PicturesPort {
  // Looked up at each use, so creating this port does not require `platform.files` to be there
  // yet.
  const files = () => platform.files
  return {
    preview({ urls, current = 0 }) {
      if (urls.length === 0) return
      // A URL missing from the list gives -1, which becomes 0: the preview opens at the first
      // picture.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
      // the preview is loaded when first opened
      void import('./preview').then(({ openPreview }) => openPreview(urls, start, (url) => void this.showMenu(url)))
    },

    async choose({ count, sourceType }) {
      const picked = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: sourceCapture(sourceType) })
      if (!picked) return null
      if (picked.length > count) {
        // A file chooser cannot be capped: take the first ones and say so.
        platform.feedback.toast({ title: `最多选择${count}张，已取前${count}张`, icon: 'none', duration: 2000 })
      }
      // Cut before registering: with a count of 3 and 5 files picked, only 3 enter the file store.
      return picked.slice(0, count).map((file) => ({ path: files().add(file, file.name), size: file.size, name: file.name }))
    },

    async getInfo(path) {
      const { drawable } = await import('./compress')
      const picture = await drawable(files(), path)
      try {
        return { path, width: picture.width, height: picture.height }
      } finally {
        // The size has been copied into the result by now, and closing here also covers a failure.
        picture.close()
      }
    },

    async compress(options) {
      const { compressPicture } = await import('./compress')
      return { tempFilePath: await compressPicture(files(), options) }
    },

    async showMenu(url) {
      const { pictureMenu } = await import('./menu')
      await pictureMenu(url)
    },
  }
}
