/**
 * One activity and the family's completion of it: load, attach pictures, a voice clip and a
 * video, submit. What was typed or attached stays through every failure; a submission waits
 * until every upload has arrived.
 */
import { computed, reactive, ref } from 'vue'
import { uploadVideo, uploadVoice } from '@/api/basis'
import { taskInfo, taskSubmit } from '@/api/student'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import type { RecordedFile } from '@/platform/audio/port'
import type { StudentTask, UploadedFile } from '@/types'
import { readIdParams, type Query } from '@/utils/query'
import { useSubmit } from '@/utils/submit'
import { toast } from '@/utils/util'
import { MAX_VIDEO_SECONDS, VIDEO_TOO_LONG, completionOf, imgIdsOf, isEditable, isTextEnabled, submitProblem, type Completion } from './completion'

export const UNREADABLE_VIDEO = '无法读取该视频'

export function useActivityCompletion() {
  const task = ref<StudentTask | null>(null)
  const completion = reactive<Completion>(completionOf(null))
  const recorderOpen = ref(false)
  /** Pictures, clips and videos on their way to the service. */
  const uploading = ref(0)
  let ids: { id?: number; studentId?: number } = {}
  let external = false
  const submission = useSubmit()

  const editable = computed(() => !!task.value && isEditable(task.value))
  const textEnabled = computed(() => !!task.value && isTextEnabled(task.value, Date.now()))

  async function load(query: Query) {
    ids = readIdParams(query, ['id', 'studentId'])
    external = !!query.external
    if (!ids.id || !ids.studentId) return
    try {
      const reply = await taskInfo({ taskId: ids.id, studentId: ids.studentId })
      task.value = reply.content
      Object.assign(completion, completionOf(reply.content))
    } catch {
      // the request layer has said why; the page stays empty
    }
  }

  /** Counts an upload in flight until it settles. */
  async function whileUploading<T>(work: () => Promise<T>): Promise<T> {
    uploading.value++
    try {
      return await work()
    } finally {
      uploading.value--
    }
  }

  function addPicture(picture: { fileId: number; url: string }) {
    completion.pictures.push(picture)
  }

  function picturesUploading(busy: boolean) {
    uploading.value += busy ? 1 : -1
  }

  function removePicture(index: number) {
    completion.pictures.splice(index, 1)
  }

  async function recorded(file: RecordedFile) {
    try {
      const reply = await whileUploading(() => uploadVoice(file.tempFilePath))
      completion.voice = reply.content
      recorderOpen.value = false
    } catch {
      // the request layer has said why; the recorder stays open for another try
    } finally {
      platform.files.release(file.tempFilePath)
    }
  }

  async function chooseVideo() {
    let video
    try {
      video = await platform.video.choose({ sourceType: ['camera', 'album'], maxDuration: MAX_VIDEO_SECONDS, compressed: false })
    } catch {
      toast(UNREADABLE_VIDEO)
      return
    }
    if (!video) return
    try {
      if (video.duration > MAX_VIDEO_SECONDS) {
        platform.feedback.toast({ title: VIDEO_TOO_LONG, icon: 'error' })
        return
      }
      const reply = await whileUploading(() => uploadVideo(video.tempFilePath))
      completion.video = reply.content as UploadedFile
    } catch {
      // the request layer has said why; an earlier video stays
    } finally {
      platform.files.release(video.tempFilePath)
    }
  }

  async function submit() {
    if (!task.value || !ids.studentId || submission.busy.value || submission.taken.value) return
    const problem = submitProblem(completion, uploading.value)
    if (problem) {
      platform.feedback.toast({ title: problem, icon: 'error' })
      return
    }
    const body = { taskId: task.value.taskId, studentId: ids.studentId, imgIds: imgIdsOf(completion), taskStudentContent: completion.text }
    // a refusal: the request layer has said why; everything entered stays for another try
    if (!(await submission.send(() => taskSubmit(body)))) return
    if (external) submission.leave({ to: pageUrl.login() })
    else submission.done('操作成功')
  }

  return { task, completion, editable, textEnabled, recorderOpen, uploading, load, addPicture, picturesUploading, removePicture, recorded, chooseVideo, submit }
}
