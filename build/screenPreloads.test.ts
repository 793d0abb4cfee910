import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { screenTable } from './screenPreloads.ts'

// the fields of a built chunk that the table reads
function chunk(fileName: string, fields: { entry?: boolean; screen?: string; module?: string; imports?: string[]; css?: string[] }): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: !!fields.entry,
    isDynamicEntry: !!fields.screen,
    facadeModuleId: fields.screen || fields.module ? `/work/app/src/${fields.screen ?? fields.module}` : null,
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk
}

describe('the table of each screen\'s files', () => {
  it('lists a screen\'s chunk, what it imports and their styles, less the start-up script\'s, each file once', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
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
    const table = screenTable(bundle)
    const files = (path: string) => table.screens[path]?.map((i) => table.files[i])
    expect(files('pages/student/index')).toEqual(['assets/home.js', 'assets/home.css', 'assets/feed.js', 'assets/feed.css', 'assets/icons.js'])
    expect(files('studentExpand/ClassRing/ClassRing')).toEqual(['assets/circle.js', 'assets/feed.js', 'assets/feed.css', 'assets/icons.js'])
    expect(Object.keys(table.screens).sort()).toEqual(['pages/student/index', 'studentExpand/ClassRing/ClassRing'])
    expect(table.files).toHaveLength(new Set(table.files).size)
    expect(table.map.map((i) => table.files[i])).toEqual(['assets/screenFiles.js'])
  })
})
