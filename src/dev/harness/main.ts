/** The components' test harness: the shared components over the stand-in, for the browser journeys. */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installBrowserPlatform } from '@/platform/browser'
import { installGlobals } from '@/app/globals'
import { launch } from '@/app/launch'
import { connectRequestSession } from '@/store'
import '@/styles/base.css'
import Harness from './Harness.vue'
import { createHarnessHost } from './host'

const { host, opened } = createHarnessHost()
installBrowserPlatform(host)

const app = createApp(Harness, { opened })
const pinia = createPinia()
app.use(pinia)
connectRequestSession(pinia)
installGlobals(app)
app.mount('#app-column')
launch()
