import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { vantImportsIn } from './vantStyles.ts'

/**
 * Vant's icon stylesheet carries its whole icon font inline (25 KB) and a rule for each of its
 * 259 icons, and it is on the cold start. The build keeps only the icons that the code names:
 * every icon name that appears as a text in the app's sources (`src/`) or in the modules of the
 * Vant controls they use (a template's `name="arrow"`, the `"success"` tick of Vant's checkbox,
 * a `van-icon-…` class), and every icon
 * that begins with a text ending in "-" (Vant builds `arrow-${direction}`). The cut font is a
 * file of its own, loaded when an icon is first drawn. An icon that only data names (a service
 * record naming an icon) is in no source: it is still drawn, from the whole font, which the
 * browser fetches then; list such names in `keep` to have them in the cut font. Every icon rule
 * stays. Development keeps the inline font.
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

/** `U+E653-E654,U+E660`: the code points as CSS unicode-range. */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i]!
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i]! + 1) i++
    const hex = (n: number) => n.toString(16).toUpperCase()
    parts.push(first === sorted[i] ? `U+${hex(first)}` : `U+${hex(first)}-${hex(sorted[i]!)}`)
  }
  return parts.join(',')
}

/**
 * The stylesheet with Vant's font face split in two: the cut font for the code points of the
 * used icons, declared last so that it wins for them, and the whole font for everything else,
 * which the browser fetches only when it has to draw an icon outside the cut one.
 */
export function cutIconCss(css: string, usedCodes: Iterable<number>, cutUrl: string, wholeUrl: string): string {
  const range = unicodeRange(usedCodes)
  return css.replace(
    /@font-face\s*\{([^}]*?font-family:\s*["']?vant-icon["']?[^}]*?)src:(?:\s*url\([^)]*\)\s*(?:format\([^)]*\))?\s*,?)+\s*;?([^}]*)\}/g,
    (_face: string, before: string, after: string) => {
      const descriptors = `${before}${after}`.replace(/;\s*$/, '').replace(/;\s*;/g, ';')
      const face = (src: string, extra = '') => `@font-face{${descriptors.replace(/;?\s*$/, ';')}src:url(${src}) format("woff2")${extra}}`
      return face(wholeUrl) + (range ? face(cutUrl, `;unicode-range:${range}`) : '')
    },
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

/** The Vant controls that the app's sources name: template tags (`<van-swipe-item>`) and imports from 'vant'. */
export function vantControlsIn(code: string): string[] {
  const controls = new Set<string>(vantImportsIn(code))
  for (const m of code.matchAll(/<van-([a-z0-9-]+)/g)) controls.add(m[1]!)
  for (const m of code.matchAll(/['"]vant\/es\/([a-z0-9-]+)\//g)) controls.add(m[1]!)
  return [...controls]
}

/** Vant's modules that the named controls load: each control's index and what it imports, transitively. */
export function vantModulesOf(controls: readonly string[], vantEs: string): string[] {
  const seen = new Set<string>()
  const queue = controls.map((c) => join(vantEs, c, 'index.mjs')).filter((f) => existsSync(f))
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const m of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g)) {
      const next = join(dirname(file), m[1]!)
      if (!seen.has(next) && existsSync(next)) queue.push(next)
    }
  }
  return [...seen]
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
      const appFiles = filesIn(join(root, 'src'), (f) => /\.(vue|ts|tsx|js)$/.test(f) && !/\.test\.ts$/.test(f))
      const controls = new Set(appFiles.flatMap((f) => vantControlsIn(readFileSync(f, 'utf8'))))
      const sources = [...appFiles, ...vantModulesOf([...controls], vantEs)]
      const used = usedIcons(table, sources, options.keep)
      const { default: subsetFont } = await import('subset-font')
      const glyphs = [...used].map((n) => String.fromCodePoint(table.codes.get(n)!)).join('')
      const font = await subsetFont(table.font, glyphs || ' ', { targetFormat: 'woff2' })
      const cacheDir = join(root, 'node_modules', '.cache', 'nidora-vant-icons')
      mkdirSync(cacheDir, { recursive: true })
      const write = (name: string, bytes: Buffer) => {
        const file = join(cacheDir, `${name}-${createHash('sha1').update(bytes).digest('hex').slice(0, 8)}.woff2`)
        writeFileSync(file, bytes)
        return relative(dirname(iconCss), file).split(sep).join('/')
      }
      const usedCodes = [...used].map((n) => table.codes.get(n)!)
      cutCss = cutIconCss(css, usedCodes, write('vant-icon', font), write('vant-icon-all', table.font))
      this.info(`vant icons: ${used.size} of ${table.codes.size} kept, font ${(font.length / 1024).toFixed(1)} KB`)
    },
    transform(_code, id) {
      if (cutCss !== undefined && id.split('?')[0] === iconCss) return { code: cutCss, map: null }
      return null
    },
  }
}
