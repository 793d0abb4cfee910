/*
 * Mounts the growth-record page over a faked service holding two fixed records and checks its
 * requests, cards, filters, deletion and sharing. answer installs the replies and has to run
 * before mount, since the first page is requested while the screen opens. sent returns the page
 * requests in order, so a test can look at the latest one or at the whole history. The slow-page
 * test swaps the handler after mounting to control which reply arrives last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher, TEACHER } from '@test/support/staffSession'
import { askShare } from '@/platform/screenHost/context'
import type { TransferRequest } from '@/platform/transfer/port'
import type { DynamicPost } from '@/types'
import GrowthRecords from './classdplist.vue'

enableAutoUnmount(afterEach)

const PAGE = '/jsapp/growthRecord/getGrowthRecordPage'
const READ = '/jsapp/growthRecord/readGrowthRecord'
const REMOVE = '/jsapp/classCircle/remove'

/**
 * The content is the id as text, and the publisher is the signed-in teacher, so both records are
 * the teacher's own.
 */
const record = (dynamicId: number, dynamicType: 'comment' | 'lifeRecord', studentName: string, isRead: boolean): DynamicPost => ({
  dynamicId,
  dynamicType,
  content: `${dynamicId}`,
  createTime: '2024-05-01 08:30:00',
  studentName,
  isRead,
  publisherId: TEACHER.id,
})
const RECORDS = [record(1, 'comment', '林小雨', true), record(2, 'lifeRecord', '陈浩然', false)]

const reply = (list: DynamicPost[]) => ({ statusCode: 200, data: { code: 200, msg: '', content: { list, total: list.length } } })

function answer() {
  // Filters by kind alone: '' returns both records and 'lifeRecord' only record 2. The studentId
  // is ignored here, so narrowing to a child is asserted on the request and not on the cards.
  fake().transfer.on(PAGE, (r: TransferRequest) => {
    const { dynamicType } = r.data as { dynamicType: string }
    return reply(RECORDS.filter((p) => !dynamicType || p.dynamicType === dynamicType))
  })
  fake().transfer.ok(READ, null)
}

const mount = () => mountScreen(GrowthRecords, { path: 'teacherExpand/teacher/classRing/classdplist' })
type Screen = Awaited<ReturnType<typeof mount>>
/** The child picker is drawn in a popup outside the screen. */
const inPopup = (testid: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`))
const sent = () => fake().transfer.sent(PAGE).map((r) => r.data)
/**
 * Matches the tab by its exact text; a name that is not on screen makes the click throw instead of
 * passing silently.
 */
const tab = async (s: Screen, name: string) => {
  await s.wrapper.findAll('[data-testid=header-tab]').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

describe("the class's growth records", () => {
  it('loads all kinds of the whole class, labels each record with its child and whether the family read it', async () => {
    signInTeacher()
    answer()
    const s = await mount()
    // The empty kind and the null child must really be present: toEqual would not accept a missing
    // studentId in place of null.
    expect(sent()).toEqual([{ classesId: 201, pageNum: 1, dynamicType: '', pageSize: 10, studentId: null }])
    expect(fake().transfer.sent(READ).map((r) => r.data)).toEqual([{ classesId: 201 }])
    // The label does not follow the record's kind: record 2 is a 'lifeRecord' and still reads
    // '点评'.
    expect(s.wrapper.findAll('[data-testid=card-kind]').map((k) => k.text())).toEqual(['点评 林小雨', '点评 陈浩然'])
    expect(s.wrapper.findAll('[data-testid=read-mark]').map((k) => k.text())).toEqual(['家长已读', '家长未读'])
    expect(s.wrapper.find('[data-testid=item-top-pick]').text()).toBe('选择学生')
    expect(s.wrapper.find('[data-testid=item-top-publish]').exists()).toBe(false)
    // a return from a record opened from a card keeps the list
    await s.fire('show')
    expect(sent()).toHaveLength(1)
  })

  it('narrows by tab and child, back to all with "取消选择", each from page 1', async () => {
    signInTeacher()
    answer()
    const s = await mount()
    await tab(s, '生活记录')
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, dynamicType: 'lifeRecord', studentId: null })
    await s.wrapper.find('[data-testid=item-top-pick]').trigger('click')
    // Index 1 is the second child offered, expected as id 1002 in the request and as '陈浩然' on the
    // button.
    inPopup('item-top-child')[1].click()
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, dynamicType: 'lifeRecord', studentId: 1002 })
    expect(s.wrapper.find('[data-testid=item-top-pick]').text()).toBe('陈浩然')
    // Changing the tab keeps the chosen child, and cancelling the child below keeps the tab: the
    // two filters are independent.
    await tab(s, '课堂点评')
    expect(sent().at(-1)).toMatchObject({ dynamicType: 'comment', studentId: 1002 })
    await s.wrapper.find('[data-testid=item-top-pick]').trigger('click')
    inPopup('item-top-cancel')[0].click()
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, dynamicType: 'comment', studentId: null })
  })

  it("keeps an old tab's slow page out of the new tab's list", async () => {
    signInTeacher()
    answer()
    const s = await mount()
    let late!: (value: unknown) => void
    // Life records now wait until late is called, while any other kind is answered at once with
    // record 1.
    fake().transfer.on(PAGE, (r: TransferRequest) =>
      (r.data as { dynamicType: string }).dynamicType === 'lifeRecord' ? new Promise((resolve) => (late = resolve)) : reply([RECORDS[0]]),
    )
    await tab(s, '生活记录')
    await tab(s, '课堂点评')
    // The first tab's reply arrives after the second tab's. Both replies have a total of 1, so the
    // card id is what tells them apart: '1' must stay and '2' must not appear.
    late(reply([RECORDS[1]]))
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=feed-card]').map((c) => c.attributes('data-id'))).toEqual(['1'])
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有1条动态')
  })

  it('reloads from page 1 after a deleted record', async () => {
    signInTeacher()
    answer()
    fake().transfer.ok(REMOVE, null)
    const s = await mount()
    // find takes the first match, which is record 1's button, hence the id 1 in the removal
    // request.
    await s.wrapper.find('[data-testid=post-delete]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(REMOVE)[0].data).toEqual({ id: 1 })
    // One request comes from the mount and one from the reload. The faked service still returns
    // both records, so the reload shows only in the requests.
    expect(sent().map((p) => (p as { pageNum: number }).pageNum)).toEqual([1, 1])
  })

  it("shares a record as its child's performance in the class", async () => {
    signInTeacher()
    answer()
    const s = await mount()
    // The record is handed over as the share button's target, so the child named in the title
    // comes from record 2 and not from any filter on the page.
    expect(askShare(s.ctx, { from: 'button', target: RECORDS[1] })).toMatchObject({
      title: '快来看看陈浩然在小树苗托育向日葵班的出色表现吧~',
      path: '/packageA/page/student/receiveDynamic/index?scene=2',
    })
    // the page itself is not offered: its address is a staff page
    expect(s.wrapper.find('[data-testid=frame-share]').exists()).toBe(false)
  })
})
