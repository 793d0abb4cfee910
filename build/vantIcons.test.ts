// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { dirname } from 'node:path'
import { cutIconCss, iconNamesIn, readIconTable, unicodeRange, usedIcons, vantControlsIn, vantModulesOf } from './vantIcons.ts'
import { controlOf, vantImportsIn } from './vantStyles.ts'

const iconCssFile = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
/**
 * Going up twice takes `vant/es/icon/index.css` to `vant/es`, the folder under which
 * `vantModulesOf` looks for `<control>/index.mjs`.
 */
const vantEs = dirname(dirname(iconCssFile))
const vantIconCss = readFileSync(iconCssFile, 'utf8')
const table = readIconTable(vantIconCss)
const names = new Set(table.codes.keys())

describe('the icon font of the build', () => {
  it("reads Vant's icon table and its inline font", () => {
    // A floor instead of the exact count, so a Vant release that adds icons does not break the
    // test.
    expect(names.size).toBeGreaterThan(200)
    expect(table.codes.get('arrow')).toBeTypeOf('number')
    // A woff2 file starts with these four bytes, so the base64 text was cut at the right place and
    // decoded.
    expect(table.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  // A text ending in "-" stands for each icon that begins with it. In the last case "arrow is"
  // fails the pattern because of its space, while "bookmarks" passes the pattern but is not a name
  // in the font.
  it.each([
    ['a template text', '_createVNode(_component_van_icon, { name: "bookmark" })', ['bookmark']],
    ['a text in single quotes', "const icon = 'clock-o'", ['clock-o']],
    ['the head of a template text', 'name: `arrow-${props.direction}`', ['arrow-down', 'arrow-left', 'arrow-up']],
    ['a prefix joined in code', 'const name = "arrow-" + dir', ['arrow-down', 'arrow-left', 'arrow-up']],
    ['a class written by hand', '<i class="van-icon van-icon-success"></i>', ['success']],
    ['texts that are no icon, or only contain one', '"hello" "arrow is" "bookmarks"', []],
  ])('finds the icons that %s names', (_what, code, expected) => {
    const found = [...iconNamesIn(code, names)].sort()
    // The prefix `arrow-` also takes in names such as `arrow-double-left` where the font has them;
    // they are left out so that the expected list holds with or without them.
    expect(found.filter((n) => !n.startsWith('arrow-double'))).toEqual(expected)
  })

  it('serves the used icons from the cut font and every other icon from the whole font', () => {
    const css = [
      '.van-icon{font:14px/1 vant-icon}',
      '.van-icon-arrow:before{content:"\\e660"}',
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,AAAA)format("woff2"),url(//cdn/x.woff)format("woff")}',
      '@font-face{font-family:other;src:url(other.woff2)}',
    ].join('')
    // The codes come unsorted on purpose: E653 and E654 must join into one run and E660 stay
    // alone, giving `U+E653-E654,U+E660`.
    const cut = cutIconCss(css, [0xe660, 0xe653, 0xe654], 'cut.woff2', 'all.woff2')
    const faces = cut.match(/@font-face\{[^}]*\}/g)!
    // The order counts: of two faces of one family whose ranges overlap, the browser prefers the
    // later one, so the cut font must follow the whole font. The face of the other family stays as
    // it was.
    expect(faces).toEqual([
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(all.woff2) format("woff2")}',
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(cut.woff2) format("woff2");unicode-range:U+E653-E654,U+E660}',
      '@font-face{font-family:other;src:url(other.woff2)}',
    ])
    expect(cut).toContain('.van-icon-arrow:before{content:"\\e660"}')
    expect(cut).not.toContain('base64')
  })

  // The second case sorts to E660, E661, E662, E670: the run closes at E662 because E670 is not
  // its successor. For no codes the range is empty, and `cutIconCss` then writes no face for the
  // cut font.
  it.each([
    [[0xe660], 'U+E660'],
    [[0xe662, 0xe660, 0xe661, 0xe670], 'U+E660-E662,U+E670'],
    [[], ''],
  ])('writes the code points %j as the unicode-range %s', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range)
  })

  it('names the Vant controls of templates, script imports and style imports', () => {
    const code = "<van-swipe-item /><van-icon name=\"x\" />\nimport { showToast, PullRefresh } from 'vant'\nimport 'vant/es/dialog/style'"
    expect(vantControlsIn(code).sort()).toEqual(['dialog', 'icon', 'pull-refresh', 'swipe-item', 'toast'])
  })

  it("takes the icons of a control's own modules and of the controls it draws", () => {
    // a field draws a cell (its arrow) and an icon (the clear cross)
    const used = usedIcons(table, vantModulesOf(['field'], vantEs))
    expect([...used]).toEqual(expect.arrayContaining(['clear', 'arrow', 'arrow-left']))
    // The walk follows only what the modules import, so an icon that neither the field nor its
    // parts name stays out.
    expect(used.has('star')).toBe(false)
  })

  it('refuses to keep by name an icon the font does not have', () => {
    // The file list is empty, so only the check of the kept names can throw.
    expect(() => usedIcons(table, [], ['arrow', 'no-such-icon'])).toThrow('no-such-icon')
  })

  it('every icon that a template of the app names by text is one of the font', () => {
    const files: string[] = []
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(join(dir, entry.name))
        else if (entry.name.endsWith('.vue')) files.push(join(dir, entry.name))
      }
    }
    walk(join(import.meta.dirname, '..', 'src'))
    const unknown: string[] = []
    for (const file of files) {
      const source = readFileSync(file, 'utf8')
      // The space required before `name` leaves out a bound `:name`, whose value is an expression
      // and not an icon's name.
      for (const tag of source.matchAll(/<van-icon\b[^>]*?\sname="([^"]+)"/g)) {
        const name = tag[1]!
        // Vant draws a name with a slash as an image address, so such a name needs no icon in the
        // font.
        if (!name.includes('/') && !names.has(name)) unknown.push(`${file.split('/src/')[1]}: ${name}`)
      }
    }
    expect(unknown).toEqual([])
  })
})

describe('styles of Vant controls imported in scripts', () => {
  it.each([
    ['PullRefresh', 'pull-refresh'],
    ['Circle', 'circle'],
    ['showToast', 'toast'],
    ['closeToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
    ['ActionSheet', 'action-sheet'],
  ])('%s belongs to %s', (imported, control) => {
    expect(controlOf(imported)).toBe(control)
  })

  it('reads the named imports of vant, renamed or not, and skips type imports', () => {
    // `Popup as VanPopup` counts under its imported name; without the skip, `ToastOptions` would
    // give a control `toast-options`, which does not exist.
    const code = "import { Popup as VanPopup, showToast, type ToastOptions } from 'vant'\nimport { ref } from 'vue'"
    expect(vantImportsIn(code)).toEqual(['popup', 'toast'])
  })

  it('reads the controls a module passes on, as the one-line modules of popup controls do', () => {
    expect(vantImportsIn("export { DatePicker, Picker } from 'vant'")).toEqual(['date-picker', 'picker'])
  })
})
