/** The landing page's state and actions: the post, praise under a nickname, and the booking. */
import { reactive, ref, toRaw } from 'vue'
import { platform } from '@/platform'
import { getDynamicShareInfo, delZan, sendFrom, setZan } from '@/api/studentExtra'
import { getRecruitStudentsInfo } from '@/api/teacherExtra'
import { pageUrl } from '@/config/pageUrls'
import { useUserStore } from '@/store'
import type { RecruitStudentsForm } from '@/types'
import { BAD_QUERY_MESSAGE, readIdParams, type Query } from '@/utils/query'
import { toast } from '@/utils/util'
import { IsNull } from '@/utils/validate'
import { emptyShareInfo, landingShareMessage, readShareInfo, shareCardData, type DynamicShareInfo } from './shareInfo'
import { signInForVisitor } from '@/features/visitor/visitorSignIn'

export function useSharedPost() {
  const user = useUserStore()
  const id = ref(0)
  const info = ref<DynamicShareInfo>(emptyShareInfo())
  const loaded = ref(false)
  const form = ref<RecruitStudentsForm>({ customerName: '', phone: '' })
  /** The post's campus: its form is shown and the booking goes to it. None: there is nothing to book. */
  const formCampusId = ref<number>()
  const currentType = reactive({ type: '', index: -1 })
  const show = ref(false)
  const nickname = ref('')
  const dateSelectionBoxShow = ref(false)
  const addressShow = ref(false)
  let praising = false
  let booking = false

  async function load(query: Query) {
    const { scene } = readIdParams(query, ['scene'])
    if (!scene) {
      // an unusable id has been named by the reader; a missing one is named here
      if (!query.scene) toast(BAD_QUERY_MESSAGE)
      return
    }
    id.value = scene
    const record = await signInForVisitor()
    await loadPost(record?.openId || 0)
  }

  async function loadPost(openId: string | 0) {
    let content: Record<string, unknown>
    try {
      content = (await getDynamicShareInfo({ openId, dynamicId: id.value })).content
    } catch {
      return
    }
    info.value = readShareInfo(content)
    loaded.value = true
    if (info.value.coName) platform.host.setNavigationBarTitle(info.value.coName)
    // the campus comes from the post alone
    const campusId = Number(info.value.campusId)
    if (Number.isSafeInteger(campusId) && campusId > 0) await loadForm(campusId)
  }

  async function loadForm(campusId: number) {
    formCampusId.value = campusId
    try {
      const template = (await getRecruitStudentsInfo({ campusId, deviceNo: platform.system.getDeviceId() })).content ?? {}
      // What was typed while the template was on its way is kept.
      form.value = {
        ...template,
        customerName: form.value.customerName || template.customerName || '',
        phone: form.value.phone || template.phone || '',
      }
    } catch {
      // without a template the two inputs remain, and a booking can still be sent
    }
  }

  // ---- praise

  async function askToSignIn() {
    const { confirm } = await platform.feedback.modal({
      title: '提示',
      content: '登录后才能点赞，是否前往登录？',
      confirmText: '去登录',
      cancelText: '取消',
    })
    if (confirm) await platform.host.navigateTo(pageUrl.login()).catch(() => undefined)
  }

  async function tapPraise() {
    if (!loaded.value || praising) return
    const login = user.loginInfo
    if (!login?.openId) return askToSignIn()
    if (!login.nickName) {
      show.value = true
      return
    }
    if (info.value.isClickPraise) return withdraw()
    return praise(login.nickName)
  }

  async function confirmNickname() {
    const typed = nickname.value.trim()
    if (IsNull(typed)) {
      toast('请输入昵称')
      return
    }
    await praise(typed)
  }

  async function praise(username: string) {
    const login = user.loginInfo
    if (!login?.openId) return askToSignIn()
    praising = true
    try {
      await setZan({ openId: login.openId, username, dynamicId: info.value.dynamicId, coId: login.coId })
      info.value.isClickPraise = true
      toast('点赞成功')
      show.value = false
      if (!login.nickName) user.SET_LOGININFO({ ...toRaw(login), nickName: username })
    } catch {
      // the praise state stays as it was; the request layer has told why
    } finally {
      praising = false
    }
  }

  async function withdraw() {
    const login = user.loginInfo
    if (!login?.openId) return
    praising = true
    try {
      await delZan({ openId: login.openId, dynamicId: info.value.dynamicId })
      info.value.isClickPraise = false
      toast('取消点赞成功')
    } catch {
      // unchanged
    } finally {
      praising = false
    }
  }

  // ---- booking

  function tapField(index: number) {
    const field = form.value.billFormFileds?.[index]
    if (!field) return
    currentType.type = field.filedType
    currentType.index = index
    if (field.filedType === 'address') addressShow.value = true
    else if (field.filedType === 'dateSelectionBox') dateSelectionBoxShow.value = true
  }

  function fillCurrent(content: string) {
    const field = form.value.billFormFileds?.[currentType.index]
    if (field) field.content = content
  }

  /** The picked day, "YYYY-MM-DD", into the tapped field. */
  function confirmDate(day: string) {
    fillCurrent(day)
    dateSelectionBoxShow.value = false
  }

  function confirmAddress(address: string) {
    if (address.trim()) fillCurrent(address.trim())
    addressShow.value = false
  }

  async function book() {
    if (!formCampusId.value) return
    if (IsNull(form.value.customerName) || IsNull(form.value.phone)) {
      toast('名字和手机必填')
      return
    }
    // a second tap while the first booking is unanswered would book twice
    if (booking) return
    booking = true
    try {
      await sendFrom({ ...structuredClone(toRaw(form.value)), customerSource: 'platform', campusId: formCampusId.value })
    } catch {
      return
    } finally {
      booking = false
    }
    await platform.feedback.modal({ title: '提示', content: '提交成功', showCancel: false })
  }

  // ---- sharing

  const shareMessage = () => (loaded.value ? landingShareMessage(info.value) : undefined)

  async function forward() {
    const message = shareMessage()
    if (!message) return
    // the chat port tells the user how it went (sheet, copied link, or why not)
    await platform.chat.share(message).catch(() => undefined)
  }

  function openShareCard() {
    if (!loaded.value) return
    void platform.host.navigateTo(pageUrl.shareCard({ data: shareCardData(info.value) })).catch(() => undefined)
  }

  function openOrganisation() {
    void platform.host.navigateTo(pageUrl.campus()).catch(() => undefined)
  }

  return {
    id,
    info,
    loaded,
    form,
    formCampusId,
    currentType,
    show,
    nickname,
    dateSelectionBoxShow,
    addressShow,
    load,
    tapPraise,
    confirmNickname,
    tapField,
    confirmDate,
    confirmAddress,
    book,
    shareMessage,
    forward,
    openShareCard,
    openOrganisation,
  }
}
