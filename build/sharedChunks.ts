import { build, type Plugin, type Rollup } from 'vite'

/**
 * The bundler gives every set of screens that share modules a chunk of its own, so a screen
 * opened by a link fetched twenty and more small files (the class circle 30, half of them under
 * 1 KB). Over a mobile network each file beyond the browser's six connections waits a round trip,
 * and the screen draws nothing until the last has come. The build runs twice: a first pass, not
 * written, gives the chunks as the bundler makes them; shared chunks that mostly serve the same
 * screens are then put together (`planSharedChunks`), and the real pass makes one chunk of each
 * such group. A screen may load a little it does not run, for files fewer.
 */

/** What the plan needs of a chunk of the first pass. */
export interface FirstPassChunk {
  fileName: string
  name: string
  imports: readonly string[]
  isEntry: boolean
  isDynamicEntry: boolean
  /** Module id to its rendered length. */
  modules: Readonly<Record<string, number>>
}

interface Group {
  key: string
  files: string[]
  /** The dynamic entries (screens, lazily loaded parts) that load the group. */
  users: Set<string>
  size: number
}

const sizeOf = (chunk: FirstPassChunk) => Object.values(chunk.modules).reduce((sum, n) => sum + n, 0)

/**
 * Groups the shared chunks (neither the start-up script's nor an entry of their own): two groups
 * merge while the bytes that screens then load without running them, per request saved, stay
 * within `bytesPerRequest` (rendered bytes), cheapest first. A merge that would make two chunks
 * import each other through a third (a chunk of either importing a chunk that imports the other)
 * is never made, so the order modules run in stays the bundler's. Returns each grouped module's
 * chunk name; modules left out keep the bundler's chunk.
 */
export function planSharedChunks(chunks: readonly FirstPassChunk[], bytesPerRequest: number): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const reach = (file: string, stop: ReadonlySet<string>, into = new Set<string>()): Set<string> => {
    if (into.has(file) || stop.has(file) || !byFile.has(file)) return into
    into.add(file)
    for (const next of byFile.get(file)!.imports) reach(next, stop, into)
    return into
  }
  const startUp = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) reach(entry.fileName, new Set(), startUp)
  const groups = new Map<string, Group>()
  for (const entry of chunks.filter((c) => c.isDynamicEntry && !startUp.has(c.fileName))) {
    for (const file of reach(entry.fileName, startUp)) {
      const chunk = byFile.get(file)!
      if (chunk.isDynamicEntry || chunk.isEntry) continue
      let group = groups.get(file)
      if (!group) groups.set(file, (group = { key: file, files: [file], users: new Set(), size: sizeOf(chunk) }))
      group.users.add(entry.fileName)
    }
  }
  /** Whether `from` imports `to` through some other chunk, which the merge would make a cycle. */
  const reachesThroughOther = (from: Group, to: Group) => {
    const ends = new Set(to.files)
    const skip = new Set([...from.files, ...to.files, ...startUp])
    const stack = from.files.flatMap((file) => byFile.get(file)!.imports).filter((file) => !skip.has(file))
    const seen = new Set<string>()
    while (stack.length) {
      const file = stack.pop()!
      if (seen.has(file) || startUp.has(file) || !byFile.has(file)) continue
      seen.add(file)
      for (const next of byFile.get(file)!.imports) {
        if (ends.has(next)) return true
        stack.push(next)
      }
    }
    return false
  }
  for (;;) {
    let best: { a: Group; b: Group; score: number } | undefined
    const list = [...groups.values()]
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i]
        const b = list[j]
        let both = 0
        for (const user of a.users) if (b.users.has(user)) both++
        if (!both) continue
        const unused = (b.users.size - both) * a.size + (a.users.size - both) * b.size
        const score = unused / both
        if (score > bytesPerRequest || (best && score >= best.score)) continue
        if (reachesThroughOther(a, b) || reachesThroughOther(b, a)) continue
        best = { a, b, score }
      }
    if (!best) break
    const { a, b } = best
    a.files.push(...b.files)
    a.size += b.size
    for (const user of b.users) a.users.add(user)
    groups.delete(b.key)
  }
  const chunkOf = new Map<string, string>()
  for (const group of groups.values()) {
    if (group.files.length < 2) continue
    // named after its largest part, for whoever reads the file list
    const largest = group.files.map((file) => byFile.get(file)!).reduce((a, b) => (sizeOf(b) > sizeOf(a) ? b : a))
    for (const file of group.files) for (const id of Object.keys(byFile.get(file)!.modules)) chunkOf.set(id, largest.name)
  }
  return chunkOf
}

const FIRST_PASS = Symbol.for('nidora.sharedChunks.firstPass')
const scope = globalThis as { [FIRST_PASS]?: boolean }

/**
 * `configFile`: the config that builds the app (the first pass builds with it). A build with an
 * input of its own (the test harness) keeps the bundler's chunks.
 */
export function sharedChunks({ configFile, bytesPerRequest = 4000 }: { configFile: string; bytesPerRequest?: number }): Plugin {
  return {
    name: 'nidora-shared-chunks',
    apply: (config, env) => env.command === 'build' && !scope[FIRST_PASS] && !config.build?.rollupOptions?.input && !config.build?.rolldownOptions?.input,
    async config(_config, env) {
      scope[FIRST_PASS] = true
      let output: Rollup.RollupOutput | Rollup.RollupOutput[]
      try {
        output = (await build({ configFile, mode: env.mode, logLevel: 'silent', build: { write: false, manifest: false } })) as Rollup.RollupOutput
      } finally {
        scope[FIRST_PASS] = false
      }
      const chunks = (Array.isArray(output) ? output : [output])
        .flatMap((o) => o.output)
        .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
        .map((c) => ({
          fileName: c.fileName,
          name: c.name,
          imports: c.imports,
          isEntry: c.isEntry,
          isDynamicEntry: c.isDynamicEntry,
          modules: Object.fromEntries(Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength])),
        }))
      const chunkOf = planSharedChunks(chunks, bytesPerRequest)
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // Once any group is set, the bundler no longer folds into the start-up script
                  // what it shares with the screens (24 files then): this group keeps it whole.
                  { name: 'index', tags: ['$initial'], priority: 1 },
                  { debugName: 'shared', name: (id: string) => chunkOf.get(id) ?? null, includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      }
    },
  }
}
