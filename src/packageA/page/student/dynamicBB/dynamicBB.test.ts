/*
 * Mounts the child's feed screen on a fake platform and checks how loading pages and marking them
 * read depend on each other. A page that arrives is followed by a read request, while a page that
 * fails is not. Each test signs in and sets its replies before mounting, because the first page is
 * asked for on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import type { TransferRequest } from '@/platform/transfer/port'
import { useUserStore } from '@/store'
import ItemDateSelect from '@/components/ItemDateSelect/ItemDateSelect.vue'
import BabyDynamics from './dynamicBB.vue'

enableAutoUnmount(afterEach)

const PAGE = '/xsapp/studentDynamic/getStudentDynamicPage'
const READ = '/xsapp/studentDynamic/readStudentDynamic'

/**
 * Supplies the ids the requests are checked against: class 201 and student 1001. The child's name
 * is the first part of the page title.
 */
function signIn() {
  const user = useUserStore()
  user.SET_LOGININFO({ loginToken: 't', openId: 'o', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '1', userLabel: ['student'] })
  user.SET_USERTYPE('student')
  user.SET_USERINFO({ id: 1001, name: '林小雨', headPic: '', relation: 'mother', relationName: '妈妈', campusId: 101, classesList: [{ id: 201, name: '向日葵班' }] })
  user.SET_SELECTCLASSID(201)
}

/** 12 posts of the child. */
function answerPages() {
  fake().transfer.on(PAGE, (r: TransferRequest) => {
    const { pageNum } = r.data as { pageNum: number }
    // Slices the 12 posts by tens: page 1 gives posts 0 to 9, page 2 the remaining two. The total
    // stays 12 on both.
    const list = Array.from({ length: 12 }, (_, i) => ({ dynamicId: 7000 + i, dynamicType: 'studentDynamics', content: '', createTime: '2024-05-01 08:30:00' }))
    return { statusCode: 200, data: { code: 200, msg: '', content: { list: list.slice((pageNum - 1) * 10, pageNum * 10), total: 12 } } }
  })
}

/**
 * The caption holds an ampersand, which would cut it short if the query were not encoded and
 * decoded properly.
 */
const mount = () => mountScreen(BabyDynamics, { path: 'packageA/page/student/dynamicBB/dynamicBB', query: { name: '宝宝&动态' } })
const cards = (s: Awaited<ReturnType<typeof mount>>) => s.wrapper.findAll('[data-testid=feed-card]')

describe('baby dynamics', () => {
  it('is titled by the child and the whole tile caption, and marks every page that arrives read', async () => {
    signIn()
    answerPages()
    fake().transfer.ok(READ, null)
    const s = await mount()
    expect(s.wrapper.find('.new-page__title').text()).toBe('林小雨宝宝&动态')
    expect(fake().transfer.sent(PAGE)[0].data).toEqual({ classesId: 201, pageNum: 1, studentId: 1001, pageSize: 10 })

    await s.fire('reachBottom')
    await s.fire('pullDownRefresh')
    s.wrapper.findComponent(ItemDateSelect).vm.$emit('setDate', { start: '', end: '' })
    await flushPromises()
    expect(fake().transfer.sent(PAGE).at(-1)!.data).toMatchObject({ pageNum: 1, startTime: '', endTime: '' })
    // Four pages have arrived: the opening one, page 2, the refresh and the date choice. Each
    // brought one read request with the same ids.
    expect(fake().transfer.sent(READ).map((r) => r.data)).toEqual(Array(4).fill({ classesId: 201, studentId: 1001 }))
    // The date choice started again from page 1, so its 10 posts replace the earlier ones instead
    // of adding to them.
    expect(cards(s)).toHaveLength(10)
    // the pull-down's toast comes a moment later; waiting for it keeps it out of the next test
    await vi.waitFor(() => expect(fake().feedback.toastTitles).toContain('刷新成功'))
  })

  it('shows the posts that arrived even when marking them read fails', async () => {
    signIn()
    answerPages()
    fake().transfer.on(READ, { code: 500, msg: '标记失败' })
    const s = await mount()
    // The whole list is compared, so the failed mark brings this one toast and no other.
    expect(fake().feedback.toastTitles).toEqual(['标记失败'])
    expect(cards(s)).toHaveLength(10)
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有12条动态')

    // The failed mark does not stop paging either: 10 posts plus the 2 of page 2.
    await s.fire('reachBottom')
    expect(cards(s)).toHaveLength(12)
  })

  it('adds nothing when the page itself fails, says so rather than "内容为空", and asks for the same page again', async () => {
    signIn()
    fake().transfer.on(PAGE, { code: 500, msg: '网络繁忙' })
    fake().transfer.ok(READ, null)
    const s = await mount()
    // No posts arrived, so there is nothing to mark read.
    expect(fake().transfer.sent(READ)).toHaveLength(0)
    expect(s.wrapper.find('[data-testid=feed-empty]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=feed-error]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=item-top-count]').exists()).toBe(false)

    // Replaces the failing reply, so the next request for the page succeeds.
    answerPages()
    await s.fire('reachBottom')
    // The page number did not move on after the failure; asking for page 2 here would skip the
    // first 10 posts.
    expect(fake().transfer.sent(PAGE).map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(cards(s)).toHaveLength(10)
  })
})
