/*
 * Merges each batch of theme properties into one record and counts the calls.
 */
import type { ThemePort } from '@/platform/theme/port'

export class FakeTheme implements ThemePort {
  readonly properties: Record<string, string> = {}
  writes = 0
  setProperties(properties: Record<string, string>) {
    this.writes++
    Object.assign(this.properties, properties)
  }
}
