/*
 * Writes each given property as an inline style on the root element.
 */
import type { ThemePort } from './port'

export function createBrowserTheme(root: HTMLElement = document.documentElement): ThemePort {
  return {
    setProperties(properties) {
      for (const [name, value] of Object.entries(properties)) root.style.setProperty(name, value)
    },
  }
}
