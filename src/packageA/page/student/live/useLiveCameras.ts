/**
 * The class cameras' logic: the cameras and the visit feed while the page is in sight. Opening the
 * page registers a visit; every show (a return to the page or of the app) reloads the cameras and,
 * once they came, the feed, and starts the poll; a hide stops it.
 */
import { computed, ref } from 'vue'
import { getIntervalData, getLiveList, listArriveVisit, userArriveVisit } from '@/api/studentExtra'
import { platform } from '@/platform'
import { useSession } from '@/store'
import type { ArriveVisit, LiveCamera } from '@/types'
import type { LoadState } from '@/utils/paging'
import type { Query } from '@/utils/query'
import { toast } from '@/utils/util'

export const POLL_MS = 5000

/** A poll's visits go in front; a visit met again keeps only its first, newest, place. */
export function mergeVisits(incoming: readonly ArriveVisit[], held: readonly ArriveVisit[]): ArriveVisit[] {
  const seen = new Set<unknown>()
  return [...incoming, ...held].filter((visit) => {
    if (seen.has(visit.id)) return false
    seen.add(visit.id)
    return true
  })
}

export function useLiveCameras() {
  const session = useSession()
  const liveList = ref<LiveCamera[]>([])
  const liveIndex = ref(0)
  const feed = ref<ArriveVisit[]>([])
  const pageShown = ref(false)
  const appVisible = ref(true)
  /** The page is shown and the app in sight: only then does anything run. */
  const inSight = computed(() => pageShown.value && appVisible.value)
  const camera = computed<LiveCamera | undefined>(() => liveList.value[liveIndex.value])
  /** How the latest camera list went: a class without cameras is told apart from a failed list. */
  const camerasState = ref<LoadState>('loading')
  let timer: ReturnType<typeof setInterval> | undefined
  // every start and stop begins a new round; what an earlier round asked for is dropped when it comes
  let round = 0

  const classesId = () => session.selectClassId

  function load(query: Query) {
    void userArriveVisit({ campusId: session.userInfo?.campusId ?? 0, classesId: classesId() }).catch(() => undefined)
    if (query.name) platform.host.setNavigationBarTitle(query.name)
    toast('该模块维护中')
  }

  function stopPoll() {
    clearInterval(timer)
    timer = undefined
  }

  async function start() {
    const mine = ++round
    stopPoll()
    try {
      const cameras = (await getLiveList({ classesId: classesId() })).content
      if (mine !== round) return
      liveList.value = cameras ?? []
      camerasState.value = 'done'
    } catch {
      if (mine === round) camerasState.value = 'error'
      return // the cameras stay as they were; no feed and no poll this time
    }
    listArriveVisit({ classesId: classesId() })
      .then((reply) => mine === round && (feed.value = reply.content ?? []))
      .catch(() => undefined)
    const poll = () =>
      getIntervalData({ classesId: classesId() })
        .then((reply) => mine === round && (feed.value = mergeVisits(reply.content ?? [], feed.value)))
        .catch(() => undefined) // said by the request layer; the next tick asks again
    void poll()
    timer = setInterval(poll, POLL_MS)
  }

  function stop() {
    round++
    stopPoll()
  }

  function follow(page: boolean, app: boolean) {
    const was = inSight.value
    pageShown.value = page
    appVisible.value = app
    if (inSight.value) void start()
    else if (was) stop()
  }

  return {
    liveList,
    liveIndex,
    feed,
    inSight,
    camera,
    camerasState,
    load,
    /** Asks for the cameras again after a failed list, while the page is in sight. */
    retry: () => void (inSight.value && start()),
    show: () => follow(true, appVisible.value),
    hide: () => follow(false, appVisible.value),
    appShow: () => follow(pageShown.value, true),
    appHide: () => follow(pageShown.value, false),
    unload: () => follow(false, appVisible.value),
    choose: (index: number) => (liveIndex.value = index),
  }
}
