/*
 * Drives the settings composable directly, without a page: sign in, load, edit the form, save,
 * then compare the request with the stored record and the user store. Sign-in has to come before
 * loading, since the request takes the teacher's id from the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/types'
import { useTeacherSettings } from './useTeacherSettings'

const CONFIG = '/jsapp/my/getTeacherConfig'
const SAVE = '/jsapp/my/editTeacherConfig'
/**
 * Has more fields than a save may touch, so comparing the whole object shows that only name and
 * picture change.
 */
const me = { id: 303, name: '李思雨', headPic: 'http://svc/img/old.png', relation: 'teacher', relationName: '班主任', campusId: 101, classesList: [] } as UserInfo
/**
 * The form knows nothing of "remark"; it survives only because save spreads the loaded record
 * under the edits.
 */
const stored = { teacherName: '李思雨', headPic: 'http://svc/img/old.png', commentExpired: 30, teacherId: 303, remark: 'kept' }

function signedIn() {
  const user = useUserStore()
  user.SET_USERINFO(me)
  fake().transfer.ok(CONFIG, stored).ok(SAVE, null)
  return user
}

async function opened() {
  const page = useTeacherSettings()
  await page.load()
  return page
}

describe('the teacher settings', () => {
  // Lets the test run the 1500 ms before the way back at once.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the record back whole with the edits and a new avatar, and shows them on the identity', async () => {
    const user = signedIn()
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', content: { fileId: 77, url: 'http://svc/img/new.png' } }) })
    const page = await opened()
    expect(fake().transfer.sent(CONFIG)[0].data).toEqual({ teacherId: 303 })
    expect(page.form.minutes).toBe('30')
    await page.setAvatar('blob:fake/1/crop.png')
    expect(page.form.headPic).toBe('http://svc/img/new.png')
    page.form.teacherName = '李老师'
    page.form.minutes = '15'
    expect(await page.save()).toBe(true)
    // The text "15" goes out as the number 15, and headPicId appears because the upload set it;
    // the stored record has none.
    expect(fake().transfer.sent(SAVE)[0].data).toEqual({ ...stored, teacherName: '李老师', headPic: 'http://svc/img/new.png', headPicId: 77, commentExpired: 15 })
    expect(user.userInfo).toEqual({ ...me, name: '李老师', headPic: 'http://svc/img/new.png' })
    expect(fake().feedback.toastTitles).toContain('提交成功')
    vi.advanceTimersByTime(1500)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  // Each row expects exactly one toast, so the checks stop at the first problem. The last two rows
  // have a valid name and fail on the minutes alone.
  it.each([
    ['an empty name', '', '15', '请输入姓名'],
    ['fractional minutes', '李思雨', '1.5', '请输入正确的提醒消除时间'],
    ['minutes that are no number', '李思雨', 'abc', '请输入正确的提醒消除时间'],
  ])('refuses %s and sends nothing', async (_, name, minutes, message) => {
    signedIn()
    const page = await opened()
    Object.assign(page.form, { teacherName: name, minutes })
    expect(await page.save()).toBe(false)
    expect(fake().feedback.toastTitles).toEqual([message])
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)
  })

  it('saves nothing before the record has arrived', async () => {
    signedIn()
    // Takes the place of the good reply that signedIn registered for the same path.
    fake().transfer.on(CONFIG, { code: 500, msg: '加载失败' })
    const page = await opened()
    page.form.teacherName = '李老师'
    // Save returns at its first condition, the null record, before it looks at name or minutes.
    expect(await page.save()).toBe(false)
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)
  })

  it('a refused save leaves the identity and the form; a refused upload the former picture', async () => {
    const user = signedIn()
    fake().transfer.on(SAVE, { code: 500, msg: '保存失败' })
    // The HTTP status is 200 and the refusal sits in the body's code; no url arrives, so setAvatar
    // leaves the form alone.
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) })
    const page = await opened()
    await page.setAvatar('blob:fake/1/crop.png')
    expect(page.form.headPic).toBe('http://svc/img/old.png')
    page.form.teacherName = '李老师'
    expect(await page.save()).toBe(false)
    // The store is written only after the send succeeds, so a refusal cannot leave a name the
    // service does not have.
    expect(user.userInfo).toEqual(me)
    expect(page.form.teacherName).toBe('李老师')
  })
})
