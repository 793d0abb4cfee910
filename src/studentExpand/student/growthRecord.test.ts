/*
 * Mounts the growth-record screen against a faked service and checks what it requests, draws,
 * previews and clears on closing. Each test goes through `open`, which signs in, fills the user
 * store, registers the page's reply and then mounts with a query. Assertions read either the
 * mounted DOM or the fake platform's log of requests and previews. The two sample records differ
 * on purpose: one has pictures and two videos, the other one video, a score and a lesson.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import { useAppStore, useUserStore } from '@/store'
import type { ClassRef, DynamicPost } from '@/types'
import SpanRecords from './growthRecord.vue'

// Closes the mounted screens after each test, so a test unmounts by hand only where it needs the
// page gone earlier.
enableAutoUnmount(afterEach)

const PAGE = '/xsapp/growthRecord/getGrowthRecordPage'
/**
 * These are thumbnail addresses; the preview test expects the same file names without the
 * `thumbnail/` segment.
 */
const pictures = [1, 2, 3, 4, 5].map((n) => `http://x/nurseries/img/thumbnail/p${n}.png`)

const records: DynamicPost[] = [
  { dynamicId: 1, dynamicType: 'studentDynamics', content: '搭城堡', createTime: '2024-05-07 10:25:00', dynamicImgUrl: pictures, dynamicVideoUrl: ['http://x/v/1.mp4', 'http://x/v/2.mp4'] },
  {
    dynamicId: 2,
    dynamicType: 'comment',
    content: '音乐课',
    createTime: '2024-05-06 17:05:00',
    dynamicVideoUrl: ['http://x/v/3.mp4'],
    dynamicContentFormVOS: [{ name: '专注力', content: 4 }],
    curriculumVO: { content: '跟着鼓点拍手' },
  },
]

/**
 * The order matters: `userInfo` must exist before it is spread, and the reply must be registered
 * before mounting. `total` equals the list's length, so the first reply already holds everything.
 */
async function open(query: Record<string, string>, classesList: ClassRef[] = [{ id: 201, name: '向日葵班' }], list = records) {
  signIn()
  const user = useUserStore()
  user.SET_USERINFO({ ...user.userInfo!, classesList })
  user.SET_SELECTCLASSID(201)
  fake().transfer.ok(PAGE, { list, total: list.length })
  return mountScreen(SpanRecords, { path: 'studentExpand/student/growthRecord', query })
}

describe('growth records in a span', () => {
  it.each([
    [{ startTime: '2024-05-06 00:00:00', endTime: '2024-05-12 23:59:59' }, { startTime: '2024-05-06 00:00:00', endTime: '2024-05-12 23:59:59' }],
    [{}, {}],
  ])('asks four records of every kind for the span %j', async (query, span) => {
    await open(query)
    // `toEqual` treats a key holding undefined as absent, so the second case accepts either form
    // for the missing bounds.
    expect(fake().transfer.sent(PAGE)[0].data).toEqual({ classesId: 201, pageNum: 1, studentId: 1001, pageSize: 4, ...span })
  })

  it('draws each record: videos side by side, a review\'s scores with a star, and the lesson', async () => {
    const s = await open({})
    const [first, second] = s.wrapper.findAll('[data-testid=span-record]')
    expect(first.text()).toContain('07日')
    expect(first.findAll('[data-testid=span-video]')).toHaveLength(2)
    expect(first.find('.entry__videos--many').exists()).toBe(true)
    expect(second.find('.entry__videos--many').exists()).toBe(false)
    // The star is an image and adds no text, so the name 专注力 and the score 4 read as "专注力4".
    expect(second.find('[data-testid=span-rated]').text()).toBe('专注力4')
    expect(second.find('[data-testid=span-rated] img').attributes('src')).toMatch(/\/wxImg\/qx\/wjx\.png$/)
    expect(second.text()).toContain('跟着鼓点拍手')
    expect(s.wrapper.find('[data-testid=load-more]').attributes('data-status')).toBe('2')
  })

  it('previews all five pictures of a record at full size from the third', async () => {
    const s = await open({})
    await s.wrapper.findAll('[data-testid=span-picture]')[2].trigger('click')
    // `current` counts from zero, so tapping the third picture gives 2, while `urls` still starts
    // at the first.
    expect(fake().pictures.previews).toEqual([{ urls: [1, 2, 3, 4, 5].map((n) => `http://x/nurseries/img/p${n}.png`), current: 2 }])
  })

  it('shows the class bar only for a child in two classes', async () => {
    const one = await open({})
    expect(one.wrapper.find('[data-testid=class-bar]').exists()).toBe(false)
    // Automatic unmounting waits for the end of the test, so the first page is closed here before
    // another opens.
    one.wrapper.unmount()
    const two = await open({}, [{ id: 201, name: '向日葵班' }, { id: 202, name: '小蜜蜂班' }])
    expect(two.wrapper.find('[data-testid=class-bar]').text()).toBe('向日葵班小蜜蜂班')
    expect(two.wrapper.find('.classes__name--on').text()).toBe('向日葵班')
  })

  it('says an empty span is empty, without the load-more footer', async () => {
    // Passing undefined selects the default single class, which lets the empty array reach `list`.
    const s = await open({}, undefined, [])
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=load-more]').exists()).toBe(false)
  })

  it('shows the busy overlay while the app is busy and clears the flag when the page closes', async () => {
    const s = await open({})
    useAppStore().SET_LOADING(true)
    // Vue redraws asynchronously; without this wait the overlay would be looked up before the flag
    // change reached the DOM.
    await s.wrapper.vm.$nextTick()
    expect(s.wrapper.find('[data-testid=cui-loading]').text()).toBe('请稍后')
    s.wrapper.unmount()
    expect(useAppStore().loading).toBe(false)
  })
})
