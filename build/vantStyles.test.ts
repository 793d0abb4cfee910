/*
 * Checks on Vant's real popup module that a style module is read as a list of stylesheets, and on
 * short code samples that imports of such a module are swapped for that list.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { styleSheetsOf, withStyleSheets } from './vantStyles.ts'

const popupStyle = readFileSync(createRequire(import.meta.url).resolve('vant/es/popup/style/index.mjs'), 'utf8')
/**
 * The order is part of the expectation, since later rules win in the cascade. Paths are joined
 * from the style folder: `../index.css` in `vant/es/popup/style` becomes
 * `vant/es/popup/index.css`.
 */
const POPUP_SHEETS = ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/icon/index.css', 'vant/es/overlay/index.css', 'vant/es/popup/index.css']

describe('a control\'s style module', () => {
  it('stands for the stylesheets it imports, in its order', () => {
    expect(styleSheetsOf('popup', popupStyle)).toEqual(POPUP_SHEETS)
  })

  it.each([
    ['the auto-import resolver\'s', "import { Popup as c0 } from 'vant/es';import 'vant/es/popup/style/index'", "import { Popup as c0 } from 'vant/es';import 'vant/es/a.css';import 'vant/es/popup/b.css'"],
    ['a script import\'s', "import { Popup } from 'vant'\nimport 'vant/es/popup/style/index';\n", "import { Popup } from 'vant'\nimport 'vant/es/a.css';import 'vant/es/popup/b.css';\n"],
    ['one with its file ending, in double quotes', 'import "vant/es/popup/style/index.mjs"', "import 'vant/es/a.css';import 'vant/es/popup/b.css'"],
    ['none: a control\'s own module', "import 'vant/es/popup/index.mjs'", "import 'vant/es/popup/index.mjs'"],
  ])('is replaced by its stylesheets wherever it is imported: %s', (_name, code, expected) => {
    // Made-up sheets keep these cases independent of the installed Vant.
    const sheets = (control: string) => (control === 'popup' ? ['vant/es/a.css', 'vant/es/popup/b.css'] : [])
    expect(withStyleSheets(code, sheets)).toBe(expected)
  })
})
