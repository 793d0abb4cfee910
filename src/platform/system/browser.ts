/*
 * Reports window and device figures, measured afresh on each call, and hands out a device
 * identifier that is created on first demand and then kept through the storage port.
 */
import type { StoragePort } from '../storage/port'
import type { SystemInfo, SystemPort } from './port'

const DEVICE_KEY = 'deviceId'

/** The app column: full width on a phone, phone width on a larger screen. */
function column(): HTMLElement | null {
  return document.getElementById('app-column')
}

function readInfo(): SystemInfo {
  const el = column()
  // A missing column gives undefined and one without layout gives 0; both fall through to the
  // window's size, where ?? would keep the 0.
  const width = el?.clientWidth || window.innerWidth
  const height = el?.clientHeight || window.innerHeight
  return {
    // A browser draws no status bar over the page.
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width ?? width,
    screenHeight: window.screen?.height ?? height,
    pixelRatio: window.devicePixelRatio || 1,
    platform: /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator.userAgent) ? 'android' : 'web',
  }
}

export function createBrowserSystem(storage: StoragePort): SystemPort {
  return {
    getSystemInfo: () => Promise.resolve(readInfo()),
    getWindowInfo: readInfo,
    getDeviceId() {
      const kept = storage.get(DEVICE_KEY)
      if (typeof kept === 'string' && kept) return kept
      // Browsers offer randomUUID only in secure contexts; elsewhere the time and a random number,
      // both in base 36, make the identifier.
      const id = crypto.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
      storage.set(DEVICE_KEY, id)
      return id
    },
  }
}
