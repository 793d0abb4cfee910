/** Every screen of the page table by its file, each its own chunk (see pages.ts). */
import type { Component } from 'vue'

export const screenFiles: Record<string, () => Promise<{ default: Component }>> = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  // the entry page is in the start-up script
  '!/src/pages/index/index.vue',
  '/src/otherPage/**/*.vue',
  '/src/packageA/**/*.vue',
  '/src/studentExpand/**/*.vue',
  '/src/teacherExpand/**/*.vue',
  // a screen's own parts are not screens
  '!/src/**/components/**',
])
