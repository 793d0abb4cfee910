/// <reference types="vite/client" />
/**
 * Where the service lives and the application id the app signs in under. Fixed at
 * build time by the build mode; host names and the id are settings (.env files).
 *   development, production: HTTPS and secure WebSocket on the service host
 *   any other mode (demo, test): plain HTTP and WebSocket on the test host, port 10000
 *   (VITE_TEST_PORT moves it, so that several test runs can share one machine)
 */
export interface EnvSettings {
  webUrl: string
  /** Base of every service path; ends in "/nurseries". */
  apiUrl: string
  socketUrl: string
  appName: string
  appId: string
  debug: boolean
  /** The user agreement and the privacy policy, web pages of the maker opened in the system browser. */
  agreementUrl: string
  privacyUrl: string
  /** The live video service's player page shown in a web view; empty: no web view. */
  livePlayerUrl: string
  /** The label the player page shows. */
  liveNavName: string
}

export interface EnvSource {
  MODE: string
  VITE_SERVICE_HOST?: string
  VITE_TEST_HOST?: string
  VITE_APP_ID?: string
  /** Port of the test host; 10000 unless a test run picks another. */
  VITE_TEST_PORT?: string
  /** Outside pages: a full address, or a path ("/…") on the service's host. */
  VITE_AGREEMENT_URL?: string
  VITE_PRIVACY_URL?: string
  VITE_LIVE_PLAYER_URL?: string
  VITE_LIVE_NAV_NAME?: string
}

/** A path ("/…") is taken on the service's host, so that the demo's pages follow its port; anything else as it stands. */
function outsidePage(value: string | undefined, webUrl: string): string {
  const page = (value ?? '').trim()
  return page.startsWith('/') ? webUrl.replace(/\/+$/, '') + page : page
}

function outsidePages(source: EnvSource, webUrl: string) {
  return {
    agreementUrl: outsidePage(source.VITE_AGREEMENT_URL, webUrl),
    privacyUrl: outsidePage(source.VITE_PRIVACY_URL, webUrl),
    livePlayerUrl: outsidePage(source.VITE_LIVE_PLAYER_URL, webUrl),
    liveNavName: source.VITE_LIVE_NAV_NAME ?? '',
  }
}

export function buildEnv(source: EnvSource): EnvSettings {
  const appName = 'Nidora'
  const appId = source.VITE_APP_ID ?? ''
  if (source.MODE === 'development' || source.MODE === 'production') {
    const host = source.VITE_SERVICE_HOST ?? ''
    const webUrl = `https://${host}`
    return {
      webUrl,
      apiUrl: `https://${host}/nurseries`,
      socketUrl: `wss://${host}/nurseries`,
      appName,
      appId,
      debug: source.MODE === 'development',
      ...outsidePages(source, webUrl),
    }
  }
  const host = source.VITE_TEST_HOST ?? 'localhost'
  const port = source.VITE_TEST_PORT || '10000'
  const webUrl = `http://${host}:${port}/`
  return {
    webUrl,
    apiUrl: `http://${host}:${port}/nurseries`,
    socketUrl: `ws://${host}:${port}/nurseries`,
    appName,
    appId,
    debug: false,
    ...outsidePages(source, webUrl),
  }
}

// (the build configuration reads buildEnv under Node, where import.meta.env does not exist)
export const env: EnvSettings = buildEnv((import.meta.env ?? { MODE: '' }) as unknown as EnvSource)
