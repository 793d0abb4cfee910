/**
 * The parent home's data: the homepage (tiles, tab bar, campus), the announcement, the badges
 * and the child's feed in the current class.
 *
 * Every reply belongs to the class it was asked for. A class change starts the feed over (the
 * feed screen's reset drops whatever page of the class before is still in flight) and a new
 * class round, which drops the homepage, announcement and badge replies of the round before, so
 * that the list and the tiles always belong to the class shown.
 */
import { computed, ref } from 'vue'
import { getAnnouncement, getStudentDynamicPage, getStudentHomepage, gerDeg } from '@/api/student'
import { platform } from '@/platform'
import { pageUrl } from '@/config/pageUrls'
import { useAppStore, useSession, useUserStore } from '@/store'
import type { Advert, StudentSuperscript } from '@/types'
import { FAMILY_FEED } from '@/components/Item1/feedOps'
import { useFeedScreen } from '@/components/Item1/useFeedScreen'
import type { LoadState } from '@/utils/paging'
import { buildUrl } from '@/utils/query'
import { toast } from '@/utils/util'
import { advertsOf, classLabel, currentClassId } from '@/features/home/familyHome'

export const FEED_PAGE_SIZE = 10
/** A feed reply is applied this long after it came; feed requests never overlap meanwhile. */
export const FEED_APPLY_DELAY_MS = 200
/** The first feed page leaves this long after load, once the show step has committed the class. */
export const FIRST_FEED_DELAY_MS = 200
/** The reload control spins at least this long. */
export const RELOAD_SPIN_MS = 1100
export const SIGNED_OUT = '登录状态失效，请先登录'
export const NO_MORE = '没有更多了'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useParentHome() {
  const session = useSession()
  const app = useAppStore()
  const user = useUserStore()

  const coName = ref('')
  const classId = ref(0)
  const topNav = ref<Advert[]>([])
  const broadcastList = ref<string[]>([])
  const superscriptVO = ref<StudentSuperscript>({})
  const campusName = ref('')
  const refresh = ref(false)
  const classSelect = ref(false)
  /** Whether the tiles of the current class came: a failed homepage is not drawn as an empty menu. */
  const homepageState = ref<LoadState>('loading')

  /** The class round of the homepage, announcement and badges: raised by a class change. */
  let round = 0
  let firstFeedTimer: ReturnType<typeof setTimeout> | undefined
  let leftForCampus = false

  // The feed ends at the service's last page (its `total` may count otherwise); a page is applied
  // 200 ms after its reply, and the home's own pull-down reloads the homepage, not the feed.
  const feed = useFeedScreen({
    side: FAMILY_FEED,
    attach: false,
    endBy: 'pages',
    fetchPage: async (pageNum) => {
      const reply = await getStudentDynamicPage({ classesId: session.selectClassId, pageNum, studentId: child.value?.id ?? 0, pageSize: FEED_PAGE_SIZE })
      await wait(FEED_APPLY_DELAY_MS)
      return reply
    },
  })

  const child = computed(() => session.userInfo)
  const classes = computed(() => child.value?.classesList ?? [])
  const label = computed(() => classLabel(classes.value, session.selectClassId))
  const className = computed(() => classes.value.find((c) => c.id === session.selectClassId)?.name ?? '')

  function stopPullDown() {
    platform.host.stopPullDownRefresh()
  }

  async function loadAnnouncement(mine: number) {
    const campusId = child.value?.campusId ?? 0
    try {
      const content = (await getAnnouncement({ campusId })).content
      if (mine === round) broadcastList.value = [content?.announcementContent ?? '']
    } catch {
      // the request layer has shown why; the notice keeps its text
    }
  }

  /** Tiles, tab bar, announcement and campus name of a class. Answers whether the reply was taken. */
  async function loadHomepage(cls: number): Promise<boolean> {
    const mine = round
    let content
    try {
      content = (await getStudentHomepage({ classesId: cls, studentId: child.value?.id ?? 0, coId: session.loginInfo?.coId ?? 0 })).content
    } catch {
      refresh.value = false
      // the tiles of before stay; without any, the menu says it could not be loaded
      if (mine === round) homepageState.value = 'error'
      return false
    }
    if (mine !== round) return false
    homepageState.value = 'done'
    topNav.value = advertsOf(content?.adSpaces, 'parentTopNavigation')
    user.SET_STUDENTBOTTOMNAV(advertsOf(content?.adSpaces, 'parentBottomNavigation'))
    void loadAnnouncement(mine)
    const name = content?.studentHomeInfoDTO?.campusName ?? ''
    user.SET_campusName(name)
    campusName.value = name
    return true
  }

  async function loadBadges(cls: number) {
    const mine = round
    try {
      const content = (await gerDeg({ classesId: cls, studentId: child.value?.id ?? 0 })).content
      if (mine === round) superscriptVO.value = content ?? {}
    } catch {
      // the dots stay as they were
    }
  }

  function load() {
    if (!session.loginInfo) {
      platform.feedback.hideLoading()
      toast(SIGNED_OUT)
      setTimeout(() => void platform.host.reLaunch(pageUrl.login()), 1000)
      return
    }
    coName.value = session.loginInfo.coName ?? ''
    if (child.value) firstFeedTimer = setTimeout(() => void feed.reload(), FIRST_FEED_DELAY_MS)
  }

  function show() {
    if (!session.loginInfo) return
    if (!app.triggerOnShow) {
      // back from a full-screen picture preview: nothing to reload
      app.SET_triggerOnShow(true)
    } else if (child.value) {
      const cls = currentClassId(classes.value, session.selectClassId)
      classId.value = cls
      void loadHomepage(cls)
      user.SET_SELECTCLASSID(cls)
      void loadBadges(cls)
    }
    if (!session.loginInfo.userLabel?.length && !leftForCampus) {
      // a visitor: the organisation's page with its visitor notice takes the home's place, so
      // that going back from it leaves rather than landing here to be sent there again
      leftForCampus = true
      void platform.host.redirectTo(pageUrl.campus({ tourist: 1 })).catch(() => undefined)
    }
  }

  function openClassPicker() {
    if (classes.value.length >= 2) classSelect.value = true
  }

  /** A class change supersedes every request of the class before. */
  function chooseClass(cls: number) {
    round++
    clearTimeout(firstFeedTimer)
    classSelect.value = false
    classId.value = cls
    user.SET_SELECTCLASSID(cls || 0)
    void loadBadges(cls)
    void loadHomepage(cls)
    void feed.reload()
  }

  /** The next page while the service has more; a failed page again; else "没有更多了". */
  function reachBottom() {
    const state = feed.state.value
    if (state === 'error') void feed.retry()
    else if (feed.pagesLoaded.value > 0 && state !== 'done') void feed.more()
    else toast(NO_MORE)
  }

  /** The reload control and pull-down: the homepage only, neither the feed nor the badges. */
  async function reload() {
    refresh.value = true
    const [taken] = await Promise.all([loadHomepage(classId.value), wait(RELOAD_SPIN_MS)])
    refresh.value = false
    stopPullDown()
    // a failed reload has had its message; it is not reported as a success
    if (taken) platform.feedback.toast({ title: '刷新成功', icon: 'success', duration: 2000 })
  }

  function openTile(tile: Advert) {
    if (!tile.adUrl) return
    // the service names the page: its address is taken as it comes
    void platform.host.navigateTo(buildUrl(tile.adUrl, { name: tile.adTitle ?? '' })).catch(() => undefined)
  }

  function dispose() {
    clearTimeout(firstFeedTimer)
    round++
  }

  return {
    coName,
    classId,
    topNav,
    broadcastList,
    superscriptVO,
    campusName,
    homepageState,
    feed,
    refresh,
    classSelect,
    child,
    classes,
    label,
    className,
    load,
    show,
    chooseClass,
    openClassPicker,
    reachBottom,
    reload,
    openTile,
    dispose,
  }
}
