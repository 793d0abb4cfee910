/*
 * Follows the preload hints through their three stages, each with an input written by hand: chunks
 * go through `screenTable`, a table through `pageHints`, and a hint table through the lines of
 * `preloadScript`, which are run against a small fake document. As no stage is fed by the one
 * before, a failure points at one function. The tables hold indexes into a list of files, so the
 * tests turn these back into file names before they compare.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { pageHints, preloadScript, screenTable, type HintTable, type ScreenTable } from './screenPreloads.ts'

// the fields of a built chunk that the table reads
function chunk(fileName: string, fields: { entry?: boolean; screen?: string; module?: string; imports?: string[]; dynamicImports?: string[]; css?: string[] }): Rollup.OutputChunk {
  // `screen` makes the chunk a dynamic entry as well as naming its source, while `module` only
  // names the source, as for the screen map. The `/src/` in the prefix is needed: the patterns for
  // screens and for the map both look for it.
  return {
    type: 'chunk',
    fileName,
    isEntry: !!fields.entry,
    isDynamicEntry: !!fields.screen,
    facadeModuleId: fields.screen || fields.module ? `/work/app/src/${fields.screen ?? fields.module}` : null,
    imports: fields.imports ?? [],
    dynamicImports: fields.dynamicImports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk
}

describe('the table of each screen\'s files', () => {
  it('lists a screen\'s chunk, what it imports and their styles, less the start-up script\'s, each file once', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'], dynamicImports: ['assets/login.js', 'assets/screenFiles.js'], css: ['assets/index.css'] }),
        chunk('assets/login.js', { screen: 'pages/login/index.vue', imports: ['assets/index.js'] }),
        chunk('assets/vue.js', {}),
        chunk('assets/home.js', { screen: 'pages/student/index.vue', imports: ['assets/index.js', 'assets/feed.js'], css: ['assets/home.css'] }),
        chunk('assets/feed.js', { imports: ['assets/vue.js', 'assets/icons.js'], css: ['assets/feed.css'] }),
        chunk('assets/icons.js', {}),
        chunk('assets/circle.js', { screen: 'studentExpand/ClassRing/ClassRing.vue', imports: ['assets/feed.js'] }),
        // a screen's own part loaded on demand is not a screen; nor is a library chunk
        chunk('assets/picker.js', { screen: 'pages/student/components/Picker.vue' }),
        chunk('assets/hls.js', { screen: '../node_modules/hls.js/dist/hls.mjs' }),
        chunk('assets/screenFiles.js', { module: 'config/screenFiles.ts', imports: ['assets/index.js'] }),
      ].map((c) => [c.fileName, c]),
    )
    // The start-up script's own files are index.js, index.css and vue.js, and they drop out of
    // each list. Numbers go out as files are first named: login.js is 0, the home screen takes 1
    // to 5, and circle.js is 6, so the circle screen is stored as [6, 3, 4, 5].
    const table = screenTable(bundle)
    const files = (path: string) => table.screens[path]?.map((i) => table.files[i])
    // A chunk comes before its styles, and both before what it imports. This order matters because
    // the hints are written in it.
    expect(files('pages/student/index')).toEqual(['assets/home.js', 'assets/home.css', 'assets/feed.js', 'assets/feed.css', 'assets/icons.js'])
    expect(files('studentExpand/ClassRing/ClassRing')).toEqual(['assets/circle.js', 'assets/feed.js', 'assets/feed.css', 'assets/icons.js'])
    // Picker.vue and the library are dynamic entries too, so only the path pattern keeps them out.
    expect(Object.keys(table.screens).sort()).toEqual(['pages/login/index', 'pages/student/index', 'studentExpand/ClassRing/ClassRing'])
    // the login page is loaded by the start-up script itself, the others through the screen map
    expect(table.direct).toEqual(['pages/login/index'])
    expect(table.files).toHaveLength(new Set(table.files).size)
    // The map's chunk imports index.js, which the start-up script has already brought, so one file
    // is left.
    expect(table.map.map((i) => table.files[i])).toEqual(['assets/screenFiles.js'])
  })
})

describe('the hints of each screen', () => {
  it('puts the map before the files of a screen the host finds through it and leaves it out for one the start-up script loads', () => {
    const table: ScreenTable = {
      files: ['assets/home.js', 'assets/home.css', 'assets/feed.js', 'assets/screenFiles.js', 'assets/login.js', 'assets/field.js'],
      screens: { 'pages/student/index': [0, 1, 2], 'pages/login/index': [4, 5] },
      map: [3],
      direct: ['pages/login/index'],
    }
    // Files are numbered afresh in the order the hints name them. The map's file goes from 3 to 0
    // and the student screen becomes [0, 1, 2, 3], so indexes of `table` must not be used on
    // `hints.files`.
    const hints = pageHints(table)
    const files = (path: string) => hints.screens[path]?.map((i) => hints.files[i])
    expect(files('pages/student/index')).toEqual(['assets/screenFiles.js', 'assets/home.js', 'assets/home.css', 'assets/feed.js'])
    expect(files('pages/login/index')).toEqual(['assets/login.js', 'assets/field.js'])
    expect(hints.files).toHaveLength(new Set(hints.files).size)
  })
})

describe('the page\'s lines', () => {
  const hints: HintTable = {
    files: ['assets/screenFiles.js', 'assets/home.js', 'assets/home.css', 'assets/feed.js', 'assets/login.js'],
    screens: { 'pages/student/index': [0, 1, 2, 3], 'pages/login/index': [4] },
  }

  /** Runs the lines at an address, the table's import answered at once; gives the hints written, in order. */
  async function hintsAt(hash: string) {
    const links: Array<{ rel: string; as?: string; href: string; crossOrigin?: string }> = []
    const asked: string[] = []
    // Holds just what the lines touch: a bare object takes the link's properties, and appending it
    // records it in order.
    const document = { createElement: () => ({}) as (typeof links)[number], head: { appendChild: (link: (typeof links)[number]) => links.push(link) } }
    const load = (url: string) => (asked.push(url), Promise.resolve({ default: hints }))
    // The import is renamed so that the call reaches the `load` parameter below instead of asking
    // the module loader for a file that does not exist here.
    const lines = preloadScript('/assets/screenPreloads.js', '/app/').replace(/\bimport\(/, 'load(')
    new Function('location', 'document', 'load', lines)({ hash }, document, load)
    // The lines hand back no promise to wait for. A timer runs after the pending promise
    // callbacks, so by then the links are written.
    await new Promise((resolve) => setTimeout(resolve, 0))
    return { asked, links: links.map((l) => `${l.rel}${l.as ? ` ${l.as}` : ''} ${l.href}`) }
  }

  // The first three stop at the address pattern, which wants `#/` and at least one more character.
  // The last passes it, and stops when the table has no such screen.
  it.each([
    ['the entry page', ''],
    ['an address without a page', '#/'],
    ['a fragment that is no page address', '#pages/student/index'],
    ['a page the table does not hold', '#/pages/unknown/index?x=1'],
  ])('hints nothing for %s', async (_name, hash) => {
    expect((await hintsAt(hash)).links).toEqual([])
  })

  it('fetches the table only for an address that names a page', async () => {
    // Empty links alone would not show this, since an unknown page gives none either, after
    // fetching the table.
    expect((await hintsAt('')).asked).toEqual([])
    expect((await hintsAt('#/pages/student/index')).asked).toEqual(['/assets/screenPreloads.js'])
  })

  it('hints a screen\'s files in the table\'s order under the base, styles as styles', async () => {
    // The query is cut at the `?` before the lookup, or no screen would be found.
    expect((await hintsAt('#/pages/student/index?classId=201')).links).toEqual([
      'modulepreload /app/assets/screenFiles.js',
      'modulepreload /app/assets/home.js',
      'preload style /app/assets/home.css',
      'modulepreload /app/assets/feed.js',
    ])
    expect((await hintsAt('#/pages/login/index?student=1001&relation=grandpa')).links).toEqual(['modulepreload /app/assets/login.js'])
  })
})
