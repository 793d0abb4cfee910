/*
 * Checks the life record twice over: first the pure functions that build its text and presets,
 * then the mounted page that uses them. The page tests put a teacher and a child into the store,
 * queue replies for today's record, the template and the save, and open the page with its
 * identities as JSON in the query. What the page does with today's reply decides the rest: nothing
 * stored leads to the template, a stored record is reopened, and a failed reply leads to neither.
 * The read-only test gets its whole record from the query and expects no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { useUserStore } from '@/store'
import type { ContentFormItem, DynamicPost } from '@/types'
import { uploadBox } from '@test/support/uploadBox'
import Life from './life.vue'
import { chosenOption, lifeText, presetItems } from './lifeRecord'

enableAutoUnmount(afterEach)
// Some tests switch to fake timers midway; restoring them here also covers a test that fails
// before its end.
afterEach(() => vi.useRealTimers())

const TODAY = '/jsapp/growthRecord/getToDayGrowthRecord'
const TEMPLATE = '/jsapp/growthRecord/listTemplateContentByClassesId'
const SAVE = '/jsapp/growthRecord/addGrowthRecord'

/**
 * The preset is the second option, so a test can tell a kept preset from a fallback to the first
 * option.
 */
const NAP: ContentFormItem = { name: '午睡', optionType: '睡得很好,一般', content: '一般' }
const MEAL: ContentFormItem = { name: '进餐', optionType: '全部吃完,吃了一半' }

describe('the life record text', () => {
  it.each([
    ['each name, its option and ";", nothing between', [NAP, { ...MEAL, content: '吃了一半' }], '午睡一般;进餐吃了一半;'],
    ['an item without a choice by its name alone', [MEAL], '进餐;'],
    ['no items', [], ''],
  ])('is built from %s', (_case, items, text) => {
    expect(lifeText(items)).toBe(text)
  })

  it('marks the first of two equal options, and starts an item preset to none of its options on its first', () => {
    expect(chosenOption({ name: '情绪', optionType: '开心,开心,平稳', content: '开心' })).toBe(0)
    // MEAL has no choice and "没睡" is none of the nap's options, so both look up as -1 and take
    // their first option. The plain NAP matches at position 1 and keeps "一般".
    expect(presetItems([MEAL, { ...NAP, content: '没睡' }, NAP]).map((i) => i.content)).toEqual(['全部吃完', '睡得很好', '一般'])
  })
})

/**
 * The 999s are deliberately not the signed-in teacher's ids: a save has to carry 303 and 101
 * instead, while the class and the child come through from the link.
 */
const SUBMIT = { campusId: 999, classesId: 201, studentId: 1001, teacherId: 999 }

async function open(query: Record<string, string>) {
  const s = await mountScreen(Life, { path: 'teacherExpand/teacher/life', query })
  // The box and the options are functions, so each call reads the page as it is now and not as it
  // was when it opened.
  const box = () => uploadBox(s.wrapper).content()
  const options = () => s.wrapper.findAll('[data-testid=life-option]')
  const save = async () => {
    await s.wrapper.find('[data-testid=life-save]').trigger('click')
    await flushPromises()
  }
  return { ...s, box, options, save }
}

function childChosen() {
  signInTeacher()
  useUserStore().SET_STUDENTINFO({ id: 1001, name: '林小雨', headPic: '', classesId: 201, commentState: 'noComment' })
}

describe('the life record, opened to write', () => {
  it('writes the text from the template at once, and a pick replaces whatever was typed', async () => {
    childChosen()
    // A null reply means the child has no record today, and that is what makes the page ask for
    // the template.
    fake().transfer.ok(TODAY, null).ok(TEMPLATE, [NAP, MEAL]).ok(SAVE, null)
    const s = await open({ type: 'set', title: '林小雨生活记录', submit: JSON.stringify(SUBMIT) })
    expect(fake().transfer.sent(TODAY)[0]!.data).toEqual({ dynamicType: 'lifeRecord', studentId: 1001 })
    expect(fake().transfer.sent(TEMPLATE)[0]!.data).toEqual({ classesId: 201 })
    expect(s.box().text).toBe('午睡一般;进餐全部吃完;')

    await uploadBox(s.wrapper).fill({ text: '自己写的' })
    // Options are counted across all items: 0 and 1 belong to the nap, 2 and 3 to the meal. Option
    // 2 is already the chosen one, yet picking it still rebuilds the text and drops the typed
    // words.
    await s.options()[2]!.trigger('click') // 进餐: 全部吃完 again
    expect(s.box().text).toBe('午睡一般;进餐全部吃完;')
    await s.options()[3]!.trigger('click')
    expect(s.box().text).toBe('午睡一般;进餐吃了一半;')

    // Timers are faked before the save, so the delay before the page goes back is run by the test
    // and not waited for.
    vi.useFakeTimers()
    await s.save()
    // Only the meal carries a value, because pickOption adds it and the nap was never tapped. Its
    // 1 is the position of "吃了一半".
    expect(fake().transfer.sent(SAVE)[0]!.data).toEqual({
      campusId: 101,
      classesId: 201,
      studentId: 1001,
      teacherId: 303,
      content: '午睡一般;进餐吃了一半;',
      dynamicFileIds: [],
      dynamicContentForms: [NAP, { ...MEAL, content: '吃了一半', value: 1 }],
    })
    expect(fake().feedback.toastTitles).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.some((c) => c.op === 'navigateBack')).toBe(true)
  })

  it("reopens today's record as stored and saves it whole, with the signed-in teacher as author", async () => {
    childChosen()
    const today: DynamicPost = {
      dynamicId: 6015,
      dynamicType: 'lifeRecord',
      content: '午睡：睡得很好',
      createTime: '2024-05-06 16:40:00',
      dynamicContentFormVOS: [{ ...NAP, content: '睡得很好', value: 0 }],
      dynamicImgFile: [{ fileId: 51, url: 'http://x/img/thumbnail/51.png' }],
      dynamicVideoFile: [{ fileId: 52, url: 'http://x/video/52.mp4' }],
      teacherId: 304,
      campusId: 101,
    } as DynamicPost
    fake().transfer.ok(TODAY, today).ok(SAVE, null)
    const s = await open({ type: 'set', submit: JSON.stringify(SUBMIT) })
    expect(fake().transfer.sent(TEMPLATE)).toHaveLength(0)
    // The stored text has a full-width colon that lifeText would not write; it would give
    // "午睡睡得很好;". Finding it unchanged shows that reopening does not rebuild the text.
    expect(s.box().text).toBe('午睡：睡得很好')
    await s.save()
    // The stored author 304 gives way to the signed-in 303. The record names no child, so
    // studentId still comes from the link, and the picture's id goes before the video's.
    expect(fake().transfer.sent(SAVE)[0]!.data).toMatchObject({ dynamicId: 6015, teacherId: 303, campusId: 101, studentId: 1001, dynamicFileIds: [51, 52] })
  })

  it('refuses an empty text, and asks for no template after a failed look for today’s record', async () => {
    childChosen()
    fake().transfer.on(TODAY, { code: 500, msg: '服务忙' })
    const s = await open({ type: 'set', submit: JSON.stringify(SUBMIT) })
    expect(fake().transfer.sent(TEMPLATE)).toHaveLength(0)
    expect(s.options()).toHaveLength(0)
    await s.save()
    // The first message comes from the failed load, the second from the save refused for its empty
    // text.
    expect(fake().feedback.toastTitles).toEqual(['服务忙', '请输入动态'])
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)
  })
})

describe('the life record, read-only', () => {
  it('shows the stored record without asking for anything, and taps change nothing', async () => {
    useUserStore().SET_USERTYPE('student')
    const post = { dynamicId: 6016, content: '进餐吃了一半;', dynamicContentFormVOS: [{ ...MEAL, content: '吃了一半' }], dynamicImgUrl: ['http://x/img/thumbnail/9.png'] }
    const s = await open({ type: 'get', title: '林小雨的生活记录', submit: JSON.stringify(post) })
    expect(fake().transfer.requests).toHaveLength(0)
    expect(s.box().imageList.map((p) => p.url)).toEqual(['http://x/img/thumbnail/9.png'])
    // The stored choice is the second option, so a tap on the first would move the mark if the
    // page still responded.
    await s.options()[0]!.trigger('click')
    expect(s.options()[1]!.classes()).toContain('life__option--on')
    expect(s.wrapper.find('[data-testid=life-save]').exists()).toBe(false)
  })
})
