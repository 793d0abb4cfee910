import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The auto-import resolver gives a Vant control its styles where a template names it; a control
 * or function imported in a script (`import { PullRefresh } from 'vant'`, `showToast`) gets
 * none. This adds the control's own style import to every module of the app that imports from
 * 'vant' (or passes a control on, `export { Picker } from 'vant'`), so that styles follow the code
 * wherever it names a control.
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

export function vantScriptStyles(): Plugin {
  const require = createRequire(import.meta.url)
  const vantEs = join(dirname(require.resolve('vant/package.json')), 'es')
  const hasStyle = (control: string) => existsSync(join(vantEs, control, 'style', 'index.mjs'))
  return {
    name: 'nidora-vant-script-styles',
    transform(code, id) {
      if (id.includes('/node_modules/') || id.includes('\0') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return null
      const styles = vantImportsIn(code).filter(hasStyle)
      if (!styles.length) return null
      return { code: `${code}\n${styles.map((c) => `import 'vant/es/${c}/style/index';`).join('\n')}\n`, map: null }
    },
  }
}
