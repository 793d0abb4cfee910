import type { LocalFilesPort } from '../files/port'
import type { PosterExportOptions, PosterPort, PosterSaveOutcome } from './port'

// A picture that never answers must not hold the poster for ever.
const PICTURE_WAIT_MS = 15000

function settled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer)
      img.removeEventListener('load', done)
      img.removeEventListener('error', done)
      resolve()
    }
    const timer = setTimeout(done, PICTURE_WAIT_MS)
    img.addEventListener('load', done)
    img.addEventListener('error', done)
  })
}

async function whenDrawn(poster: HTMLElement): Promise<void> {
  const pictures = Array.from(poster.querySelectorAll('img'))
  await Promise.all(pictures.map(settled))
  // A loaded picture may still be decoding; decode() fails for a broken one, which is drawn empty.
  await Promise.all(pictures.map((img) => (img.src && img.naturalWidth ? img.decode().catch(() => undefined) : undefined)))
}

function isAbort(error: unknown): boolean {
  return (error as DOMException | undefined)?.name === 'AbortError'
}

/** Posters drawn as DOM and exported with modern-screenshot, loaded when the first poster is made. */
export function createBrowserPoster(files: LocalFilesPort): PosterPort {
  return {
    whenDrawn,

    async exportJpeg(poster, options: PosterExportOptions = {}) {
      const { domToBlob } = await import('modern-screenshot')
      await whenDrawn(poster)
      const blob = await domToBlob(poster, {
        type: 'image/jpeg',
        quality: options.quality ?? 1,
        scale: options.pixelRatio ?? Math.max(2, window.devicePixelRatio || 1),
        backgroundColor: options.backgroundColor ?? '#ffffff',
        // Only system fonts are used: nothing to embed.
        font: false,
        // a picture that did not load is left out rather than drawn as a broken-picture glyph
        filter: (node) => !(node instanceof HTMLImageElement) || (node.complete && node.naturalWidth > 0),
        fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
      })
      if (blob.type && blob.type !== 'image/jpeg') throw new Error(`poster exported as ${blob.type}`)
      return files.add(blob, options.fileName ?? `poster-${Date.now()}.jpg`)
    },

    async save(path, fileName): Promise<PosterSaveOutcome> {
      const { blob, name } = await files.read(path)
      const file = new File([blob], fileName ?? name, { type: blob.type || 'image/jpeg' })
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ files: [file] })
          return 'shared'
        } catch (error) {
          if (isAbort(error)) return 'cancelled'
          // a refused share sheet falls back to the download
        }
      }
      const href = path.startsWith('blob:') ? path : URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = href
      link.download = file.name
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      if (href !== path) setTimeout(() => URL.revokeObjectURL(href), 60000)
      return 'downloaded'
    },
  }
}
