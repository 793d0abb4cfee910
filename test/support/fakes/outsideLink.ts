/*
 * Records the requested addresses in call order and opens nothing.
 */
import type { OutsideLinkPort } from '@/platform/outsideLink/port'

export class FakeOutsideLink implements OutsideLinkPort {
  opened: string[] = []
  open(url: string) {
    this.opened.push(url)
  }
}
