import type { PosterExportOptions, PosterPort, PosterSaveOutcome } from '@/platform/poster/port'

/** The poster painter in tests: nothing is drawn; exports record the poster's markup at that moment. */
export class FakePoster implements PosterPort {
  drawnCalls = 0
  exports: Array<{ html: string; options?: PosterExportOptions; path: string }> = []
  saves: Array<{ path: string; fileName?: string }> = []
  /** The next export fails. */
  failNextExport = false
  saveOutcome: PosterSaveOutcome = 'downloaded'
  private next = 1

  async whenDrawn() {
    this.drawnCalls++
  }
  async exportJpeg(poster: HTMLElement, options?: PosterExportOptions) {
    if (this.failNextExport) {
      this.failNextExport = false
      throw new Error('export failed')
    }
    const path = `blob:fake/poster/${this.next++}.jpg`
    this.exports.push({ html: poster.outerHTML, options, path })
    return path
  }
  async save(path: string, fileName?: string) {
    this.saves.push({ path, fileName })
    return this.saveOutcome
  }
}
