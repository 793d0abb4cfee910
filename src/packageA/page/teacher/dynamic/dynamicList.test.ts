/*
 * Mounts the child feed page on a faked platform, first as a plain feed and then as the picker for
 * a growth album. The sign-in and the page answer come before the mount, because the page asks for
 * its posts while mounting. The address decides which child is asked for; a usable one leads to
 * requests for `PAGE`, an unusable one to a message and no request. The page numbers recorded by
 * the fake show when the feed starts over, goes on or stops.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher, SUNFLOWER, TEACHER } from '@test/support/staffSession'
import { askShare } from '@/platform/screenHost/context'
import type { TransferRequest } from '@/platform/transfer/port'
import { useUserStore } from '@/store'
import type { DynamicPost } from '@/types'
import { BAD_QUERY_MESSAGE } from '@/utils/query'
import ChildFeed from './dynamicList.vue'

enableAutoUnmount(afterEach)
// the picking list is loaded on first use; load it once so that a mount draws it after a flush
beforeAll(() => import('@/components/Item1/AlbumPickList.vue'))

const PAGE = '/jsapp/studentDynamic/getStudentDynamicPage'
const REMOVE = '/jsapp/classCircle/remove'

const post = (dynamicId: number, publisherId: number): DynamicPost => ({ dynamicId, dynamicType: 'studentDynamics', content: `${dynamicId}`, createTime: '2024-05-01 08:30:00', publisherId })

function answer() {
  // Posts 1 and 3 are the signed-in teacher's and post 2 is by publisher 304, so a rule on
  // ownership picks out 1 and 3.
  const list = [post(1, TEACHER.id), post(2, 304), post(3, TEACHER.id)]
  // Each request gets the same three rows, whatever page it asks for, as fresh copies, so a change
  // the page makes to a post does not reach the next answer.
  fake().transfer.on(PAGE, () => ({ statusCode: 200, data: { code: 200, msg: '', content: { list: list.map((p) => ({ ...p })), total: 3 } } }))
}

const mount = (query: Record<string, string> = { classesId: '201', studentId: '1002' }) =>
  mountScreen(ChildFeed, { path: 'packageA/page/teacher/dynamic/dynamicList', query })
type Screen = Awaited<ReturnType<typeof mount>>
const cardIds = (s: Screen) => s.wrapper.findAll('[data-testid=feed-card]').map((c) => Number(c.attributes('data-id')))

describe("a child's feed for the teachers", () => {
  it("names the child of its address, not the store's, and opens the composer under that name", async () => {
    signInTeacher()
    // The store's current child is set to a different one from the 1002 in the address, so a page
    // that took the child from the store would show the wrong name.
    useUserStore().SET_STUDENTINFO(SUNFLOWER.students[0])
    answer()
    const s = await mount()
    expect(s.wrapper.find('.new-page__title').text()).toBe('陈浩然宝宝动态')
    expect(fake().transfer.sent(PAGE)[0].data).toEqual({ classesId: 201, studentId: 1002, pageNum: 1, pageSize: 10, isGrowthAlbum: 0, studentGrowthAlbumId: null })
    await s.wrapper.find('[data-testid=item-top-publish]').trigger('click')
    expect(fake().host.last).toEqual({ route: 'teacherExpand/BBDynamic/BBDynamic', options: { title: '发布陈浩然宝宝动态' } })
  })

  it('is titled "宝宝动态" for a child the current class does not hold', async () => {
    signInTeacher()
    answer()
    const s = await mount({ classesId: '201', studentId: '1099' })
    // No child 1099 is found in the class, so the name is empty and the title is the bare suffix.
    expect(s.wrapper.find('.new-page__title').text()).toBe('宝宝动态')
  })

  it('offers "删除" on own posts only, even to the head teacher; a deleted post leaves at once, the count stays', async () => {
    signInTeacher()
    answer()
    fake().transfer.ok(REMOVE, null)
    const s = await mount()
    const deletable = s.wrapper.findAll('[data-testid=feed-card]').filter((c) => c.find('[data-testid=post-delete]').exists())
    expect(deletable.map((c) => Number(c.attributes('data-id')))).toEqual([1, 3])
    await deletable[1].find('[data-testid=post-delete]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(REMOVE)[0].data).toEqual({ id: 3 })
    // The card goes without a new load: there is one page request in all, and the count stays at
    // the service's total of 3 while two cards remain.
    expect(cardIds(s)).toEqual([1, 2])
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有3条动态')
    expect(fake().transfer.sent(PAGE)).toHaveLength(1)
  })

  it('starts over when shown again, as after the composer', async () => {
    signInTeacher()
    answer()
    const s = await mount()
    await s.fire('show')
    // The second request is for page 1 again, not page 2: a show begins from the first page
    // instead of continuing.
    expect(fake().transfer.sent(PAGE).map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 1])
  })

  it("shares a post with the class circle's message", async () => {
    signInTeacher()
    answer()
    const s = await mount()
    expect(askShare(s.ctx, { from: 'button', target: post(2, 304) })).toMatchObject({
      title: '快来看看宝贝们在小树苗托育向日葵班的出色表现吧~',
      path: '/packageA/page/student/receiveDynamic/index?scene=2',
    })
    // the page itself is not offered: its address is a staff page
    expect(s.wrapper.find('[data-testid=frame-share]').exists()).toBe(false)
  })

  // One address lacks the child; the other has '10%2', a broken percent escape that cannot be read
  // as an id.
  it.each<Record<string, string>>([{ classesId: '201' }, { classesId: '201', studentId: '10%2' }])('asks for nothing with the address %j, after one message', async (query) => {
    signInTeacher()
    answer()
    const s = await mount(query)
    expect(fake().transfer.sent(PAGE)).toHaveLength(0)
    expect(fake().feedback.toastTitles).toEqual([BAD_QUERY_MESSAGE])
    expect(s.wrapper.find('.new-page__title').text()).toBe('宝宝动态')
    // A later show must stay silent as well, although it reloads the feed when the address is
    // usable.
    await s.fire('show')
    expect(fake().transfer.sent(PAGE)).toHaveLength(0)
  })
})

describe('picking for a growth album', () => {
  const ALBUM = JSON.stringify([
    { title: '取消选择', id: 0 },
    { title: '我的幼儿园生活', id: 9605 },
  ])
  // `albumSelect: '1'` is what makes the address a pick. `type` is left to each test, because it
  // decides between the whole feed ('add') and a single post ('set').
  const pickQuery = (extra: Record<string, string>) => ({
    classesId: '201',
    studentId: '1001',
    albumSelect: '1',
    studentGrowthAlbumId: '9501',
    growthAlbumCoverId: '9605',
    coverName: '我的幼儿园生活',
    album: ALBUM,
    ...extra,
  })
  const picture = (fileId: number) => ({ fileId, url: `http://x/img/thumbnail/${fileId}.png`, fileType: 'img' as const })

  /** 25 posts with a picture each, ten a page. */
  function answerPages() {
    // The ids run from 100 to 124, so a post's place in the list is its id less 100.
    const all = Array.from({ length: 25 }, (_, i) => ({ ...post(100 + i, 304), dynamicImgFile: [picture(5000 + i)], dynamicImgUrl: [picture(5000 + i).url] }))
    fake().transfer.on(PAGE, (r: TransferRequest) => {
      const { pageNum } = r.data as { pageNum: number }
      // Page 3 is `slice(20, 30)`, which holds the last five posts, 120 to 124; `total` stays 25
      // on each page.
      return { statusCode: 200, data: { code: 200, msg: '', content: { list: all.slice((pageNum - 1) * 10, pageNum * 10), total: all.length } } }
    })
  }
  const pages = () => fake().transfer.sent(PAGE).map((r) => (r.data as { pageNum: number }).pageNum)

  it('"add" asks for the album state, offers the album on every post, no publish button, and goes back on "保存并返回"', async () => {
    signInTeacher()
    answerPages()
    const s = await mount(pickQuery({ type: 'add' }))
    expect(fake().transfer.sent(PAGE)[0].data).toEqual({ classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10, isGrowthAlbum: 1, studentGrowthAlbumId: 9501 })
    expect(s.wrapper.find('[data-testid=date-chip]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有25条动态')
    expect(s.wrapper.find('[data-testid=item-top-publish]').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-testid=pick-join]')).toHaveLength(10)
    expect(s.wrapper.find('[data-testid=praise]').exists()).toBe(false)
    await s.wrapper.find('[data-testid=pick-save]').trigger('click')
    expect(fake().host.calls.at(-1)).toEqual({ op: 'navigateBack', arg: 1 })
  })

  it('"set" loads page after page until the post is there and shows it alone, without date chip or list header', async () => {
    signInTeacher()
    answerPages()
    const s = await mount(pickQuery({ type: 'set', dynamicId: '121' }))
    // Post 121 is at index 21, so pages 1 (100 to 109) and 2 (110 to 119) miss it and page 3 has
    // it.
    expect(pages()).toEqual([1, 2, 3])
    expect(s.wrapper.findAll('[data-testid=pick-join]')).toHaveLength(1)
    expect(s.wrapper.find('[data-testid=date-chip]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=item-top-count]').exists()).toBe(false)

    // the next show starts over and looks for it again
    await s.fire('show')
    expect(pages()).toEqual([1, 2, 3, 1, 2, 3])
  })

  it('"set" stops once every page is loaded when the post is not among them', async () => {
    signInTeacher()
    answerPages()
    const s = await mount(pickQuery({ type: 'set', dynamicId: '999' }))
    // After page 3 all 25 posts are loaded, so no page 4 is asked for; without this stop a post
    // that is not there would keep the page requesting.
    expect(pages()).toEqual([1, 2, 3])
    expect(s.wrapper.findAll('[data-testid=pick-join]')).toHaveLength(0)
  })
})
