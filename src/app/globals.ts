/** What every screen reaches without importing: utilities, validators, the image base URL, the settings. */
import { defineAsyncComponent, type App } from 'vue'
import { env, type EnvSettings } from '@/config/env'
import * as util from '@/utils/util'
import * as validate from '@/utils/validate'
import NewPage from '@/components/new-page/new-page.vue'
import MyImage from '@/components/MyImage/MyImage.vue'
import type RateComponent from '@/components/Rate/Rate.vue'
import type CircleComponent from '@/components/Circle/Circle.vue'

// The stars and the progress circle are drawn on few screens: they load when first drawn.
const Rate = defineAsyncComponent(() => import('@/components/Rate/Rate.vue')) as unknown as typeof RateComponent
const Circle = defineAsyncComponent(() => import('@/components/Circle/Circle.vue')) as unknown as typeof CircleComponent

export function installGlobals(app: App): void {
  app.component('new-page', NewPage)
  app.component('NewPage', NewPage)
  app.component('Rate', Rate)
  app.component('MyImage', MyImage)
  // eslint-disable-next-line vue/no-reserved-component-names -- the name every screen knows it by
  app.component('Circle', Circle)
  app.config.globalProperties.$util = util
  app.config.globalProperties.$validate = validate
  app.config.globalProperties.$url_img = env.apiUrl
  app.config.globalProperties.$env = env
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $validate: typeof validate
    $url_img: string
    $env: EnvSettings
  }
  interface GlobalComponents {
    NewPage: typeof NewPage
    Rate: typeof Rate
    MyImage: typeof MyImage
    Circle: typeof Circle
  }
}
