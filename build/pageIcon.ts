import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The browser fetches a page's linked icon again each time the address changes, and the screen
 * host writes the address of every screen it opens (the entry page's too, right after start-up).
 * So the page's icon stands inside the page as a data address, drawn from the one picture in
 * `public/` that the web manifest names as well.
 */
export function inlineIcon(html: string, file: string, svg: string): string {
  const link = new RegExp(`(<link\\s[^>]*rel="icon"[^>]*href=")\\./${file.replace(/\./g, '\\.')}(")`)
  // only what the address or the attribute cannot hold is escaped: the page stays small
  const data = svg.trim().replace(/[%#<>"\s]/g, (c) => (c === ' ' ? c : `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`))
  return html.replace(link, (_all, before: string, after: string) => `${before}data:image/svg+xml,${data}${after}`)
}

export function pageIconInside(file = 'icon.svg'): Plugin {
  let publicDir = 'public'
  return {
    name: 'nidora-page-icon',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml: (html) => inlineIcon(html, file, readFileSync(join(publicDir, file), 'utf8')),
  }
}
