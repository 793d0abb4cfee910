/**
 * The session's 18 getters, one per state field, for screens that read the session
 * without caring which module holds a field. Changes go through the modules' SET_ actions.
 */
import { computed } from 'vue'
import { defineStore } from 'pinia'
import { abbreviatedImage, originalImage } from '@/utils/image'
import { useAppStore } from './app'
import { useUserStore } from './user'
import { sideTheme } from './theme'

export const useSession = defineStore('session', () => {
  const app = useAppStore()
  const user = useUserStore()
  return {
    loading: computed(() => app.loading),
    loginInfo: computed(() => user.loginInfo),
    token: computed(() => user.token),
    userInfo: computed(() => user.userInfo),
    appConfig: computed(() => app.appConfig),
    userType: computed(() => user.userType),
    studentInfo: computed(() => user.studentInfo),
    classes: computed(() => user.classes),
    color: computed(() => app.color),
    selectClassId: computed(() => user.selectClassId),
    equipmentInfo: computed(() => app.equipmentInfo),
    navigationBarHeight: computed(() => app.navigationBarHeight),
    enumerateList: computed(() => app.enumerateList),
    abbreviatedImage: computed(() => abbreviatedImage),
    originalImage: computed(() => originalImage),
    triggerOnShow: computed(() => app.triggerOnShow),
    progress: computed(() => app.progress),
    campusName: computed(() => user.campusName),
  }
})

/** The theme colours of the signed-in side (as `var(...)` texts), for components used on both sides. */
export function useSideColors() {
  const session = useSession()
  return computed(() => sideTheme(session.userType))
}
