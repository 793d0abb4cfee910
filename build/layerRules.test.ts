// @vitest-environment node
/**
 * The layer rules of eslint.config.js: a selector or pattern with a typo refuses nothing and
 * lint stays green, so each rule is tried on a line it must refuse and one it must let pass.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath, URL } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the layer rules', () => {
  it.each([
    // page paths: only src/config writes them
    ['src/components/x/a.ts', "export const a = '/pages/login/index'", ['no-restricted-syntax']],
    ['src/components/x/a.ts', 'export const a = (id: number) => `packageA/page/student/receiveDynamic/index?scene=${id}`', ['no-restricted-syntax']],
    ['src/components/x/a.vue', `<template><p @click="() => go('/otherPage/share/index')">a</p></template>`, ['vue/no-restricted-syntax']],
    ['src/config/x.ts', "export const a = '/pages/login/index'", []],
    ['src/components/x/a.test.ts', "export const a = '/pages/login/index'", []],
    ['src/components/x/a.ts', "export const tag = '[pages/login/index]'", []],
    // the host's globals and vendor function APIs: only the platform
    ['src/pages/x/a.ts', 'export const w = window.innerWidth + localStorage.length', ['no-restricted-globals', 'no-restricted-globals']],
    ['src/pages/x/a.ts', "export const f = () => fetch('/x')", ['no-restricted-globals']],
    ['src/request/a.ts', "import axios from 'axios'\nexport const a = axios", ['no-restricted-imports']],
    ['src/pages/x/a.ts', "import { showToast } from 'vant'\nexport const a = showToast", ['no-restricted-imports']],
    ['src/pages/x/a.ts', "import { Button } from 'vant'\nexport const a = Button", []],
    ['src/platform/x/a.ts', "import { showToast } from 'vant'\nexport const a = [showToast, window, fetch]", []],
    // the platform imports nothing above it
    ['src/platform/x/a.ts', "import { env } from '@/config/env'\nexport const a = env", ['no-restricted-imports']],
    ['src/platform/x/a.ts', "import { toast } from '../../utils/util'\nexport const a = toast", ['no-restricted-imports']],
    ['src/platform/x/a.ts', "import type { Query } from '../screenHost/query'\nexport type A = Query", []],
    // journeys: each worker's stand-in, reached only through the routed contexts of e2e/support.ts
    ['e2e/a.spec.ts', "import { test } from '@playwright/test'\ntest('a', () => {})", ['no-restricted-imports']],
    ['e2e/a.spec.ts', "import { chromium, type Page } from '@playwright/test'\nexport const a = [chromium as unknown as Page]", []],
    ['e2e/a.spec.ts', 'export const a = (b: { newContext(): void }) => b.newContext()', ['no-restricted-syntax']],
    ['e2e/a.spec.ts', 'export const a = (route: { fetch(): void; continue(): void }) => [route.fetch(), route.continue()]', ['no-restricted-syntax', 'no-restricted-syntax']],
    ['e2e/a.spec.ts', 'export const a = (route: { fallback(): void }) => route.fallback()', []],
    ['e2e/support.ts', "import { test } from '@playwright/test'\nexport const a = (b: { newContext(): void }) => [test, b.newContext()]", []],
  ])('%s: %s', async (file, code, expected) => {
    expect(await rulesBroken(file, code)).toEqual(expected)
  })
})
