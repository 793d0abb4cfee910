/**
 * The platform layer: every facility the phone's host would give is one port.
 * Each port module adds its slot to `Platform` by declaration merging, so a new
 * facility is one new folder plus one line where the browser adapters are installed.
 * Screens and shared code call `platform.<port>`, never `window` or a vendor SDK.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Platform {}

const slots: Partial<Platform> = {}

export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: string | symbol) {
    // Vue (and the dev tools) probe objects for their own markers ("__v_isRef", symbols): not ports
    if (typeof key === 'symbol' || key.startsWith('__')) return undefined
    const port = (slots as Record<string, unknown>)[key]
    if (port === undefined) throw new Error(`platform port "${key}" is not installed`)
    return port
  },
})

/** Installs (or replaces) ports: the browser adapters at start-up, the fakes in tests. */
export function installPlatform(ports: Partial<Platform>): void {
  Object.assign(slots, ports)
}
