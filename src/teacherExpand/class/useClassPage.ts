/**
 * The class page's data: the current class kept fresh on every show, the menu items the
 * service configures, and the per-student menu: who it acts on, the family contacts of that
 * child, and what each action does.
 */
import { computed, ref } from 'vue'
import { getListStudentParents, listByTeacherId } from '@/api/teacher'
import { getListClassesNavigation, getPhotoToFace } from '@/api/teacherExtra'
import { platform } from '@/platform'
import { useSession, useUserStore } from '@/store'
import { toast } from '@/utils/util'
import type { ClassMenuItem, ClassStudent, ParentContact } from '@/types'
import { CALL_TITLE, callPrompt, childAction, classActionUrl, isWholeClass, type MenuRecord } from './classView'

export const CANNOT_CALL = '无法拨打该号码'

const go = (url: string) => void platform.host.navigateTo(url).catch(() => undefined)

export function useClassPage() {
  const session = useSession()
  const user = useUserStore()

  const title = ref('')
  const navBottom = ref<ClassMenuItem[]>([])
  const menuOpen = ref(false)
  const record = ref<MenuRecord>({})
  const contacts = ref<ParentContact[]>([])
  const callOpen = ref(false)
  /** Raised each time the menu opens, so that a family reply for a menu opened before is dropped. */
  let opening = 0
  let classAction: Promise<void> | undefined

  const current = computed(() => session.classes)

  function load(query: { title?: string }) {
    title.value = query.title ?? ''
    getListClassesNavigation()
      .then((reply) => {
        if (reply.content?.length) navBottom.value = reply.content
      })
      .catch(() => undefined)
  }

  /** Every show takes the current class's fresh record: names, children and their review marks. */
  function show() {
    const teacherId = session.userInfo?.id
    if (!teacherId) return
    listByTeacherId({ teacherId })
      .then((reply) => {
        const fresh = (reply.content ?? []).find((c) => c.classesId === session.classes?.classesId)
        if (fresh) user.SET_CLASSES(fresh)
      })
      .catch(() => undefined)
  }

  /** A child's menu opens at once, with no contacts until that child's family has arrived. */
  function openChild(child: ClassStudent) {
    const mine = ++opening
    record.value = child
    contacts.value = []
    menuOpen.value = true
    getListStudentParents({ studentId: child.id })
      .then((reply) => {
        if (mine === opening) contacts.value = reply.content ?? []
      })
      .catch(() => undefined)
  }

  function openClass() {
    opening++
    record.value = {}
    contacts.value = []
    menuOpen.value = true
  }

  function closeMenu() {
    menuOpen.value = false
  }

  /** The child acted on is stored first; the pages opened read it from the store. */
  async function act(item: ClassMenuItem): Promise<void> {
    const acting = record.value
    user.SET_STUDENTINFO(isWholeClass(acting) ? '' : acting)
    const teacher = { id: session.userInfo?.id ?? 0, campusId: session.userInfo?.campusId ?? 0 }
    const cls = session.classes
    if (!cls) return
    const ctx = { teacher, current: cls }
    if (!isWholeClass(acting)) {
      const action = childAction(item.sign, acting, ctx)
      if (action.kind === 'call') callOpen.value = true
      else if (action.kind === 'open') go(action.url)
      return
    }
    // one whole-class action at a time: its face-matching form may take a while
    if (classAction) return
    classAction = (async () => {
      try {
        const forms = (await getPhotoToFace({ classesId: cls.classesId, dynamicFileIds: [] })).content ?? []
        const url = classActionUrl(item.sign, forms, ctx)
        if (url) go(url)
      } catch {
        // the request layer has said why; nothing opens
      }
    })()
    try {
      await classAction
    } finally {
      classAction = undefined
    }
  }

  /** A contact's row asks first; only a confirmed call reaches the dialler. */
  async function call(contact: ParentContact): Promise<void> {
    const child = record.value as ClassStudent
    const answer = await platform.feedback.modal({ title: CALL_TITLE, content: callPrompt(child.name ?? '', contact.relationName ?? '') })
    if (!answer.confirm) return
    try {
      await platform.phone.makePhoneCall(contact.relativePhone)
    } catch {
      toast(CANNOT_CALL)
    }
  }

  return { title, navBottom, menuOpen, record, contacts, callOpen, current, load, show, openChild, openClass, closeMenu, act, call }
}
