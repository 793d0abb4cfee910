/*
 * Answers album permission and hand-overs with values the test sets beforehand, and records each
 * hand-over and the number of settings openings for the test to check.
 */
import type { DownloadPort, HandOverKind, HandOverOutcome } from '@/platform/download/port'

export class FakeDownload implements DownloadPort {
  albumGranted = true
  settingsOpened = 0
  outcome: HandOverOutcome = 'downloaded'
  handedOver: { tempFilePath: string; fileName?: string; kind: HandOverKind }[] = []
  async authorizeAlbum() {
    return this.albumGranted
  }
  openSettings() {
    this.settingsOpened++
  }
  async handOver(options: { tempFilePath: string; fileName?: string; kind: HandOverKind }) {
    this.handedOver.push(options)
    return this.outcome
  }
}
