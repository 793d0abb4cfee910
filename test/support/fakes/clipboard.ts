/*
 * Keeps the last text set; a refused call throws before changing it.
 */
import type { ClipboardPort } from '@/platform/clipboard/port'

export class FakeClipboard implements ClipboardPort {
  text = ''
  refuse = false
  async setText(text: string) {
    if (this.refuse) throw new Error('refused')
    this.text = text
  }
}
