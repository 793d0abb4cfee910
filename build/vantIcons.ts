import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet carries its whole icon font inline (25 KB) and a rule for each of its
 * 259 icons, and it is on the cold start. The build keeps only the icons that the code names:
 * every icon name that appears as a text in the app's sources (`src/`) or in Vant's own modules
 * (a template's `name="arrow"`, Vant's `"success"` tick, a `van-icon-…` class), and every icon
 * that begins with a text ending in "-" (Vant builds `arrow-${direction}`). The cut font is a
 * file of its own, loaded when an icon is first drawn. Names that only data brings (a record
 * naming an icon) are in no source: list them in `keep`. Development keeps the whole font.
 */

export interface IconTable {
  /** Icon name to its code point in the font. */
  codes: Map<string, number>
  /** The full font, woff2. */
  font: Buffer
}

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*["']\\([0-9a-f]+)["']/g

export function readIconTable(css: string): IconTable {
  const codes = new Map<string, number>()
  for (const m of css.matchAll(ICON_RULE)) codes.set(m[1]!, parseInt(m[2]!, 16))
  const font = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1]
  if (!codes.size || !font) throw new Error('vant icon stylesheet: no icon rules or no inline woff2 font')
  return { codes, font: Buffer.from(font, 'base64') }
}

/** The icon names that a module's code names, out of the names the font has. */
export function iconNamesIn(code: string, names: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  const take = (text: string) => {
    if (names.has(text)) found.add(text)
    else if (text.endsWith('-') && text.length > 1) for (const n of names) if (n.startsWith(text)) found.add(n)
  }
  // whole texts, and the head of a template text (`arrow-${dir}`)
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)(?:["'`]|\$\{)/g)) take(m[1]!)
  for (const m of code.matchAll(/van-icon-([a-z0-9-]+)/g)) take(m[1]!)
  return found
}

/** The stylesheet with the rules of unused icons left out and the font's source replaced. */
export function cutIconCss(css: string, used: ReadonlySet<string>, fontUrl: string): string {
  const pruned = css.replace(
    /((?:\.van-icon-[a-z0-9-]+:before\s*,?\s*)+)\{\s*content:[^}]*\}/g,
    (rule: string, selectors: string) => {
      const keep = selectors
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s && used.has(/^\.van-icon-([a-z0-9-]+):before$/.exec(s)?.[1] ?? ''))
      return keep.length ? rule.replace(selectors, keep.join(',')) : ''
    },
  )
  return pruned.replace(
    /(@font-face\s*\{[^}]*?font-family:\s*["']?vant-icon["']?[^}]*?)src:(?:\s*url\([^)]*\)\s*(?:format\([^)]*\))?\s*,?)+/g,
    `$1src:url(${fontUrl}) format("woff2")`,
  )
}

/** Every file of a folder whose name passes `keep`, recursively. */
function filesIn(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) filesIn(path, keep, out)
    else if (keep(path)) out.push(path)
  }
  return out
}

/** The icons that the app's sources and Vant's own modules name, with those kept by name. */
export function usedIcons(table: IconTable, files: readonly string[], keep: readonly string[] = []): Set<string> {
  const names = new Set(table.codes.keys())
  const used = new Set<string>()
  for (const name of keep) {
    if (!names.has(name)) throw new Error(`vant icon "${name}" (kept by name) is not in the font`)
    used.add(name)
  }
  for (const file of files) for (const name of iconNamesIn(readFileSync(file, 'utf8'), names)) used.add(name)
  return used
}

export function vantIconSubset(options: { keep?: readonly string[] } = {}): Plugin {
  const require = createRequire(import.meta.url)
  const iconCss = require.resolve('vant/es/icon/index.css')
  const vantEs = dirname(dirname(iconCss))
  let root = process.cwd()
  let cutCss: string | undefined

  return {
    name: 'nidora-vant-icon-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    async buildStart() {
      const css = readFileSync(iconCss, 'utf8')
      const table = readIconTable(css)
      // Sources, not the bundle: the cut stylesheet must exist before its file name is hashed.
      const sources = [
        ...filesIn(join(root, 'src'), (f) => /\.(vue|ts|tsx|js)$/.test(f) && !/\.test\.ts$/.test(f)),
        ...filesIn(vantEs, (f) => f.endsWith('.mjs')),
      ]
      const used = usedIcons(table, sources, options.keep)
      const { default: subsetFont } = await import('subset-font')
      const glyphs = [...used].map((n) => String.fromCodePoint(table.codes.get(n)!)).join('')
      const font = await subsetFont(table.font, glyphs || ' ', { targetFormat: 'woff2' })
      const cacheDir = join(root, 'node_modules', '.cache', 'nidora-vant-icons')
      mkdirSync(cacheDir, { recursive: true })
      const fontFile = join(cacheDir, `vant-icon-${createHash('sha1').update(font).digest('hex').slice(0, 8)}.woff2`)
      writeFileSync(fontFile, font)
      cutCss = cutIconCss(css, used, relative(dirname(iconCss), fontFile).split(sep).join('/'))
      this.info(`vant icons: ${used.size} of ${table.codes.size} kept, font ${(font.length / 1024).toFixed(1)} KB`)
    },
    transform(_code, id) {
      if (cutCss !== undefined && id.split('?')[0] === iconCss) return { code: cutCss, map: null }
      return null
    },
  }
}
