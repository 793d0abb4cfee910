/*
 * Drives the staff class circle screen against a faked platform and checks what it requests,
 * renders and shares. A case signs a teacher in, registers the replies, and only then mounts the
 * screen, because mounting already sends the first page request. From there it acts through
 * clicks, emitted events or lifecycle hooks, and reads the result from the recorded requests, the
 * cards on the page or the fake host and feedback. Replies arrive through promises, so they must
 * be flushed before the outcome is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { BEES, signInTeacher, SUNFLOWER, TEACHER } from '@test/support/staffSession'
import { askShare } from '@/platform/screenHost/context'
import type { TransferRequest } from '@/platform/transfer/port'
import { useAppStore } from '@/store'
import type { DynamicPost } from '@/types'
import ItemDateSelect from '@/components/ItemDateSelect/ItemDateSelect.vue'
import ClassRing from './classRing.vue'

// Unmounts the screen after each case, so one left mounted cannot react to the next case's session
// or replies.
enableAutoUnmount(afterEach)

const PAGE = '/jsapp/classCircle/getClassCirclePage'
const READ = '/jsapp/classCircle/readClassDynamic'
const REMOVE = '/jsapp/classCircle/remove'

/**
 * The extra fields are spread last, so they can add to or override the defaults, as the share case
 * does with its picture.
 */
const post = (dynamicId: number, publisherId: number, extra: Partial<DynamicPost> = {}): DynamicPost => ({
  dynamicId,
  dynamicType: 'classDynamics',
  content: `${dynamicId}`,
  createTime: '2024-05-01 08:30:00',
  publisherId,
  ...extra,
})

/** Three posts: the teacher's own, then two of colleagues. */
function answer(list = [post(1, TEACHER.id), post(2, 304), post(3, 305)]) {
  // The total equals the list length, so the default three posts fit within page 1 of size 10 and
  // the header count reads 3.
  fake().transfer.on(PAGE, () => ({ statusCode: 200, data: { code: 200, msg: '', content: { list, total: list.length } } }))
  fake().transfer.ok(READ, null)
}

const mount = (query = {}) => mountScreen(ClassRing, { path: 'pages/teacher/classRing/classRing', query })
type Screen = Awaited<ReturnType<typeof mount>>
/**
 * Reads the ids off the cards that hold a delete button, in page order: when only the teacher's
 * own post qualifies, the result is [1].
 */
const deletable = (s: Screen) =>
  s.wrapper.findAll('[data-testid=feed-card]').filter((c) => c.find('[data-testid=post-delete]').exists()).map((c) => Number(c.attributes('data-id')))
/**
 * One entry per page request, in sending order: the length counts the loads and the last entry is
 * the newest filter.
 */
const pages = () => fake().transfer.sent(PAGE).map((r) => r.data)

describe('the staff class circle', () => {
  it("loads the current class's first page and marks the circle read after each page", async () => {
    signInTeacher()
    answer()
    const s = await mount()
    expect(pages()).toEqual([{ classesId: 201, pageNum: 1, pageSize: 10 }])
    // One page loaded gives exactly one read call, which carries the class alone and no paging.
    expect(fake().transfer.sent(READ).map((r) => r.data)).toEqual([{ classesId: 201 }])
    expect(s.wrapper.find('.new-page__title').text()).toBe('班级圈')
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有3条动态')
    expect(s.wrapper.find('[data-testid=item-top-pick]').exists()).toBe(false)

    await s.wrapper.find('[data-testid=item-top-publish]').trigger('click')
    expect(fake().host.last.route).toBe('teacherExpand/teacher/classRing/edit')
  })

  // Post 1 is the teacher's own, while 2 and 3 belong to publishers 304 and 305. Leading the class
  // opens all three for deletion; otherwise only the own post stays. In the last row, class 209
  // has no entry in the identity's list, so isHeadTeacher finds nothing to compare and returns
  // false.
  it.each([
    ['the head teacher', SUNFLOWER, [1, 2, 3]],
    ['a teacher of a class led by someone else', BEES, [1]],
    ['a teacher whose class is not in the class list', { ...BEES, classesId: 209 }, [1]],
  ])('offers "删除" to %s on %j', async (_, current, ids) => {
    signInTeacher(current)
    answer()
    expect(deletable(await mount())).toEqual(ids)
  })

  it('starts over at every show, skips only a return asked to be skipped, and never the first show', async () => {
    signInTeacher()
    answer()
    // If the first show obeyed this leftover flag, the screen would open without a list. It must
    // load anyway and put the flag back to true.
    useAppStore().SET_triggerOnShow(false) // left over from another page
    const s = await mount()
    expect(pages()).toHaveLength(1)
    expect(useAppStore().triggerOnShow).toBe(true)
    await s.fire('show') // back from the composer
    expect(pages()).toHaveLength(2)
    // The flag is good for one skip: the count stays at 2 and the flag is true again, so a later
    // show would load as usual.
    useAppStore().SET_triggerOnShow(false)
    await s.fire('show')
    expect(pages()).toHaveLength(2)
    expect(useAppStore().triggerOnShow).toBe(true)
  })

  it('starts over at page 1 for a range and sends empty times once it is cleared, dropping the page in flight', async () => {
    signInTeacher()
    answer()
    const s = await mount()
    // the first page of the old filter is slow: its reply must not reach the new list
    let late!: (value: unknown) => void
    // Only a request without a startTime key hangs, handing its resolver to late. A cleared range
    // sends an empty string, which is not undefined, so it is answered at once like a real range.
    fake().transfer.on(PAGE, (r: TransferRequest) =>
      (r.data as { startTime?: string }).startTime === undefined
        ? new Promise((resolve) => (late = resolve))
        : { statusCode: 200, data: { code: 200, msg: '', content: { list: [post(9, 304)], total: 1 } } },
    )
    // Sends an unfiltered page 1 request that stays open while the range is chosen below.
    await s.fire('pullDownRefresh')
    const chip = s.wrapper.findComponent(ItemDateSelect)
    chip.vm.$emit('setDate', { start: '2024-05-01 00:00:00', end: '2024-05-02 23:59:59' })
    await flushPromises()
    // The old reply lands after the filtered list is in place. Were it accepted, posts 1 and 2
    // would show up beside or instead of post 9.
    late({ statusCode: 200, data: { code: 200, msg: '', content: { list: [post(1, TEACHER.id), post(2, 304)], total: 2 } } })
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=feed-card]').map((c) => c.attributes('data-id'))).toEqual(['9'])
    expect(pages().at(-1)).toEqual({ classesId: 201, pageNum: 1, pageSize: 10, startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 23:59:59' })

    chip.vm.$emit('setDate', { start: '', end: '' })
    await flushPromises()
    // Clearing keeps both keys with empty values, unlike the first load, whose body has no time
    // keys at all.
    expect(pages().at(-1)).toEqual({ classesId: 201, pageNum: 1, pageSize: 10, startTime: '', endTime: '' })
  })

  it('deletes a post after the question and loads page 1 again; a refused delete keeps the list', async () => {
    signInTeacher()
    answer()
    const s = await mount()
    // Declines the coming question, after which no remove request may go out.
    fake().feedback.modalAnswers = [false]
    await s.wrapper.find('[data-testid=post-delete]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(REMOVE)).toHaveLength(0)

    fake().transfer.on(REMOVE, { code: 500, msg: '只能删除自己发布的动态' })
    // find takes the first delete button on the page, which belongs to post 1; that is why the
    // request further down carries id 1.
    await s.wrapper.find('[data-testid=post-delete]').trigger('click')
    await flushPromises()
    // The only page request is still the one from mounting: a refused delete shows the server's
    // message and does not reload.
    expect(pages()).toHaveLength(1)
    expect(fake().feedback.toastTitles).toEqual(['只能删除自己发布的动态'])

    fake().transfer.ok(REMOVE, null)
    await s.wrapper.find('[data-testid=post-delete]').trigger('click')
    await flushPromises()
    expect(fake().feedback.modals.at(-1)).toMatchObject({ title: '系统提示', content: '删除后不能恢复，确认要删除？' })
    expect(fake().transfer.sent(REMOVE).at(-1)!.data).toEqual({ id: 1 })
    expect(fake().feedback.toastTitles).toContain('删除成功')
    // The two loads are the mount and the reload after the successful delete; the declined and the
    // refused attempts added none.
    expect(pages().map((p) => (p as { pageNum: number }).pageNum)).toEqual([1, 1])
  })

  it("shares a post as the class's performance at the organisation, with its first picture or the fixed one", async () => {
    signInTeacher()
    answer()
    const s = await mount()
    // The post is handed straight to the share hook, so it need not be in the loaded list. Its id
    // 5 becomes the scene in the path.
    const withPicture = post(5, 304, { dynamicImgFile: [{ fileId: 1, url: 'http://x/nurseries/img/thumbnail/a.png' }] })
    expect(askShare(s.ctx, { from: 'button', target: withPicture })).toEqual({
      title: '快来看看宝贝们在小树苗托育向日葵班的出色表现吧~',
      path: '/packageA/page/student/receiveDynamic/index?scene=5',
      imageUrl: 'http://x/nurseries/img/thumbnail/a.png',
    })
    // Without a picture the fixed image is used; only the end of its address is compared, so the
    // part before it may vary.
    expect(askShare(s.ctx, { from: 'button', target: post(6, 304) })?.imageUrl).toMatch(/\/nurseries\/wxImg\/Sharingindex\.jpg$/)
    // A share from the menu carries no post, and so yields no message.
    expect(askShare(s.ctx, { from: 'menu' })).toBeUndefined()
    // the page itself is not offered: its address is a staff page
    expect(s.wrapper.find('[data-testid=frame-share]').exists()).toBe(false)
  })

  it('takes its window title from the query', async () => {
    signInTeacher()
    answer()
    // Without this query the heading is 班级圈, as the first case shows.
    await mount({ title: '我的班级圈' })
    expect(fake().host.title).toBe('我的班级圈')
  })

  it('shows a failed page as a failure and marks nothing read', async () => {
    signInTeacher()
    // The failure is in the reply's code. The read call has to depend on a page that loaded, or
    // posts nobody saw would be marked read.
    fake().transfer.on(PAGE, { code: 500, msg: '无权查看该班级' })
    const s = await mount()
    expect(s.wrapper.find('[data-testid=feed-error]').exists()).toBe(true)
    expect(fake().transfer.sent(READ)).toHaveLength(0)
  })
})
