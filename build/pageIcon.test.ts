// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { inlineIcon } from './pageIcon.ts'

/**
 * The `#`, quotes and angle brackets each meet the escaping: `#f1913c` becomes `%23f1913c`, since
 * a bare `#` would start a fragment. The final newline is trimmed away first, hence the comparison
 * with `svg.trim()` below.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4" fill="#f1913c"/></svg>\n'

describe('the page icon inside the page', () => {
  it('turns the linked icon into a data address of the same picture', () => {
    const html = '<head><link rel="icon" href="./icon.svg" type="image/svg+xml" /></head>'
    const out = inlineIcon(html, 'icon.svg', svg)
    const href = /href="([^"]+)"/.exec(out)?.[1] ?? ''
    expect(href.startsWith('data:image/svg+xml,')).toBe(true)
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(svg.trim())
    // nothing in the address closes the attribute early
    expect(href).not.toMatch(/["<>]/)
    expect(out).toContain('type="image/svg+xml"')
  })

  it('leaves the manifest and other links alone', () => {
    // The second link names the same file, but the pattern wants `rel="icon"` in full, so
    // `apple-touch-icon` does not match.
    const html = '<link rel="manifest" href="./manifest.webmanifest" /><link rel="apple-touch-icon" href="./icon.svg" />'
    expect(inlineIcon(html, 'icon.svg', svg)).toBe(html)
  })

  it('finds the icon link of the app\'s own page', () => {
    // A page whose link put `href` before `rel` would come back unchanged.
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
    expect(inlineIcon(page, 'icon.svg', svg)).not.toContain('href="./icon.svg"')
  })
})
