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
}

export interface EnvSource {
  MODE: string
  VITE_SERVICE_HOST?: string
  VITE_TEST_HOST?: string
  VITE_APP_ID?: string
  /** Port of the test host; 10000 unless a test run picks another. */
  VITE_TEST_PORT?: string
}

export function buildEnv(source: EnvSource): EnvSettings {
  const appName = 'Nidora'
  const appId = source.VITE_APP_ID ?? ''
  if (source.MODE === 'development' || source.MODE === 'production') {
    const host = source.VITE_SERVICE_HOST ?? ''
    return {
      webUrl: `https://${host}`,
      apiUrl: `https://${host}/nurseries`,
      socketUrl: `wss://${host}/nurseries`,
      appName,
      appId,
      debug: source.MODE === 'development',
    }
  }
  const host = source.VITE_TEST_HOST ?? 'localhost'
  const port = source.VITE_TEST_PORT || '10000'
  return {
    webUrl: `http://${host}:${port}/`,
    apiUrl: `http://${host}:${port}/nurseries`,
    socketUrl: `ws://${host}:${port}/nurseries`,
    appName,
    appId,
    debug: false,
  }
}

// (the build configuration reads buildEnv under Node, where import.meta.env does not exist)
export const env: EnvSettings = buildEnv((import.meta.env ?? { MODE: '' }) as unknown as EnvSource)
