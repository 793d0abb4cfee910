import { createHash } from 'node:crypto'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/**
 * A link that opens a screen (`#/pages/student/index`) would otherwise fetch that screen's code
 * only after the start-up script has loaded and run and the screen map has come: three waits in
 * a row. The build writes a small table of every screen's files (its chunk, the chunks it imports
 * and their styles, less the start-up script's) into a module of its own, and a few lines in the
 * page that, when the address names a screen, fetch the table and hint each of its files (and the
 * screen map's, in which the host finds every screen the start-up script does not load itself) to
 * the browser at once, beside the start-up script. The map goes first: the host looks the screen up in it before
 * it can ask for the screen's chunk, and hinted last it came after all the screen's files. The
 * screens the start-up script loads itself are hinted without it. The entry page fetches nothing
 * more.
 */
export const SCREEN_FILE = /\/src\/((?:pages|otherPage|packageA|studentExpand|teacherExpand)\/(?:(?!\/components\/).)*)\.vue$/

export interface ScreenTable {
  files: string[]
  /** Page path to the indexes of its files. */
  screens: Record<string, number[]>
  /** The screen map's files: the host asks for it with any screen but the entry page. */
  map: number[]
  /** The screens the start-up script loads itself, without the map. */
  direct: string[]
}

const SCREEN_MAP = /\/src\/config\/screenFiles\.ts$/

/** Files numbered in the order they are first named, so that a table names each file once. */
function numbering() {
  const files: string[] = []
  const index = new Map<string, number>()
  const numberOf = (file: string) => {
    if (!index.has(file)) index.set(file, files.push(file) - 1)
    return index.get(file)!
  }
  return { files, numberOf }
}

export function screenTable(bundle: OutputBundle): ScreenTable {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const cold = new Set<string>()
  for (const c of chunks.filter((c) => c.isEntry)) collect(c, cold, byName, new Set())
  const { files, numberOf } = numbering()
  const screens: Record<string, number[]> = {}
  const indexes = (chunk: OutputChunk) =>
    [...collect(chunk, new Set(), byName, cold)].filter((f) => !cold.has(f)).map(numberOf)
  const loadedByStartUp = new Set(chunks.filter((c) => cold.has(c.fileName)).flatMap((c) => c.dynamicImports))
  let map: number[] = []
  const direct: string[] = []
  for (const chunk of chunks) {
    if (chunk.facadeModuleId && SCREEN_MAP.test(chunk.facadeModuleId)) map = indexes(chunk)
    const path = chunk.isDynamicEntry && chunk.facadeModuleId ? SCREEN_FILE.exec(chunk.facadeModuleId)?.[1] : undefined
    if (!path) continue
    screens[path] = indexes(chunk)
    if (loadedByStartUp.has(chunk.fileName)) direct.push(path)
  }
  return { files, screens, map, direct }
}

function collect(chunk: OutputChunk, into: Set<string>, byName: Map<string, OutputChunk>, stop: Set<string>): Set<string> {
  if (into.has(chunk.fileName) || stop.has(chunk.fileName)) return into
  into.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
  for (const name of chunk.imports) {
    const next = byName.get(name)
    if (next) collect(next, into, byName, stop)
  }
  return into
}

/** What the page's lines hint for each screen. */
export interface HintTable {
  files: string[]
  /** Page path to the indexes of the files to hint, in order: the screen map's first where the host needs it. */
  screens: Record<string, number[]>
}

/**
 * The hints of `table`: the map's files before a screen's own where the host looks the screen up
 * in it. A screen the start-up script loads itself is hinted without the map: its host fetches the
 * map only once the screen has come, and hinted beside it the map shared the network with it.
 */
export function pageHints(table: ScreenTable): HintTable {
  const { files, numberOf } = numbering()
  const screens: Record<string, number[]> = {}
  for (const [path, indexes] of Object.entries(table.screens))
    screens[path] = (table.direct.includes(path) ? indexes : [...table.map, ...indexes]).map((i) => numberOf(table.files[i]!))
  return { files, screens }
}

/** The page's lines: for an address that names a screen, its files are hinted before anything runs. */
export function preloadScript(tableUrl: string, base: string): string {
  return [
    '(function(){',
    'var p=/^#\\/([^?]+)/.exec(location.hash);if(!p)return;p=p[1];',
    `import(${JSON.stringify(tableUrl)}).then(function(m){var t=m.default,s=t.screens[p];if(!s)return;`,
    's.forEach(function(i){var f=t.files[i],l=document.createElement("link");',
    `l.rel=/\\.css$/.test(f)?(l.as="style","preload"):"modulepreload";l.crossOrigin="";l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)})`,
    '}).catch(function(){})})()',
  ].join('')
}

export function screenPreloads(): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  return {
    name: 'nidora-screen-preloads',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const source = `export default ${JSON.stringify(pageHints(screenTable(bundle)))}`
      const fileName = `${assetsDir}/screenPreloads-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source })
      const script = `<script>${preloadScript(base + fileName, base)}</script>`
      html.source = String(html.source).replace('</title>', `</title>\n    ${script}`)
    },
  }
}
