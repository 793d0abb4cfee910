import type { FastifyRequest } from 'fastify'

/**
 * Sample data and stored files name pictures by their path on the service ("/nurseries/...") so
 * that they do not depend on the address the stand-in was reached at. Replies turn those paths
 * into full URLs of the host the request was sent to, since the client loads them from another
 * origin (the Vite server or the built app).
 */
const PREFIX = '/nurseries/'
const IN_MARKUP = /(=\s*["'])\/nurseries\//g

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

function absoluteText(text: string, origin: string): string {
  if (text.startsWith(PREFIX)) return origin + text
  // Rich text: src="/nurseries/..." inside HTML.
  return text.includes(PREFIX) ? text.replace(IN_MARKUP, `$1${origin}${PREFIX}`) : text
}

/** A deep copy of a reply with every service path made absolute; the input is left as it is. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return absoluteText(value, origin) as T
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = withOrigin(item, origin)
    return copy as T
  }
  return value
}
