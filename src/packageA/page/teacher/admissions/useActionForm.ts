/**
 * The admissions action form: a new follow-up, invitation, visit, contract or ending for a
 * customer ("add"), a stored contract to change ("set") or to view ("get"). Every submission
 * sends the whole form; one submission at a time, and none once the service accepted one.
 */
import { computed, ref, toRaw } from 'vue'
import { getListByType } from '@/api/basis'
import {
  customerInvite,
  customerVisit,
  endedCustomer,
  followUpCustomer,
  getListClassesStudent,
  getSignedContractInfo,
  setContract,
  signedCustomer,
} from '@/api/teacherExtra'
import { platform } from '@/platform'
import { useSession } from '@/store'
import type { ApiEnvelope, CustomerAction, EnrolClass, EnumItem, MarketingActionFields, MarketingActionForm, NoContent, SignedContract } from '@/types'
import { BAD_QUERY_MESSAGE, readJsonParam, type Query } from '@/utils/query'
import { useSubmit } from '@/utils/submit'
import { toast } from '@/utils/util'
import { IsNull } from '@/utils/validate'
import { SIGNING } from '@/features/admissions/admissions'

export type FormMode = 'add' | 'set' | 'get'

/** The form as the page holds it: a fetched contract has no child kind until it arrives. */
export type ActionFormState = Omit<MarketingActionFields, 'isNewStudent'> & { isNewStudent?: 0 | 1; id?: number; [key: string]: unknown }

const SUCCESS_BACK_MS = 1500
const MODES: readonly FormMode[] = ['add', 'set', 'get']

export function initialForm(): ActionFormState {
  return {
    followUpType: null,
    customerReceipt: null,
    followUpTime: '',
    followUpUserId: null,
    customerId: '',
    inviteExperienceTime: null,
    invitationUserId: null,
    visitReceipt: null,
    receptionist: null,
    visitTime: '',
    contractId: 0,
    contractNo: null,
    coId: '',
    coName: '',
    contractFileName: [],
    contractFileUrl: [],
    contractFileId: [],
    campusId: '',
    campusName: '',
    classesName: '',
    studentId: 0,
    teacherId: '',
    amount: '',
    businessUserId: '',
    createBy: '',
    updateBy: '',
    startDate: '',
    endDate: '',
    remark: '',
    isNewStudent: 0,
    headPicId: 0,
    headPic: '',
    sex: 0,
    birthDate: '',
    homeAddress: '',
    startSchoolTime: '',
    relativePhone: '',
    relation: '',
    classesId: 0,
    studentName: '',
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const childKind = (value: unknown): 0 | 1 | undefined => (value === 1 ? 1 : value === 0 ? 0 : undefined)
/** Empty, or only blanks. */
const blank = (value: unknown) => IsNull(typeof value === 'string' ? value.trim() : value)

function readAction(query: Query): CustomerAction | undefined {
  return readJsonParam<CustomerAction>(query, 'tab', (value) => isRecord(value) && typeof value.name === 'string' && [0, 1, 2, 3, 4].includes(value.val as number))
}

/** A stored contract as the page takes it: a record naming its contract. */
function contractOf(value: unknown): SignedContract | undefined {
  if (!isRecord(value)) return undefined
  return Number(value.contractId) > 0 || Number(value.id) > 0 ? (value as SignedContract) : undefined
}

/** Classes of the enrolled-child select: two levels, so a child's own list is dropped. */
function enrolClasses(content: unknown): EnrolClass[] {
  if (!Array.isArray(content)) return []
  return content.filter(isRecord).map((room) => ({
    ...room,
    id: Number(room.id),
    name: String(room.name ?? ''),
    list: (Array.isArray(room.list) ? room.list : []).filter(isRecord).map((child) => {
      const { list: _dropped, ...rest } = child
      void _dropped
      return { ...rest, id: Number(child.id), name: String(child.name ?? '') }
    }),
  }))
}

export function useActionForm() {
  const session = useSession()
  const mode = ref<FormMode>('add')
  const action = ref<CustomerAction>()
  const info = ref<Record<string, unknown>>({})
  const form = ref<ActionFormState>(initialForm())
  /** False while the form cannot be used: a broken link, or a contract that did not load. */
  const usable = ref(false)
  /** The stored contract could not be fetched: the page offers to ask again. */
  const failed = ref(false)
  let contractId = 0
  const relations = ref<EnumItem[]>([])
  /** The relation a new contract goes with; the first entry unless another was chosen. */
  const relationIndex = ref(0)
  const classes = ref<EnrolClass[]>([])
  const submission = useSubmit()

  const signing = computed(() => action.value?.val === 2)
  /** The choice between an enrolled and a new child: only for a customer of the card who may be enrolled. */
  const offersChoice = computed(() => info.value.isNewStudent === 0)
  const locked = computed(() => mode.value === 'get' || !usable.value)
  const canSubmit = computed(() => mode.value !== 'get' && usable.value)

  /** The relation shown: the chosen one of a new contract, the stored one of a contract. */
  const relationName = computed(() => {
    if (mode.value === 'add') return relations.value[relationIndex.value]?.name ?? ''
    const stored = form.value.relation
    if (stored === '' || stored === null || stored === undefined) return ''
    return relations.value.find((entry) => String(entry.parentId) === String(stored))?.name ?? ''
  })

  function chooseRelation(index: number) {
    const entry = relations.value[index]
    if (!entry || locked.value) return
    if (mode.value === 'add') relationIndex.value = index
    else form.value.relation = entry.parentId ?? ''
  }

  function chooseChild(classId: number, childId: number) {
    if (locked.value) return
    const room = classes.value.find((c) => c.id === classId)
    const child = room?.list?.find((c) => c.id === childId)
    if (!room || !child) return
    form.value.studentName = child.name
    form.value.classesId = room.id
    form.value.studentId = child.id
  }

  /** The other kind of child: the enrolled child chosen, or the name typed, is not this contract's any more. */
  function chooseKind(kind: 0 | 1) {
    const f = form.value
    if (locked.value || f.isNewStudent === kind) return
    f.isNewStudent = kind
    f.studentId = 0
    f.classesId = 0
    f.studentName = ''
  }

  /** Reads the link, then fetches what the mode needs. */
  async function load(query: Query): Promise<void> {
    const type = query.type as FormMode
    const tab = readAction(query)
    const given = readJsonParam<Record<string, unknown>>(query, 'info', isRecord)
    const handed = query.form === undefined ? undefined : readJsonParam<SignedContract>(query, 'form', (value) => !!contractOf(value))
    if (!MODES.includes(type) || !tab || (!given && !handed)) {
      toast(BAD_QUERY_MESSAGE)
      return
    }
    mode.value = type
    // a stored contract is always the signing action, whatever else the link says
    action.value = type === 'add' ? tab : { ...SIGNING, name: tab.name || SIGNING.name }
    info.value = given ?? {}
    platform.host.setNavigationBarTitle(action.value.name)

    const fresh = initialForm()
    // a new contract names its child: a customer who says nothing of it signs for a new one
    fresh.isNewStudent = childKind(info.value.isNewStudent) ?? (type === 'add' ? 1 : undefined)
    fresh.relativePhone = typeof info.value.phone === 'string' ? info.value.phone : ''
    form.value = fresh
    if (signing.value) void loadLists()

    if (type === 'add') {
      const customerId = Number(info.value.id)
      if (!(customerId > 0)) {
        toast(BAD_QUERY_MESSAGE)
        return
      }
      form.value.customerId = customerId
      usable.value = true
      return
    }
    if (handed) {
      form.value = { ...structuredClone(handed) } as ActionFormState
      usable.value = true
      return
    }
    contractId = Number(info.value.id)
    if (!(contractId > 0)) {
      toast(BAD_QUERY_MESSAGE)
      return
    }
    await loadContract()
  }

  /** Fetches the stored contract; after a failure (the request layer has said why) the form stays locked and offers to ask again. */
  async function loadContract(): Promise<void> {
    failed.value = false
    try {
      const contract = contractOf((await getSignedContractInfo({ contractId })).content)
      if (!contract) {
        toast('未找到该合同')
        return
      }
      form.value = contract as ActionFormState
      usable.value = true
    } catch {
      failed.value = true
    }
  }

  async function loadLists(): Promise<void> {
    const campusId = session.userInfo?.campusId
    const phone = typeof info.value.phone === 'string' && info.value.phone ? info.value.phone : undefined
    const [relationReply, classReply] = await Promise.allSettled([
      getListByType({ type: 'relation' }),
      campusId ? getListClassesStudent({ campusId, ...(phone ? { phone } : {}) }) : Promise.reject(new Error('no campus')),
    ])
    if (relationReply.status === 'fulfilled' && Array.isArray(relationReply.value.content)) relations.value = relationReply.value.content.filter(isRecord) as EnumItem[]
    if (classReply.status === 'fulfilled') classes.value = enrolClasses(classReply.value.content)
  }

  /** The first failing rule's message, or nothing when the form may go. */
  function refusal(): string | undefined {
    const f = form.value
    switch (action.value?.val) {
      case 0:
      case 4:
        if (blank(f.followUpType)) return '请选择拜访方式'
        if (blank(f.customerReceipt)) return '输入客户反馈'
        if (blank(f.followUpTime)) return '请选择跟进时间'
        return undefined
      case 1:
        return blank(f.inviteExperienceTime) ? '请选择邀约时间' : undefined
      case 3:
        if (blank(f.visitReceipt)) return '请输入到访反馈'
        if (blank(f.visitTime)) return '请选择到访时间'
        return undefined
      case 2:
        if (f.isNewStudent === 1) {
          if (blank(f.studentName)) return '请输入学员姓名'
          if (blank(f.startSchoolTime)) return '请选择入学时间'
        }
        if (f.isNewStudent === 0 && !(Number(f.studentId) > 0)) return '请选择老生'
        return undefined
      default:
        return BAD_QUERY_MESSAGE
    }
  }

  /** Sets who did it (and, for a new contract, where and for whom), and names the call. */
  function prepare(): ((data: MarketingActionForm) => Promise<ApiEnvelope<NoContent>>) | undefined {
    const f = form.value
    const teacherId = session.userInfo?.id ?? null
    switch (action.value?.val) {
      case 0:
        f.followUpUserId = teacherId
        return followUpCustomer
      case 4:
        f.followUpUserId = teacherId
        return endedCustomer
      case 1:
        f.invitationUserId = teacherId
        return customerInvite
      case 3:
        f.receptionist = teacherId
        return customerVisit
      case 2:
        if (mode.value !== 'add') return setContract
        f.followUpUserId = teacherId
        f.businessUserId = teacherId ?? ''
        f.createBy = teacherId ?? ''
        f.updateBy = teacherId ?? ''
        f.campusId = session.userInfo?.campusId ?? ''
        f.coId = session.loginInfo?.coId ?? ''
        f.coName = session.loginInfo?.coName ?? ''
        f.customerId = Number(info.value.id)
        f.relation = relations.value[relationIndex.value]?.parentId ?? ''
        return signedCustomer
      default:
        return undefined
    }
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value || submission.busy.value || submission.taken.value) return
    const message = refusal()
    if (message) {
      toast(message)
      return
    }
    const send = prepare()
    if (!send) return
    // a refusal: the request layer has said why; everything entered stays for another try
    if (!(await submission.send(() => send(structuredClone(toRaw(form.value)) as MarketingActionForm)))) return
    // taken: the page is on its way out and takes no second submission
    submission.done('提交成功', { delay: SUCCESS_BACK_MS, back: 2 })
  }

  return {
    mode,
    action,
    form,
    usable,
    locked,
    canSubmit,
    signing,
    offersChoice,
    relations,
    relationIndex,
    relationName,
    classes,
    load,
    submit,
    chooseRelation,
    chooseChild,
    chooseKind,
    failed,
    loadContract,
  }
}
