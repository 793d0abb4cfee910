import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, posix } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The auto-import resolver gives a Vant control its styles where a template names it; a control
 * or function imported in a script (`import { PullRefresh } from 'vant'`, `showToast`) gets
 * none. This adds the control's own style import to every module of the app that imports from
 * 'vant' (or passes a control on, `export { Picker } from 'vant'`), so that styles follow the code
 * wherever it names a control.
 *
 * A control's style module (`vant/es/popup/style/index`) is a script that only imports the
 * stylesheets the control needs. Shared by several screens, it became a chunk of its own with
 * nothing in it when those stylesheets were already in the start-up script (the popup's, beside
 * the toast): one more request for each screen that draws a popup. So every import of a style
 * module is replaced by the stylesheets it imports, and they land with the code that needs them.
 */

const IMPORT_FROM_VANT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The control a named import of 'vant' belongs to: `Circle` → circle, `showImagePreview` → image-preview. */
export function controlOf(imported: string): string {
  const name = imported.replace(/^(show|close)(Loading|Success|Fail|Confirm)?(?=[A-Z])/, '')
  return kebab(name)
}

export function vantImportsIn(code: string): string[] {
  const controls = new Set<string>()
  for (const m of code.matchAll(IMPORT_FROM_VANT)) {
    for (const part of m[1]!.split(',')) {
      const imported = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!.trim()
      if (imported && !part.trim().startsWith('type ')) controls.add(controlOf(imported))
    }
  }
  return [...controls]
}

const STYLE_MODULE_IMPORT = /import\s*['"]vant\/es\/([a-z0-9-]+)\/style\/index(?:\.mjs)?['"]/g

/** The stylesheets a control's style module imports, in its order, as `vant/es/…` paths. */
export function styleSheetsOf(control: string, styleModule: string): string[] {
  return [...styleModule.matchAll(/import\s*["']([^"']+\.css)["']/g)].map((m) => posix.join(`vant/es/${control}/style`, m[1]!))
}

/** The code with each import of a control's style module replaced by imports of its stylesheets. */
export function withStyleSheets(code: string, sheetsOf: (control: string) => string[]): string {
  return code.replace(STYLE_MODULE_IMPORT, (_whole, control: string) => sheetsOf(control).map((sheet) => `import '${sheet}'`).join(';'))
}

export function vantScriptStyles(): Plugin {
  const require = createRequire(import.meta.url)
  const vantEs = join(dirname(require.resolve('vant/package.json')), 'es')
  const styleModule = (control: string) => join(vantEs, control, 'style', 'index.mjs')
  const hasStyle = (control: string) => existsSync(styleModule(control))
  const sheets = new Map<string, string[]>()
  const sheetsOf = (control: string) => {
    if (!sheets.has(control)) sheets.set(control, styleSheetsOf(control, readFileSync(styleModule(control), 'utf8')))
    return sheets.get(control)!
  }
  // the style modules matter to the build's chunks only
  let building = false
  return {
    name: 'nidora-vant-script-styles',
    // after the auto-import resolver, whose style imports are rewritten too
    enforce: 'post',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.includes('\0') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return null
      const styles = vantImportsIn(code).filter(hasStyle)
      const withOwn = styles.length ? `${code}\n${styles.map((c) => `import 'vant/es/${c}/style/index';`).join('\n')}\n` : code
      const rewritten = building ? withStyleSheets(withOwn, sheetsOf) : withOwn
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}
