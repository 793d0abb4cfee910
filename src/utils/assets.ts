import { env } from '@/config/env'

/** A fixed picture of the service host, under "/nurseries/wxImg/". */
export function fixedPicture(path: string): string {
  return `${env.apiUrl}/wxImg/${path.replace(/^\/+/, '')}`
}

/** A service path ("/nurseries/wxImg/...", "/img/...") made absolute on the service host; absolute URLs pass. */
export function serviceUrl(path: string): string {
  if (!path || /^(https?:|blob:|data:)/.test(path)) return path
  if (path.startsWith('/nurseries/')) return env.apiUrl + path.slice('/nurseries'.length)
  return env.apiUrl + (path.startsWith('/') ? path : `/${path}`)
}
