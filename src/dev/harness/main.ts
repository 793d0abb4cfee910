/** The components' test harness: the shared components over the stand-in, for the browser journeys. */
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { env } from '@/config/env'
import { WINDOW_DEFAULTS, createScreenResolver } from '@/config/pages'
import { installBrowserPlatform } from '@/platform/browser'
import { createBrowserHost } from '@/platform/screenHost/browser'
import type { ScreenResolver } from '@/platform/screenHost/stack'
import { installGlobals } from '@/app/globals'
import { launch } from '@/app/launch'
import { connectRequestSession } from '@/store'
import '@/styles/base.css'
import '@/styles/tokens.css'
import Harness from './Harness.vue'
import CropHarness from './CropHarness.vue'
import { createHarnessHost } from './host'

/**
 * Pinia is installed before connectRequestSession and launch run, and launch comes last, once the
 * root component is mounted.
 */
function start(root: Component, props: Record<string, unknown>) {
  const app = createApp(root, props)
  const pinia = createPinia()
  app.use(pinia)
  connectRequestSession(pinia)
  installGlobals(app)
  app.mount('#app-column')
  launch()
}

// Only the exact value "1" selects the cropping page; a missing parameter or "crop=true" gives the
// component harness.
if (new URLSearchParams(window.location.search).get('crop') === '1') {
  // A real screen host with the cropping page at the bottom and the app's screens above it.
  const CROP_PAGE = 'dev/crop'
  const screens = createScreenResolver()
  const resolver: ScreenResolver = {
    // The cropping page's row and component are answered here; each other path falls through to
    // the app's own page table.
    row: (path) => (path === CROP_PAGE ? { path, title: '裁剪上传', ownBar: false, pullDown: false } : screens.row(path)),
    load: (path) => (path === CROP_PAGE ? Promise.resolve(CropHarness) : screens.load(path)),
  }
  // One stack serves as both the installed platform and App's prop, so navigation calls and the
  // rendered screens share the same state.
  const host = createBrowserHost(resolver, { entryPage: CROP_PAGE, appName: env.appName, window: WINDOW_DEFAULTS })
  installBrowserPlatform(host.stack)
  start(App, { stack: host.stack })
  void host.start()
} else {
  // The host pushes into this same reactive array, which is how Harness can list the pages that
  // components open.
  const { host, opened } = createHarnessHost()
  installBrowserPlatform(host)
  start(Harness, { opened })
}
