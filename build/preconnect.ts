import { loadEnv, type Plugin } from 'vite'
import { buildEnv, type EnvSource } from '../src/config/env.ts'

/**
 * The service lives on another host than the app: the page asks the browser to open its
 * connections while the start-up script still loads, one for the calls (sent without
 * credentials) and one for the pictures, so that the first call and the first picture do not
 * wait for a connection to be set up.
 */
export function serviceOrigin(mode: string, root: string): string {
  const source = { ...loadEnv(mode, root, 'VITE_'), MODE: mode } as unknown as EnvSource
  return new URL(buildEnv(source).apiUrl).origin
}

export function preconnectToService(): Plugin {
  let origin = ''
  return {
    name: 'nidora-preconnect',
    configResolved(config) {
      origin = serviceOrigin(config.mode, config.root)
    },
    transformIndexHtml() {
      if (!origin || origin === 'null') return []
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head-prepend' },
      ]
    },
  }
}
