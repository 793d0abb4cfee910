/*
 * Mounts the life record list with one canned record and checks the request made for each type,
 * what a tap does, and the delay before the stars appear. The sign-in, the class and the reply are
 * set before mounting, since the list loads on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import { useUserStore } from '@/store'
import type { DynamicPost } from '@/types'
import LifeRecordList from './list.vue'

enableAutoUnmount(afterEach)
// One test fakes the clock; this gives the real one back even if that test fails.
afterEach(() => vi.useRealTimers())

const PAGE = '/xsapp/growthRecord/getGrowthRecordPage'

const review: DynamicPost = {
  dynamicId: 6012,
  dynamicType: 'comment',
  content: '音乐课上非常投入',
  createTime: '2024-05-07 17:05:00',
  curriculumVO: { curriculumName: '小手拍拍' },
  dynamicContentFormVOS: [{ name: '专注力', content: '4' }],
}

async function open(query: Record<string, string>) {
  signIn()
  useUserStore().SET_SELECTCLASSID(201)
  fake().transfer.ok(PAGE, { list: [review], total: 1 })
  return mountScreen(LifeRecordList, { path: 'packageA/page/student/lifeRecord/list', query })
}

describe('life record list', () => {
  // Columns are the type in the link, the extra request fields it leads to, and whether a tap
  // navigates. The reply is the same comment record in all three rows, so the difference in the
  // tap comes from the link's type.
  it.each([
    ['comment', { dynamicType: 'comment' }, true],
    [undefined, {}, true],
    ['lifeRecord', { dynamicType: 'lifeRecord' }, false],
  ])('with type %j asks for %j, and a tap opens the review: %s', async (type, kind, opens) => {
    const s = await open(type ? { type, name: '课堂点评' } : { name: '课堂点评' })
    // Without a type, kind is empty and the request must carry no dynamicType.
    expect(fake().transfer.sent(PAGE)[0].data).toEqual({ classesId: 201, pageNum: 1, studentId: 1001, pageSize: 10, ...kind })
    await s.wrapper.find('[data-testid=record-row]').trigger('click')
    expect(fake().host.calls).toEqual(opens ? [{ op: 'navigateTo', arg: '/teacherExpand/teacher/reviewClass?id=6012&type=get' }] : [])
    expect(fake().transfer.sent('/jsapp/growthRecord/readGrowthRecord')).toEqual([])
  })

  it('shows spinners for the first 500 ms, then the stars', async () => {
    // Must come before mounting, so that the screen's delay runs on the fake clock.
    vi.useFakeTimers()
    const s = await open({ type: 'comment' })
    expect(s.wrapper.find('[data-testid=record-stars-loading]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=record-lesson]').text()).toBe('小手拍拍')
    // 499 ms and then 1 more pin the change to exactly 500 ms.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(s.wrapper.find('[data-testid=record-stars-loading]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(s.wrapper.find('[data-testid=record-stars-loading]').exists()).toBe(false)
    expect(s.wrapper.find('.van-rate').exists()).toBe(true)
  })
})
