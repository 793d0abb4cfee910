import { defineStore } from 'pinia'
import { env } from '@/config/env'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/system/port'
import type { AppConfig, EnumItem, ThemeColors } from '@/types'
import { getEnumerateList } from '@/api/basis'
import type { CropResult } from '@/types'
import { listOf, record } from '@/utils/shape'
import { persist, restore } from './persist'
import { DEFAULT_THEME, themeProperties } from './theme'

function readWindow(): SystemInfo | Record<string, never> {
  try {
    return platform.system.getWindowInfo()
  } catch {
    return {}
  }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    loading: false,
    // kept in the store's shape; crops travel to their opener by the result channel, not through here
    cropper: '' as CropResult | '',
    appId: env.appId,
    appConfig: restore<AppConfig | null>('appConfig', null, record()),
    color: { ...DEFAULT_THEME } as ThemeColors,
    equipmentInfo: readWindow() as SystemInfo | Record<string, never>,
    navigationBarHeight: 0,
    enumerateList: restore<EnumItem[]>('enumerateList', [], listOf(record())),
    triggerOnShow: true,
    progress: 0,
  }),
  actions: {
    SET_LOADING(value?: boolean) {
      this.loading = !!value
    },
    SET_cropper(value?: CropResult | '') {
      this.cropper = value ?? ''
    },
    /** Keeps the theme and writes it into the root's custom properties, where screens read it. */
    SET_COLOR(value: ThemeColors) {
      this.color = value
      this.paintTheme()
    },
    /** Writes the theme held now into the root's custom properties: at start-up the defaults. */
    paintTheme() {
      platform.theme.setProperties(themeProperties(this.color))
    },
    SET_navigationBarHeight(value: number) {
      this.navigationBarHeight = value
    },
    SET_ENUMERATE_LIST(value: EnumItem[]) {
      this.enumerateList = value
    },
    SET_triggerOnShow(value: boolean) {
      this.triggerOnShow = value
    },
    SET_PROGRESS(value: number) {
      this.progress = value
    },
    SET_APPCONFIG(value: AppConfig | null) {
      this.appConfig = value
      persist('appConfig', value)
    },
    async setLoading(value: boolean) {
      this.SET_LOADING(value)
    },
    /** Loads the service's enumeration table whole and keeps it. */
    async setAnumerateList() {
      const reply = await getEnumerateList({ pageNum: 1, pageSize: 999 })
      const list = reply.content?.list ?? []
      this.SET_ENUMERATE_LIST(list)
      persist('enumerateList', list)
    },
  },
})
