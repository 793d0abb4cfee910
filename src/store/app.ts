import { defineStore } from 'pinia'
import { env } from '@/config/env'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/system/port'
import type { AppConfig, EnumItem, ThemeColors } from '@/types'
import { getEnumerateList } from '@/api/basis'
import type { CropResult } from '@/types'
import { listOf, record } from '@/utils/shape'
import { persist, restore } from './persist'

/** The family and staff colours a screen gets until (or unless) the service sends its own. */
export const DEFAULT_THEME: ThemeColors = {
  studentMain1: '#f1913c',
  studentMain2: '#f5a356',
  teacherMain1: '#2e8ed7',
  teacherMain2: '#2e8ed7',
}

/** The reply laid over the defaults; an empty colour in the reply keeps the default. */
export function buildThemeColors(config: AppConfig | null | undefined): ThemeColors {
  const c = config ?? {}
  return {
    ...DEFAULT_THEME,
    ...c,
    studentMain1: c.parentMainTheme || DEFAULT_THEME.studentMain1,
    studentMain2: c.parentSubTheme || DEFAULT_THEME.studentMain2,
    teacherMain1: c.teacherMainTheme || DEFAULT_THEME.teacherMain1,
    teacherMain2: c.teacherSubTheme || DEFAULT_THEME.teacherMain2,
  }
}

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
    SET_COLOR(value: ThemeColors) {
      this.color = value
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
