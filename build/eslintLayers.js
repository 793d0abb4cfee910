/**
 * The lint rules of the layers that ESLint's own rules cannot say (see eslint.config.js).
 *
 * - `screen-folder`: a screen folder is a folder that holds a screen of the page table. A module
 *   in one (or in a folder under it that holds no screen: `components/`) imports from that folder
 *   only; what a second screen needs lives in src/features. Shared code (features, components,
 *   utils, ...) imports from no screen folder; the page table in src/config is what reaches screens.
 * - `dynamic-import`: `no-restricted-imports` sees only static imports, so `import('x')` is
 *   checked against the same kind of patterns here.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, posix, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The top folders of the page paths. */
export const SCREEN_ROOTS = ['pages', 'packageA', 'teacherExpand', 'studentExpand', 'otherPage']

const inScreenRoots = (path) => SCREEN_ROOTS.some((top) => path.startsWith(`src/${top}/`))

function screenFolders() {
  const table = readFileSync(join(root, 'src/config/pages.ts'), 'utf8')
  const row = new RegExp(`\\[\\s*'((?:${SCREEN_ROOTS.join('|')})/[^']+)'`, 'g')
  return new Set([...table.matchAll(row)].map((match) => posix.dirname(`src/${match[1]}`)))
}

/** The screen folder a path belongs to: the nearest folder above it that holds a screen. */
function folderOf(path, folders) {
  const own = posix.dirname(path)
  for (let folder = own; folder !== 'src' && folder !== '.'; folder = posix.dirname(folder)) {
    if (folders.has(folder)) return folder
  }
  return own
}

/** The path under the repository a module name points at, or undefined for a package. */
function target(from, name) {
  if (name.startsWith('@/')) return posix.normalize(`src/${name.slice(2)}`)
  if (name.startsWith('./') || name.startsWith('../')) return posix.normalize(posix.join(posix.dirname(from), name))
  return undefined
}

/** The module name of an import, export-from or `import()`, when it is written out. */
function moduleName(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0].value.cooked
  return undefined
}

function onEveryImport(check) {
  const visit = (node) => {
    const name = moduleName(node.source)
    if (name !== undefined) check(node.source, name)
  }
  return { ImportDeclaration: visit, ExportNamedDeclaration: visit, ExportAllDeclaration: visit, ImportExpression: visit }
}

const screenFolder = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      sibling: "A screen imports only what lies in its own folder ({{own}}): move what {{other}} shares with it into src/features/<feature>.",
      shared: 'Shared code imports no screen: move what it needs from {{other}} into src/features/<feature>.',
    },
  },
  create(context) {
    const folders = screenFolders()
    const from = relative(root, context.filename).split(sep).join('/')
    return onEveryImport((node, name) => {
      const to = target(from, name)
      if (to === undefined || !inScreenRoots(to)) return
      const other = folderOf(to, folders)
      if (!inScreenRoots(from)) {
        context.report({ node, messageId: 'shared', data: { other } })
        return
      }
      const own = folderOf(from, folders)
      if (own !== other) context.report({ node, messageId: 'sibling', data: { own, other } })
    })
  },
}

const dynamicImport = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: { type: 'object', properties: { regex: { type: 'string' }, message: { type: 'string' } }, required: ['regex', 'message'] },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: { refused: "import('{{name}}'): {{message}}" },
  },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map(({ regex, message }) => ({ regex: new RegExp(regex), message }))
    return {
      ImportExpression(node) {
        const name = moduleName(node.source)
        if (name === undefined) return
        const refused = patterns.find(({ regex }) => regex.test(name))
        if (refused) context.report({ node: node.source, messageId: 'refused', data: { name, message: refused.message } })
      },
    }
  },
}

export default { rules: { 'screen-folder': screenFolder, 'dynamic-import': dynamicImport } }
