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
    ['src/platform/x/a.ts', "import { familyHome } from '@/features/home/familyHome'\nexport const a = familyHome", ['no-restricted-imports']],
    ['src/platform/x/a.ts', "export const a = () => import('../../config/env')", ['layers/dynamic-import']],
    ['src/platform/x/a.ts', "export const a = () => import('./dialogs')", []],
    // the host's document, sockets, database and pictures
    ['src/components/x/a.ts', "export const a = () => [document.title, new WebSocket('ws://x'), indexedDB.open('x')]", ['no-restricted-globals', 'no-restricted-globals', 'no-restricted-globals']],
    ['src/utils/x.ts', 'export const a = () => new Image()', ['no-restricted-globals']],
    ['src/components/x/a.ts', 'export const a = (document: { name: string }) => document.name', []],
    // a vendor module loaded late hands over all of it
    ['src/components/x/a.ts', "export const a = () => import('vant')", ['layers/dynamic-import']],
    ['src/pages/x/a.ts', 'export const a = () => import(`vant/es/toast`)', ['layers/dynamic-import']],
    ['src/request/a.ts', "export const a = () => import('axios')", ['layers/dynamic-import']],
    ['src/components/x/a.ts', "import { defineAsyncComponent } from 'vue'\nexport const a = defineAsyncComponent(() => import('./calendar'))", []],
    ['src/components/x/calendar.ts', "export { Calendar } from 'vant'", []],
    // the request layer is handed its session
    ['src/request/a.ts', "import { useUserStore } from '@/store'\nexport const a = useUserStore", ['no-restricted-imports']],
    ['src/request/a.ts', "export const a = () => import('../store/user')", ['layers/dynamic-import']],
    ['src/request/a.ts', "import { pageUrl } from '@/config/pageUrls'\nexport const a = pageUrl", []],
  ])('%s: %s', async (file, code, expected) => {
    expect(await rulesBroken(file, code)).toEqual(expected)
  })
})

describe('screen folders', () => {
  // real folders of the page table: the rule reads the screens from it
  it.each([
    // a sibling screen's folder, by alias or relative path, statically, dynamically or re-exported
    ['src/teacherExpand/BBDynamic/a.ts', "import { postForm } from '@/teacherExpand/teacher/classRing/postForm'\nexport const a = postForm", 1],
    ['src/packageA/page/student/ranking/a.vue', "<script setup lang=\"ts\">\nimport Remind from '../remind/remind.vue'\n</script>\n<template><Remind /></template>", 1],
    ['src/packageA/page/student/ranking/a.ts', "export * from '../remind/reminderView'", 1],
    ['src/pages/login/a.ts', "export const a = () => import('@/pages/student/index.vue')", 1],
    // a screen folder inside another is a folder of its own, both ways
    ['src/packageA/page/student/a.ts', "import { recordLink } from './lifeRecord/timeline'\nexport const a = recordLink", 1],
    ['src/teacherExpand/teacher/classRing/a.ts', "import { review } from '../review'\nexport const a = review", 1],
    // shared code reaches no screen
    ['src/features/home/a.ts', "import { useParentHome } from '@/pages/student/useParentHome'\nexport const a = useParentHome", 1],
    ['src/components/x/a.ts', "import type { A } from '../../pages/login/useLogin'\nexport type B = A", 1],
    // what a screen may import: its own folder, its parts, the shared code
    ['src/packageA/page/teacher/zuoye/a.ts', "import { x } from './activity'\nimport B from './components/SearchBox.vue'\nexport const a = [x, B]", 0],
    ['src/packageA/page/teacher/admissions/components/a.ts', "import { x } from '../contractFiles'\nexport const a = x", 0],
    ['src/teacherExpand/teacher/a.ts', "import { x } from './leaveForm'\nimport { y } from '@/features/home/staffHome'\nexport const a = [x, y]", 0],
    ['src/config/a.ts', "export const a = () => import('@/pages/index/index.vue')", 0],
    ['src/pages/login/a.test.ts', "import Home from '@/pages/student/index.vue'\nexport const a = Home", 0],
  ])('%s: %s', async (file, code, refusals) => {
    expect(await rulesBroken(file, code)).toEqual(Array(refusals).fill('layers/screen-folder'))
  })
})
