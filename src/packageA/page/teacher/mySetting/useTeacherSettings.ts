/**
 * The teacher's own settings: name, avatar and reminder clearing time, read whole from the
 * service and sent back whole with the edits.
 */
import { reactive, ref, toRaw } from 'vue'
import { uploadWxImage } from '@/api/basis'
import { getTeacherConfig, setTeacherConfig } from '@/api/teacherExtra'
import { useSession, useUserStore } from '@/store'
import type { TeacherConfig } from '@/types'
import { checkedMinutes } from '@/features/settings/useClassSettings'
import { useSubmit } from '@/utils/submit'

export const NAME_MISSING = '请输入姓名'

export function useTeacherSettings() {
  const session = useSession()
  const user = useUserStore()
  /** The record as the service gave it; null until it has arrived. */
  const config = ref<TeacherConfig | null>(null)
  const form = reactive({ teacherName: '', headPic: '', headPicId: undefined as number | undefined, minutes: '' })
  const submit = useSubmit()

  async function load() {
    let content: TeacherConfig | null | undefined
    try {
      content = (await getTeacherConfig({ teacherId: session.userInfo?.id ?? 0 })).content
    } catch {
      return
    }
    if (!content) return
    config.value = content
    form.teacherName = content.teacherName ?? ''
    form.headPic = content.headPic ?? ''
    form.headPicId = content.headPicId
    form.minutes = content.commentExpired === null || content.commentExpired === undefined ? '' : String(content.commentExpired)
  }

  /** Uploads the cropped picture; it shows at once, and is kept only by a save. */
  async function setAvatar(filePath: string): Promise<void> {
    try {
      const file = (await uploadWxImage(filePath)).content
      if (!file?.url) return
      form.headPic = file.url
      form.headPicId = file.fileId
    } catch {
      // the former picture stays
    }
  }

  async function save(): Promise<boolean> {
    if (!config.value || submit.busy.value || submit.taken.value) return false
    const minutes = checkedMinutes(form.teacherName, form.minutes, NAME_MISSING)
    if (minutes === undefined) return false
    const record: TeacherConfig = {
      ...structuredClone(toRaw(config.value)),
      teacherName: form.teacherName,
      headPic: form.headPic,
      commentExpired: minutes,
    }
    if (form.headPicId !== undefined) record.headPicId = form.headPicId
    // held after a success too: the page is on its way back
    if (!(await submit.send(() => setTeacherConfig(record)))) return false
    if (user.userInfo) user.SET_USERINFO({ ...user.userInfo, name: form.teacherName, headPic: form.headPic })
    submit.done('提交成功')
    return true
  }

  return { config, form, load, setAvatar, save }
}
