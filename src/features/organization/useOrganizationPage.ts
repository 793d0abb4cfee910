/**
 * The one logic of the organisation home page and the campus page: which advert spaces to
 * show, the title, and whether the sign-up button has a campus to sign up for.
 */
import { computed, ref, shallowRef } from 'vue'
import { getOrganizationHomepage, getSchoolData } from '@/api/organization'
import { onLoad, onUnload, usePageContext } from '@/platform/screenHost/context'
import { useAppStore, useSession } from '@/store'
import type { AdvertSpace } from '@/types'
import { readIdParams } from '@/utils/query'
import { toast } from '@/utils/util'
import { open, signUpUrl } from './links'

export const DEFAULT_TITLE = '机构主页'
const TOURIST_TOAST_DELAY_MS = 1000

/** A query value that names something: missing, empty and "undefined" name nothing. */
function named(value: string | undefined): string | undefined {
  return value && value !== 'undefined' ? value : undefined
}

/** The campus the sign-up button signs up for, or undefined when the button is not offered. */
export function signUpCampus(
  spaces: readonly AdvertSpace[],
  schoolId: number | undefined,
  permitted: boolean,
): number | undefined {
  if (!permitted) return undefined
  if (schoolId) return schoolId
  const garden = spaces.find((s) => s.adSpaceType === 'gardenList')
  if (!garden?.adverts || garden.adverts.length > 1) return undefined
  // With no campus in the list there is nothing to sign up for.
  return garden.adverts[0]?.campusId ?? undefined
}

export function useOrganizationPage() {
  const app = useAppStore()
  const session = useSession()
  const ctx = usePageContext()

  const spaces = shallowRef<AdvertSpace[]>([{ adSpaceType: '', adverts: null }])
  const schoolId = ref<number>()
  const salesmanId = ref<number>()
  // undefined: the page frame's own default title
  const title = ref<string | undefined>(DEFAULT_TITLE)

  let touristTimer: ReturnType<typeof setTimeout> | undefined

  const campusToSignUp = computed(() =>
    signUpCampus(spaces.value, schoolId.value, !!session.loginInfo?.isRecruitStudentPermission),
  )

  onLoad((query) => {
    // ids from a link are checked before anything is sent with them
    const ids = readIdParams(query, ['schoolId', 'salesmanId'])
    schoolId.value = ids.schoolId
    salesmanId.value = ids.salesmanId
    if (query.tourist) touristTimer = setTimeout(() => toast('游客用户仅可浏览机构主页'), TOURIST_TOAST_DELAY_MS)
    let reply
    if (schoolId.value) {
      title.value = query.schoolName || undefined
      reply = getSchoolData({ campusId: schoolId.value })
    } else if (named(query.schoolId)) {
      // a campus that cannot be asked for: the frame and its title, nothing else
      title.value = query.schoolName || undefined
      return
    } else {
      title.value = session.loginInfo?.coName || DEFAULT_TITLE
      reply = getOrganizationHomepage({ appId: app.appId })
    }
    reply
      .then((envelope) => {
        spaces.value = Array.isArray(envelope.content) ? envelope.content : []
      })
      .catch(() => console.warn(`[${ctx?.path ?? 'institutions'}] 页面数据加载失败`, { schoolId: schoolId.value ?? '' }))
  })

  onUnload(() => clearTimeout(touristTimer))

  function signUp() {
    const campus = campusToSignUp.value
    if (campus === undefined) return
    open(signUpUrl(campus, salesmanId.value))
  }

  return { spaces, title, schoolId, campusToSignUp, signUp }
}
