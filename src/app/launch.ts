/** The launch step: the navigation bar height and the service's theme, each on its own. */
import { env } from '@/config/env'
import { platform } from '@/platform'
import { getColorInfo } from '@/api/basis'
import { buildThemeColors, useAppStore } from '@/store'

export function launch(): void {
  const app = useAppStore()
  // the default colours until (or unless) the service's arrive
  app.paintTheme()

  platform.system
    .getSystemInfo()
    .then((info) => {
      console.info('[App] system', { windowWidth: info.windowWidth, windowHeight: info.windowHeight, platform: info.platform })
      app.SET_navigationBarHeight(info.statusBarHeight + 44)
    })
    .catch(() => undefined)

  getColorInfo({ appId: env.appId })
    .then((reply) => {
      app.SET_COLOR(buildThemeColors(reply.content))
      app.SET_APPCONFIG(reply.content)
    })
    .catch((reason: unknown) => {
      console.warn('[App] 请求错误', reason ?? '')
    })
}
