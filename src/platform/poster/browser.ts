import type { LocalFilesPort } from '../files/port'
import type { PosterPort } from './port'

// The poster code is loaded when a screen first makes a poster, to keep it out of the cold start.
const loadPoster = () => import('./domPoster')

export function createBrowserPoster(files: LocalFilesPort): PosterPort {
  const poster = async () => (await loadPoster()).createDomPoster(files)
  return {
    whenDrawn: async (element) => (await poster()).whenDrawn(element),
    exportJpeg: async (element, options) => (await poster()).exportJpeg(element, options),
    save: async (path, fileName) => (await poster()).save(path, fileName),
  }
}
