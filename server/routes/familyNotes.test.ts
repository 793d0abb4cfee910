// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn, type StandInClient } from '../testing.ts'

/**
 * Both are assigned anew before each test, and the helpers below read them only when called, so
 * they follow the current server.
 */
let standIn: StandIn
let parent: StandInClient
beforeEach(async () => {
  standIn = await buildServer()
  parent = await signedIn(standIn, '13800000001')
})
afterEach(() => standIn.close())

/**
 * Student and class travel as filter conditions, not top-level keys. The route looks them up by
 * name and reads only the value, so symbols has no effect on the answer.
 */
const mine = { filter: [{ name: 'studentId', value: 1001, symbols: 'eq' }, { name: 'classesId', value: 201, symbols: 'eq' }], pageNum: 1, pageSize: 10 }
const list = async () => (await parent.call('student.getRemindList', mine)).content

describe('family reminders', () => {
  it('lists the child\'s reminders of the class in every state, with the time left', async () => {
    const { list: rows, total } = await list()
    // Six reminders fit in one page of ten, so the rows checked next are the complete set and not
    // a first page.
    expect(total).toBe(6)
    expect(new Set(rows.map((m: { state: string }) => m.state))).toEqual(new Set(['submitted', 'confirmed', 'expired', 'reviewed']))
    // The route works the duration out from endTime on each answer, so a stored duration is never
    // what is compared here.
    expect(rows.find((m: { id: number }) => m.id === 7501).duration).toBe('11小时')
    expect(rows.find((m: { id: number }) => m.id === 7504).duration).toBe('')
    expect(rows.find((m: { id: number }) => m.id === 7503)).toMatchObject({ state: 'confirmed', confirmedByName: '李思雨' })
  })

  it('creates, edits and withdraws reminders, but never a confirmed one', async () => {
    // The title carries characters that have a meaning in a query string, and has to come back
    // unchanged.
    const form = { startTime: '2030-01-01 08:00:00', endTime: '2030-01-01 18:00:00', reminderLabel: '其他', reminderTitle: 'a&b=c?d#e', reminderContent: '内容', classesId: 201, campusId: 101, studentId: 1001 }
    expect((await parent.call('student.setRemindList', form)).code).toBe(200)
    // The route sorts by id, highest first, so the reminder just created is the first row.
    const created = (await list()).list[0]
    expect(created).toMatchObject({ reminderTitle: 'a&b=c?d#e', state: 'submitted', studentName: '林小雨' })
    // Sending the whole row back includes its id, which turns the submit into an edit. Only the
    // five form fields are copied, so the other values in the row are ignored.
    expect((await parent.call('student.setRemindList', { ...created, reminderContent: '改过' })).code).toBe(200)
    expect((await list()).list[0].reminderContent).toBe('改过')
    // Equal start and end times are refused too, because the route compares them strictly.
    expect((await parent.call('student.setRemindList', { ...form, endTime: form.startTime })).code).toBe(500)
    expect((await parent.call('student.delRemindList', { id: created.id })).code).toBe(200)
    // The message is checked because an unknown reminder is refused with the same code 500.
    expect((await parent.call('student.delRemindList', { id: 7503 })).msg).toBe('老师已处理,不能撤销')
    expect((await list()).total).toBe(6)
  })

  // Each of these emoji takes two UTF-16 units, so the first title has a string length of 24 and
  // the text one of 80. Both pass only when characters are counted, 12 and 40.
  it.each([
    ['12 emoji of a title and 40 of a text', '😀'.repeat(12), '🍎'.repeat(40), 200],
    ['a 13th character of a title', '😀'.repeat(12) + '好', '内容', 500],
    ['a 41st character of a text', '标题', '字'.repeat(41), 500],
  ])('counts the reminder\'s lengths in characters, as the form does: %s', async (_, reminderTitle, reminderContent, code) => {
    const form = { startTime: '2030-01-01 08:00:00', endTime: '2030-01-01 18:00:00', reminderLabel: '其他', reminderTitle, reminderContent, classesId: 201, campusId: 101, studentId: 1001 }
    expect((await parent.call('student.setRemindList', form)).code).toBe(code)
  })

  it('serves 25 announcements of the campus and five honour lists', async () => {
    expect((await parent.call('student.weChatRemindList', { campusId: 101 })).content).toHaveLength(25)
    const lists = (await parent.call('student.getRank', { campusId: 101, classesId: 201 })).content
    // Only the sizes are fixed here. Sorting them leaves the order of the five lists free.
    expect(lists.map((l: { honoraryWinnersList: unknown[] }) => l.honoraryWinnersList.length).sort((a: number, b: number) => a - b)).toEqual([1, 2, 3, 4, 6])
  })

  it.each([
    ['阳光校区, 向日葵班', '13800000001', 101, 201, ['林小雨', '陈浩然', '王子涵'], ['李沐阳', '张可欣', '刘一诺']],
    ['阳光校区, 小蜜蜂班', '13800000001', 101, 202, ['林小雨', '李沐阳', '张可欣', '刘一诺'], ['陈浩然', '王子涵']],
    ['星河校区, 小海豚班', '18069001010', 102, 204, ['赵天佑', '赵天琪'], ['黄梓萱', '周子墨', '吴悠悠', '郑小满']],
  ])('names the children of the campus asked for, those of the class asked for first: %s', async (_, phone, campusId, classesId, mine, others) => {
    const family = await signedIn(standIn, phone)
    // Relies on the first list being the one of six, which has room for every child named in a
    // row: 3 + 3, 4 + 2 and 2 + 4.
    const [longest] = (await family.call('student.getRank', { campusId, classesId })).content
    const names = longest.honoraryWinnersList.map((w: { studentName: string }) => w.studentName)
    // Both halves are sorted before comparing, so the order within a group is free and only the
    // boundary between the class and the rest of the campus matters.
    expect(names.slice(0, mine.length).sort()).toEqual([...mine].sort())
    expect(names.slice(mine.length).sort()).toEqual([...others].sort())
  })
})
