/**
 * The public sign-up form of a campus: the child's name, a contact number and the campus's own
 * fields, sent as a customer of the staff member who shared the link (or of the campus). Where
 * the chat platform is at hand, its phone-number button fills the number; elsewhere the visitor
 * types it.
 */
import { computed, ref, toRaw } from 'vue'
import { bindWechatPhone } from '@/api/basis'
import { sendFrom } from '@/api/studentExtra'
import { getRecruitStudentsInfo } from '@/api/teacherExtra'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import { useUserStore } from '@/store'
import type { LoginInfo, RecruitStudentsForm } from '@/types'
import { BAD_QUERY_MESSAGE, type Query } from '@/utils/query'
import { useSubmit } from '@/utils/submit'
import { toast } from '@/utils/util'
import { readCampusLink, sourceOf } from './signUp'

const filled = (text: unknown) => typeof text === 'string' && text.trim() !== ''

export function useSignUpForm() {
  const user = useUserStore()
  /** Read once: whether this browser is the chat platform's own. */
  const chatAvailable = platform.chat.available
  const form = ref<RecruitStudentsForm>({ customerName: '', phone: '', billFormFileds: [] })
  const schoolId = ref<number>()
  const salesmanId = ref<number>()
  const submission = useSubmit()
  let fetchingPhone = false

  /** The bottom button first fetches the number where the chat platform can give it and the record has none. */
  const needsPhone = computed(() => chatAvailable && !filled(user.loginInfo?.phone))

  async function load(query: Query): Promise<void> {
    const ids = readCampusLink(query)
    schoolId.value = ids.schoolId
    salesmanId.value = ids.salesmanId
    if (!ids.schoolId) return
    try {
      const { content } = await getRecruitStudentsInfo({ campusId: ids.schoolId, deviceNo: platform.system.getDeviceId() })
      if (!content || typeof content !== 'object') return
      const typed = form.value
      form.value = {
        ...content,
        // what the visitor typed while the template was on its way stays
        customerName: filled(content.customerName) ? content.customerName : typed.customerName,
        phone: filled(content.phone) ? content.phone : typed.phone,
        billFormFileds: Array.isArray(content.billFormFileds) ? content.billFormFileds.map((field) => ({ ...field, content: field.content ?? '' })) : [],
      }
    } catch {
      // the request layer has said why; the two fixed inputs remain
    }
  }

  /**
   * The chat platform's phone number: the signed-in record's when it has one, else the chat
   * sign-in and the binding of the button's code. A failure keeps the number typed.
   */
  async function fetchPhone(): Promise<void> {
    if (!chatAvailable || fetchingPhone) return
    const known = user.loginInfo?.phone
    if (filled(known)) {
      form.value.phone = known!
      return
    }
    fetchingPhone = true
    try {
      let phoneCode: string
      try {
        phoneCode = await platform.chat.phoneNumberCode()
      } catch {
        return // the button gave no code: nothing to send
      }
      let record: LoginInfo
      try {
        record = await user.Login({ code: await platform.chat.loginCode() })
      } catch {
        return
      }
      const { content } = await bindWechatPhone({ openId: record.openId, code: phoneCode })
      if (!content || typeof content !== 'object' || !filled(content.phone)) return
      user.SET_LOGININFO(content)
      form.value.phone = content.phone
    } catch {
      // the request layer has said why
    } finally {
      fetchingPhone = false
    }
  }

  function setField(index: number, content: string) {
    const field = form.value.billFormFileds?.[index]
    if (field) field.content = content
  }

  async function submit(): Promise<void> {
    if (needsPhone.value) return fetchPhone()
    if (submission.busy.value || submission.taken.value) return
    if (!schoolId.value) {
      toast(BAD_QUERY_MESSAGE)
      return
    }
    if (!filled(form.value.customerName) || !filled(form.value.phone)) {
      toast('名字和手机必填')
      return
    }
    const body = { ...structuredClone(toRaw(form.value)), ...sourceOf(salesmanId.value), campusId: schoolId.value }
    if (!(await submission.send(() => sendFrom(body)))) return
    await platform.feedback.modal({ title: '提示', content: '提交成功' })
    // taken: the page is on its way out, back to the page that opened it (a form opened by a link
    // has none and goes to the home page); a visitor who has left it already stays where they are
    submission.leave({ whenAlone: pageUrl.entry() })
  }

  return { form, chatAvailable, needsPhone, load, fetchPhone, setField, submit }
}
