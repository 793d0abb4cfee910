/**
 * The teacher home's data: the menu and tab bar of the campus, the current class with its
 * reminder badge and to-do dot, and the class switch.
 *
 * The refresh of the current class is a chain (badge, class list, to-do list), each step
 * after the reply before. A class switch starts a new round: replies of the chain in flight
 * belong to the class before and are dropped.
 */
import { computed, ref } from 'vue'
import { getIndexInfo, getTodoTask, listByTeacherId } from '@/api/teacher'
import { getStudentSuperscript } from '@/api/teacherExtra'
import { useSession, useUserStore } from '@/store'
import type { Advert, StudentSuperscript, TeacherClass } from '@/types'
import { toast } from '@/utils/util'
import { BOTTOM_NAVIGATION, advertsOf, chosenClass, refreshedCurrent, storedCurrentClass, topNavigation } from '@/features/home/staffHome'

export const SWITCH_FAILED = '切换失败'

export function useTeacherHome() {
  const session = useSession()
  const user = useUserStore()

  const title = ref('')
  const topNav = ref<Advert[]>([])
  const classList = ref<TeacherClass[]>([])
  const pickerOpen = ref(false)
  const counts = ref<StudentSuperscript>({})
  const todo = ref<unknown[]>([])

  let round = 0

  const teacherId = () => session.userInfo?.id ?? 0
  const current = computed(() => session.classes)
  const hasTodo = computed(() => todo.value.length > 0)

  async function loadHomepage() {
    try {
      const spaces = (await getIndexInfo({ coId: session.loginInfo?.coId ?? 0, teacherId: teacherId() })).content?.adSpaces
      topNav.value = topNavigation(spaces)
      user.SET_TEACHERBOTTOMNAV(advertsOf(spaces, BOTTOM_NAVIGATION))
    } catch {
      // the request layer has said why; tiles, rows and tab bar stay as they were
    }
  }

  async function loadTodo(mine: number, classesId: number) {
    try {
      const list = (await getTodoTask({ classesId, teacherId: teacherId() })).content
      if (mine === round) todo.value = Array.isArray(list) ? list : []
    } catch {
      // the dot stays as it was
    }
  }

  /** Badge, then the class list (the current class's fresh record), then the to-do list. */
  async function refreshChain(): Promise<void> {
    const start = current.value
    if (!start) return
    const mine = round
    try {
      const badge = (await getStudentSuperscript({ classesId: start.classesId, teacherId: teacherId() })).content
      if (mine !== round) return
      counts.value = badge ?? {}
      const list = (await listByTeacherId({ teacherId: teacherId() })).content ?? []
      if (mine !== round) return
      classList.value = list
      const next = refreshedCurrent(list, current.value)
      user.SET_CLASSES(next)
      if (!next) {
        counts.value = {}
        todo.value = []
        return
      }
      if (next.classesId !== start.classesId) {
        // the class went away: the badge belonged to it, so the new current class starts over
        round++
        void refreshChain()
        return
      }
    } catch {
      // a failed step leaves the rest unrefreshed
      return
    }
    await loadTodo(mine, start.classesId)
  }

  function load() {
    title.value = session.loginInfo?.coName ?? ''
    void loadHomepage()
    const stored = session.classes
    if (storedCurrentClass(stored, session.userInfo)) return
    // A class the sign-in did not list may be another identity's, or given since: it is neither
    // shown nor sent until the fresh class list holds it; else the list's first class becomes current.
    if (stored) user.SET_CLASSES(null)
    const mine = round
    listByTeacherId({ teacherId: teacherId() })
      .then((reply) => {
        if (mine !== round || session.classes) return
        const list = reply.content ?? []
        classList.value = list
        user.SET_CLASSES(refreshedCurrent(list, stored))
        void refreshChain()
      })
      .catch(() => undefined)
  }

  function show() {
    if (current.value) void refreshChain()
  }

  function openPicker() {
    if (classList.value.length >= 2) pickerOpen.value = true
  }

  /** The picker's confirm: the chosen class becomes current and is refreshed; the chain before is dropped. */
  function chooseClass(value: unknown) {
    pickerOpen.value = false
    const found = chosenClass(classList.value, value)
    if (!found) {
      toast(SWITCH_FAILED)
      return
    }
    round++
    counts.value = {}
    todo.value = []
    user.SET_CLASSES(found)
    void loadTodo(round, found.classesId)
    void refreshChain()
  }

  return { title, topNav, classList, pickerOpen, counts, todo, current, hasTodo, load, show, openPicker, chooseClass }
}
