/**
 * The batch send page's state and its draft on the service. The page opens on a fresh
 * face-matching result (and offers a pending draft) or on a draft; once the page has settled
 * (1000 ms after the kind's template arrived or failed, or after opening for baby dynamics),
 * every change marks it changed, and each hide or close then saves the draft. A send clears
 * the draft. Sender and draft owner are always the signed-in teacher.
 */
import { reactive, ref, watch } from 'vue'
import { courseComment, listCurriculumByClassesId, listTemplateContentByClassesId } from '@/api/teacher'
import { addBatchClassroomComment, addBatchGrowthRecord, getBatchDrafts, sendDynamic, setBatchDrafts } from '@/api/teacherExtra'
import { platform } from '@/platform'
import { onHide, onLoad, onUnload } from '@/platform/screenHost/context'
import { useSession } from '@/store'
import type { BatchSendForm, CurriculumNode, DynamicKindCode, StudentPicForm } from '@/types'
import { readIdParams, readJsonParam } from '@/utils/query'
import { useLater } from '@/utils/later'
import { useSubmit } from '@/utils/submit'
import { toast } from '@/utils/util'
import { BATCH_KINDS, NO_COURSE, draftState, draftText, freshEntries, parseDraft, readKind, sendBody, withTemplate, type BatchState } from './batchSend'

export const SETTLE_MS = 1000
export const BACK_DELAY_MS = 1500
export const DRAFT_QUESTION = '您有一个草稿箱，是否需要载入'

const SENDERS: Record<DynamicKindCode, (body: BatchSendForm) => Promise<unknown>> = {
  bbdt: sendDynamic,
  ktdp: addBatchClassroomComment,
  shjl: addBatchGrowthRecord,
}

export function useBatchSend() {
  const session = useSession()
  const kind = ref<DynamicKindCode>('bbdt')
  const state = reactive<BatchState>({ list: [], listIndex: 0, checkboxModel: false, content: '', selectCourse: { ...NO_COURSE } })
  const tree = ref<CurriculumNode[]>([])
  let classesId = 0
  let settled = false
  let changed = false
  const submit = useSubmit()
  // a page that has gone neither settles nor goes back
  const later = useLater()

  watch(
    () => [state.list, state.selectCourse.id, state.content],
    () => {
      if (settled && !submit.taken.value) changed = true
    },
    { deep: true },
  )

  const draftKeys = () => ({ classesId, teacherId: session.userInfo?.id ?? 0, dynamicType: BATCH_KINDS[kind.value].dynamicType })

  function restore(draft: BatchState) {
    Object.assign(state, draft)
  }

  function clearDraft() {
    setBatchDrafts({ ...draftKeys(), content: null, isOperate: false }).catch(() => undefined)
  }

  async function offerDraft() {
    let pending: BatchState | undefined
    try {
      const reply = await getBatchDrafts(draftKeys())
      pending = reply.content?.isOperate ? parseDraft(reply.content.content) : undefined
    } catch {
      return // the request layer has said why; the page goes on without a draft
    }
    if (!pending) return
    const answer = await platform.feedback.modal({ title: '提示', content: DRAFT_QUESTION })
    if (answer.confirm) restore(pending)
    else clearDraft()
  }

  function settleSoon() {
    later(() => (settled = true), SETTLE_MS)
  }

  async function loadTemplate() {
    const keys = { classesId }
    try {
      if (kind.value === 'ktdp') {
        listCurriculumByClassesId(keys)
          .then((reply) => (tree.value = reply.content ?? []))
          .catch(() => undefined)
        const reply = await courseComment(keys)
        state.list = withTemplate(state.list, reply.content ?? [], 'ktdp')
      } else {
        const reply = await listTemplateContentByClassesId(keys)
        state.list = withTemplate(state.list, reply.content ?? [], 'shjl')
      }
    } catch {
      // the request layer has said why; the children go without items, and drafts are still kept
    }
    settleSoon()
  }

  onLoad((query) => {
    kind.value = readKind(query.type)
    state.checkboxModel = BATCH_KINDS[kind.value].ticks
    classesId = readIdParams(query, ['classesId']).classesId ?? 0
    const forms = readJsonParam<StudentPicForm[]>(query, 'pageData', Array.isArray)
    if (forms) {
      state.list = freshEntries(forms)
      void offerDraft()
    } else {
      const draft = draftState(readJsonParam(query, 'cg'))
      if (draft) restore(draft)
    }
    if (kind.value === 'bbdt') settleSoon()
    else void loadTemplate()
  })

  function saveDraft() {
    if (!changed || submit.taken.value) return
    setBatchDrafts({ ...draftKeys(), content: draftText(state), isOperate: true }).catch(() => undefined)
  }
  onHide(saveDraft)
  onUnload(saveDraft)

  async function send() {
    if (submit.busy.value || submit.taken.value) return
    const me = session.userInfo
    const body = sendBody(state, kind.value, { campusId: me?.campusId ?? 0, classesId, teacherId: me?.id ?? 0 })
    if (typeof body === 'string') return toast(body)
    // a refusal: the request layer has said why; the page stays as it is
    if (!(await submit.send(() => SENDERS[kind.value](body)))) return
    changed = false
    platform.feedback.toast({ title: '发送成功', icon: 'success' })
    clearDraft()
    submit.leave({ delay: BACK_DELAY_MS, back: state.checkboxModel ? 1 : 2 })
  }

  return { kind, state, tree, send }
}
