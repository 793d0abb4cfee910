/*
 * Gives `planSharedChunks` small graphs of chunks and checks which of them it puts together. The
 * plan pairs module ids with group names, and `groups` reduces it to sorted lists of chunk names,
 * so neither the names of groups nor their order can fail a test. The limit passed with the chunks
 * weighs the bytes a screen would load without running them against the requests a merge saves.
 */
import { describe, expect, it } from 'vitest'
import { planSharedChunks, type FirstPassChunk } from './sharedChunks.ts'

// a chunk of the first pass; `size` is spread over its one module
function chunk(name: string, fields: { entry?: boolean; screen?: boolean; imports?: string[]; size?: number } = {}): FirstPassChunk {
  // Imports are given without the extension and get it here, since they must equal the `fileName`
  // of another chunk. The module id carries the chunk's name, which `groups` reads back out of it.
  return {
    fileName: `${name}.js`,
    name,
    imports: (fields.imports ?? []).map((i) => `${i}.js`),
    isEntry: !!fields.entry,
    isDynamicEntry: !!fields.screen,
    modules: { [`/app/src/${name}.ts`]: fields.size ?? 100 },
  }
}

/** The groups as lists of chunk names, each list and the whole sorted. */
function groups(chunks: FirstPassChunk[], bytesPerRequest: number) {
  // Collects the chunk names under each group name. A chunk the plan leaves alone has no entry, so
  // an empty result means that nothing was merged.
  const byName = new Map<string, string[]>()
  for (const [id, name] of planSharedChunks(chunks, bytesPerRequest)) {
    const part = /\/src\/(.*)\.ts$/.exec(id)![1]
    byName.set(name, [...(byName.get(name) ?? []), part].sort())
  }
  return [...byName.values()].sort()
}

describe('grouping what screens share', () => {
  it.each([
    {
      case: 'two small chunks that the same screens load become one',
      chunks: [chunk('index', { entry: true }), chunk('home', { screen: true, imports: ['feed', 'card'] }), chunk('circle', { screen: true, imports: ['feed', 'card'] }), chunk('feed'), chunk('card')],
      expected: [['card', 'feed']],
    },
    {
      case: 'a chunk of one more screen joins while that screen loads little it does not run',
      chunks: [chunk('index', { entry: true }), chunk('home', { screen: true, imports: ['feed', 'paging'] }), chunk('circle', { screen: true, imports: ['feed', 'paging'] }), chunk('list', { screen: true, imports: ['paging'] }), chunk('feed', { size: 300 }), chunk('paging', { size: 200 })],
      expected: [['feed', 'paging']],
    },
    {
      case: 'a large chunk does not burden a screen that needs only its small neighbour',
      chunks: [chunk('index', { entry: true }), chunk('home', { screen: true, imports: ['feed', 'paging'] }), chunk('circle', { screen: true, imports: ['feed', 'paging'] }), chunk('list', { screen: true, imports: ['paging'] }), chunk('feed', { size: 5000 }), chunk('paging', { size: 200 })],
      expected: [],
    },
    {
      case: 'chunks that no screen loads together stay apart',
      chunks: [chunk('index', { entry: true }), chunk('home', { screen: true, imports: ['feed'] }), chunk('circle', { screen: true, imports: ['feed'] }), chunk('form', { screen: true, imports: ['field'] }), chunk('login', { screen: true, imports: ['field'] }), chunk('feed'), chunk('field')],
      expected: [],
    },
    {
      // a and c as one chunk would import the screen, which imports it
      case: 'a merge that would make chunks import each other through a third is not made',
      chunks: [chunk('index', { entry: true }), chunk('home', { screen: true, imports: ['a', 'c'] }), chunk('circle', { screen: true, imports: ['a', 'c'] }), chunk('a', { imports: ['staff'] }), chunk('staff', { screen: true, imports: ['c'] }), chunk('c')],
      expected: [],
    },
    {
      case: 'a chain of chunks that the same screens load becomes one',
      chunks: [chunk('index', { entry: true }), chunk('home', { screen: true, imports: ['a'] }), chunk('circle', { screen: true, imports: ['a'] }), chunk('a', { imports: ['b'] }), chunk('b', { imports: ['c'] }), chunk('c')],
      expected: [['a', 'b', 'c']],
    },
    {
      case: 'the start-up script, the screens and what the start-up script loads stay as they are',
      chunks: [chunk('index', { entry: true, imports: ['vue'] }), chunk('vue'), chunk('home', { screen: true, imports: ['vue', 'feed'] }), chunk('circle', { screen: true, imports: ['vue', 'feed', 'home'] }), chunk('feed')],
      expected: [],
    },
  ])('$case', ({ chunks, expected }) => {
    // With a limit of 1000, the 300 bytes of feed that the list screen does not need are spread
    // over the two requests saved by home and circle, 150 each, and the merge is made. At 5000
    // bytes it would be 2500 each, and the chunks stay apart.
    expect(groups(chunks, 1000)).toEqual(expected)
  })

  it('merges the cheapest pair first, and goes on with the merged group', () => {
    // The first two screens import a, b and c, the third only a and b. Joining a and b therefore
    // costs no screen a byte it does not run, which makes it the cheapest pair.
    const chunks = [
      chunk('index', { entry: true }),
      ...['s1', 's2', 's3'].map((s) => chunk(s, { screen: true, imports: ['a', 'b', ...(s === 's3' ? [] : ['c'])] })),
      chunk('a'),
      chunk('b'),
      chunk('c', { size: 400 }),
    ]
    // a and b (the same three screens) first; then c, whose one missing screen loads 400 bytes it does not run, per one of two requests saved
    expect(groups(chunks, 100)).toEqual([['a', 'b']])
    // The 400 bytes over two saved requests come to 200 a request. That is above the limit of 100,
    // so c stays out there, and exactly at the limit here, which is still enough to merge.
    expect(groups(chunks, 200)).toEqual([['a', 'b', 'c']])
  })
})
