/*
 * Keeps values as JSON text in a Storage area, so each read yields a freshly parsed copy.
 */
import type { StoragePort } from './port'

// Keys carry a prefix so that clearing the app's storage leaves other apps on the origin alone.
const PREFIX = 'nidora:'

export function createBrowserStorage(area: Storage = window.localStorage): StoragePort {
  return {
    get(key) {
      const text = area.getItem(PREFIX + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        // Text that is not valid JSON reads as a missing key.
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        area.removeItem(PREFIX + key)
        return
      }
      area.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      area.removeItem(PREFIX + key)
    },
    clear() {
      // Keys are gathered first: removing entries while walking by index would shift the rest and
      // skip some.
      const mine: string[] = []
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)
        if (k?.startsWith(PREFIX)) mine.push(k)
      }
      mine.forEach((k) => area.removeItem(k))
    },
  }
}
