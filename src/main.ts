import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installBrowserPlatform } from '@/platform/browser'
import { createBrowserHost } from '@/platform/screenHost/browser'
import { env } from '@/config/env'
import { ENTRY_PAGE, WINDOW_DEFAULTS, createScreenResolver } from '@/config/pages'
import { installGlobals } from '@/app/globals'
import { launch } from '@/app/launch'
import { connectRequestSession } from '@/store'
import './styles/base.css'
import './styles/tokens.css'

const host = createBrowserHost(createScreenResolver(), { entryPage: ENTRY_PAGE, appName: env.appName, window: WINDOW_DEFAULTS })
installBrowserPlatform(host.stack)

const app = createApp(App, { stack: host.stack })
const pinia = createPinia()
app.use(pinia)
connectRequestSession(pinia)
installGlobals(app)
app.mount('#app-column')

// Each step its own task, so that the browser may paint and answer between them: the launch
// (stores restored, theme, the first call and its loading overlay), then the first page.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
void nextTask()
  .then(() => launch())
  .then(nextTask)
  .then(() => host.start())
