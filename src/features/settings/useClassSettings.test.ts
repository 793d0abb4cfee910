/*
 * Runs the class settings form against a faked platform and checks what it sends, shows and
 * stores. A test first signs a user in, which also registers the answers of the four loads and of
 * the save, then loads the page and edits its form. The expectations read the recorded requests,
 * toasts and host calls, and the user store that a save may rename the class in. Timers are faked
 * for the form tests, because the return to the previous page comes some time after the success
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import type { TeacherClass, UserInfo } from '@/types'
import { parseMinutes, useClassSettings } from './useClassSettings'

describe('the minutes field', () => {
  // Only digits pass the pattern, which turns away the point, the sign and the exponent. The
  // twenty nines do pass it, but as a number they exceed the safe integer range and are refused
  // there.
  it.each([
    ['', 0],
    ['  ', 0],
    ['15', 15],
    [' 15 ', 15],
    ['0', 0],
    ['1.5', undefined],
    ['abc', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [30, 30],
    [null, 0],
  ])('%j gives %j', (typed, minutes) => {
    expect(parseMinutes(typed)).toBe(minutes)
  })
})

const SYSTEMS = '/jsapp/studentClasses/ListCurriculumSystemTree'
const COMMENTS = '/jsapp/studentClasses/listCommentTemplate'
const LIVES = '/jsapp/studentClasses/listLifeRecordTemplate'
const SETTINGS = '/jsapp/studentClasses/getByClassesId'
const SAVE = '/jsapp/studentClasses/editClassesInfo'

/**
 * The same id, 201, that the opened page is given, so a successful save there also renames this
 * class.
 */
const current: TeacherClass = { classesId: 201, classesName: '向日葵班', students: [{ id: 1001, name: '林小雨', classesId: 201, commentState: 'noComment' }] }

/**
 * The settings are picked to give three different positions: system 1 is at index 0, comment 12 at
 * index 1, and life record 99 is in no list. Run it before loading, since the load reads the
 * campus and class ids from the store.
 */
function signedIn() {
  const user = useUserStore()
  user.SET_USERINFO({ id: 303, campusId: 101 } as UserInfo)
  user.SET_CLASSES(current)
  fake()
    .transfer.ok(SYSTEMS, [
      { id: 1, name: '蒙氏课程' },
      { id: 2, name: '主题课程' },
    ])
    .ok(COMMENTS, [
      { templateId: 11, templateName: '课堂表现' },
      { templateId: 12, templateName: '专注力' },
    ])
    .ok(LIVES, [{ templateId: 21, templateName: '一日生活' }])
    .ok(SETTINGS, { curriculumSystemId: 1, commentId: 12, lifeRecordId: 99, commentExpired: 30 })
    .ok(SAVE, null)
  return user
}

async function opened() {
  const page = useClassSettings()
  await page.load({ className: '向日葵班', classId: '201' })
  return page
}

describe('the class settings form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads the lists and the settings one after another and pre-sets the pickers by id', async () => {
    signedIn()
    const page = await opened()
    // Cuts off the query and keeps the last path segment, so that the order of the calls can be
    // compared by name.
    const paths = fake().transfer.requests.map((r) => r.url.split('?')[0].split('/').pop())
    expect(paths).toEqual(['ListCurriculumSystemTree', 'listCommentTemplate', 'listLifeRecordTemplate', 'getByClassesId'])
    expect(fake().transfer.requests[0].data).toEqual({ campusId: 101, classesId: 201 })
    // the life-record setting matches no template: no choice
    expect({ ...page.chosen }).toEqual({ system: 0, comment: 1, lifeRecord: -1 })
    expect(page.form).toEqual({ className: '向日葵班', minutes: '30' })
    expect(page.loaded.value).toBe(true)
  })

  // Index 0 is a real choice. The request is built by looking the entry up, not by testing the
  // index, so the first system is sent, while index -1 finds no entry and adds no life-record
  // fields.
  it('saves the untouched first system, the chosen template, no empty picker, and renames the class at once', async () => {
    const user = signedIn()
    const page = await opened()
    page.form.className = '向日葵&大班'
    page.form.minutes = ''
    expect(await page.save()).toBe(true)
    expect(fake().transfer.sent(SAVE)[0].data).toEqual({
      classesId: 201,
      classesName: '向日葵&大班',
      commentExpired: 0,
      curriculumSystemId: 1,
      curriculumSystemName: '蒙氏课程',
      commentId: 12,
      commentName: '专注力',
    })
    expect(user.classes).toEqual({ ...current, classesName: '向日葵&大班' })
    expect(fake().storage.get('classes')).toEqual({ ...current, classesName: '向日葵&大班' })
    expect(fake().feedback.toastTitles).toEqual(['提交成功'])
    // The page goes back only once the clock has moved on; the save itself has already returned
    // true.
    vi.advanceTimersByTime(1500)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
    // on its way back: a second tap sends nothing
    expect(await page.save()).toBe(false)
    expect(fake().transfer.sent(SAVE)).toHaveLength(1)
  })

  it.each([
    ['an empty name', '  ', '15', '请填写班级名称'],
    ['fractional minutes', '向日葵班', '1.5', '请输入正确的提醒消除时间'],
    ['minutes that are no number', '向日葵班', 'abc', '请输入正确的提醒消除时间'],
    ['negative minutes', '向日葵班', '-3', '请输入正确的提醒消除时间'],
  ])('refuses %s and sends nothing', async (_, name, minutes, message) => {
    signedIn()
    const page = await opened()
    Object.assign(page.form, { className: name, minutes })
    expect(await page.save()).toBe(false)
    expect(fake().feedback.toastTitles).toEqual([message])
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)
  })

  // The failing answer is registered after the sign-in's good one and takes its place. The last
  // request is the failing one, so the later loads were never sent, and the pickers keep -1
  // because they are set only after all four replies.
  it.each([[SYSTEMS], [COMMENTS], [LIVES], [SETTINGS]])('with %s failing stops the loads and saves nothing', async (failing) => {
    signedIn()
    fake().transfer.on(failing, { code: 500, msg: '加载失败' })
    const page = await opened()
    expect(fake().transfer.requests.at(-1)!.url).toContain(failing)
    expect({ ...page.chosen }).toEqual({ system: -1, comment: -1, lifeRecord: -1 })
    expect(await page.save()).toBe(false)
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)
  })

  it('a refused save keeps the form and the class as they were', async () => {
    const user = signedIn()
    fake().transfer.on(SAVE, { code: 500, msg: '保存失败' })
    const page = await opened()
    page.form.className = '新名字'
    expect(await page.save()).toBe(false)
    expect(fake().feedback.toastTitles).toEqual(['保存失败'])
    expect(user.classes?.classesName).toBe('向日葵班')
    expect(page.form.className).toBe('新名字')
    // Longer than the 1500 ms after which a successful save has gone back, so a return wrongly
    // started by the refusal would show up here.
    vi.advanceTimersByTime(2000)
    expect(fake().host.calls).toEqual([])
  })

  // The link names class 202 while the session holds 201: the save goes to 202 and the stored
  // class keeps its name.
  it('renames the current class only when it is the class saved', async () => {
    const user = signedIn()
    const page = useClassSettings()
    await page.load({ className: '小蜜蜂班', classId: '202' })
    expect(await page.save()).toBe(true)
    expect(fake().transfer.sent(SAVE)[0].data).toMatchObject({ classesId: 202, classesName: '小蜜蜂班' })
    expect(user.classes?.classesName).toBe('向日葵班')
  })

  // A malformed id is reported with a toast, a missing one passes silently. Either way the form
  // never counts as loaded, and that is what makes the save return false.
  it.each([
    ['a class id of 0', { classId: '0' }, ['页面参数有误']],
    ['a class id that is no number', { classId: 'abc' }, ['页面参数有误']],
    ['no class id', {}, []],
  ])('%s loads nothing and saves nothing', async (_, ids, toasts) => {
    signedIn()
    const page = useClassSettings()
    await page.load({ className: '向日葵班', ...ids })
    expect(await page.save()).toBe(false)
    expect(fake().transfer.requests).toHaveLength(0)
    expect(fake().feedback.toastTitles).toEqual(toasts)
  })
})
