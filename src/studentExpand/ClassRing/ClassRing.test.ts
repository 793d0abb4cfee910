/*
 * Mounts the class circle screen on a fake platform and drives it through events and clicks,
 * comparing the requests it sends with what it draws. Each case signs in, sets the replies of the
 * fake transfer and only then mounts, because the first page is requested during mounting with the
 * class selected in the user store. Later steps wait for pending promises before they check, since
 * replies arrive asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { askShare } from '@/platform/screenHost/context'
import type { TransferRequest } from '@/platform/transfer/port'
import { useAppStore, useUserStore } from '@/store'
import type { DynamicPost } from '@/types'
import ItemDateSelect from '@/components/ItemDateSelect/ItemDateSelect.vue'
import ClassRing from './ClassRing.vue'

// Removes each mounted screen after its test, so that it cannot react to the events or store
// changes of the next one.
enableAutoUnmount(afterEach)

const PAGE = '/xsapp/classCircle/getClassCirclePage'

function signIn() {
  const user = useUserStore()
  user.SET_LOGININFO({ loginToken: 't', openId: 'o', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '1', userLabel: ['student'] })
  user.SET_USERTYPE('student')
  user.SET_USERINFO({ id: 1001, name: '林小雨', headPic: '', relation: 'mother', relationName: '妈妈', campusId: 101, classesList: [{ id: 201, name: '向日葵班' }, { id: 202, name: '小蜜蜂班' }] })
  // The second of the two classes is selected, so a screen that simply took the first would send
  // 201 and fail.
  user.SET_SELECTCLASSID(202)
  user.SET_STUDENTBOTTOMNAV([
    { id: 1, adTitle: '首页', adImg: '', adUrl: '/pages/student/index' },
    { id: 2, adTitle: '班级圈', adImg: '', adUrl: '/studentExpand/ClassRing/ClassRing' },
  ])
}

const post = (dynamicId: number): DynamicPost => ({ dynamicId, dynamicType: 'classDynamics', content: `${dynamicId}`, createTime: '2024-05-01 08:30:00' })

/** 15 posts without a range, 3 within one (ids tell which). */
function answer() {
  fake().transfer.on(PAGE, (r: TransferRequest) => {
    const { pageNum, startTime } = r.data as { pageNum: number; startTime?: string }
    // An empty startTime counts as no range, just like a missing one, so clearing the range brings
    // back ids 100 to 114.
    const all = startTime ? [901, 902, 903] : Array.from({ length: 15 }, (_, i) => 100 + i)
    // Page 1 is slice(0, 10), ids 100 to 109; page 2 is slice(10, 20), the remaining five. `total`
    // stays at 15 on both pages.
    const list = all.slice((pageNum - 1) * 10, pageNum * 10).map(post)
    return { statusCode: 200, data: { code: 200, msg: '', content: { list, total: all.length } } }
  })
}

const cardIds = (s: Awaited<ReturnType<typeof mountScreen>>) => s.wrapper.findAll('[data-testid=feed-card]').map((c) => Number(c.attributes('data-id')))
/**
 * Holds every request to the page address so far, oldest first, so `.at(-1)` is the latest one.
 */
const sent = () => fake().transfer.sent(PAGE).map((r) => r.data)

describe('class circle', () => {
  it('pages the class without a range, then starts over at page 1 for a range, and sends empty texts once it is cleared', async () => {
    signIn()
    answer()
    const s = await mountScreen(ClassRing, { path: 'studentExpand/ClassRing/ClassRing' })
    // No range was chosen yet, so the request carries no start or end time. After a range has been
    // cleared, both are sent as empty texts instead.
    expect(sent()).toEqual([{ classesId: 202, pageNum: 1, pageSize: 10 }])
    // The count comes from the reply's total: it says 15 while only the first ten posts are
    // loaded.
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有15条动态')
    await s.fire('reachBottom')
    expect(cardIds(s)).toHaveLength(15)

    const chip = s.wrapper.findComponent(ItemDateSelect)
    // Emitting the event stands in for picking dates. $emit does not wait for the request it
    // causes, hence the flush after it.
    chip.vm.$emit('setDate', { start: '2024-05-01 00:00:00', end: '2024-05-03 23:59:59' })
    await flushPromises()
    expect(sent().at(-1)).toEqual({ classesId: 202, pageNum: 1, pageSize: 10, startTime: '2024-05-01 00:00:00', endTime: '2024-05-03 23:59:59' })
    // The exact list shows that the 15 earlier cards were replaced, not added to.
    expect(cardIds(s)).toEqual([901, 902, 903])
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有3条动态')

    // pull-down keeps the range
    await s.fire('pullDownRefresh')
    expect(sent().at(-1)).toMatchObject({ pageNum: 1, startTime: '2024-05-01 00:00:00' })

    chip.vm.$emit('setDate', { start: '', end: '' })
    await flushPromises()
    expect(sent().at(-1)).toEqual({ classesId: 202, pageNum: 1, pageSize: 10, startTime: '', endTime: '' })
    // Ten, not 15: clearing the range starts again at page 1 and does not bring back the second
    // page loaded earlier.
    expect(cardIds(s)).toHaveLength(10)
  })

  it('shows the empty state and a count of 0 for a class without posts, with its tab marked', async () => {
    signIn()
    fake().transfer.ok(PAGE, { list: [], total: 0 })
    const s = await mountScreen(ClassRing, { path: 'studentExpand/ClassRing/ClassRing' })
    expect(s.wrapper.find('[data-testid=feed-empty]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有0条动态')
    // The second tab's address is the path the screen is mounted at, so that one is marked.
    expect(s.wrapper.findAll('[data-testid=tab-item]').map((t) => t.attributes('data-active'))).toEqual(['no', 'yes'])
    expect(s.wrapper.find('[data-testid=frame-back]').exists()).toBe(false)
  })

  it('draws a failed first page as a failure, not as a class without posts, and loads it on "重新加载"', async () => {
    signIn()
    fake().transfer.on(PAGE, { code: 500, msg: '服务异常，请稍后再试' })
    const s = await mountScreen(ClassRing, { path: 'studentExpand/ClassRing/ClassRing' })
    expect(s.wrapper.text()).not.toContain('内容为空')
    expect(s.wrapper.text()).not.toContain('共有0条动态')
    expect(s.wrapper.find('[data-testid=feed-error]').text()).toContain('加载失败')

    // Answers the same address from here on, in place of the failure, so the retry succeeds.
    answer()
    await s.wrapper.find('[data-testid=feed-retry]').trigger('click')
    await flushPromises()
    // Both requests ask for page 1: a failed load must not move the page number on, or the first
    // ten posts would be skipped.
    expect(sent().map((r) => (r as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(cardIds(s)).toHaveLength(10)
    expect(s.wrapper.find('[data-testid=item-top-count]').text()).toBe('共有15条动态')
  })

  it('keeps a refused comment in the open bar with its text, and closes the bar once the service took it', async () => {
    signIn()
    answer()
    const ADD = '/xsapp/classCircle/addClickComment'
    fake().transfer.on(ADD, { code: 500, msg: '评论失败' })
    const s = await mountScreen(ClassRing, { path: 'studentExpand/ClassRing/ClassRing' })
    await s.wrapper.find('[data-testid=feed-card][data-id="103"] [data-testid=comment]').trigger('click')
    await flushPromises()
    // A function, so each use looks the input up anew instead of holding an element that a redraw
    // may have replaced.
    const input = () => s.wrapper.find('[data-testid=comment-input]')
    await input().setValue('宝贝们真棒')
    await s.wrapper.find('[data-testid=comment-send]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toContain('评论失败')
    expect(s.wrapper.find('[data-testid=comment-bar]').exists()).toBe(true)
    expect((input().element as HTMLTextAreaElement).value).toBe('宝贝们真棒')

    fake().transfer.ok(ADD, 8001)
    // Sent again without typing, so the second request can only carry the text the bar kept. That
    // is why two equal requests are expected below.
    await s.wrapper.find('[data-testid=comment-send]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(ADD).map((r) => r.data)).toEqual(Array(2).fill({ dynamicId: 103, commentContent: '宝贝们真棒' }))
    expect(s.wrapper.find('[data-testid=comment-bar]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=feed-card][data-id="103"] [data-testid=comment-row]').text()).toContain('宝贝们真棒')
  })

  it('reloads nothing when shown again, and clears the preview flag', async () => {
    signIn()
    answer()
    const s = await mountScreen(ClassRing, { path: 'studentExpand/ClassRing/ClassRing' })
    // Starts from false, so the true below can only come from the show event.
    useAppStore().SET_triggerOnShow(false)
    await s.fire('show')
    expect(useAppStore().triggerOnShow).toBe(true)
    // The single request is the one made while mounting.
    expect(sent()).toHaveLength(1)
  })

  it('answers a share started with a post by the class circle message of the current class', async () => {
    signIn()
    answer()
    const s = await mountScreen(ClassRing, { path: 'studentExpand/ClassRing/ClassRing' })
    // Without a post to share, the screen gives no message of its own.
    expect(s.share()).toBeUndefined()
    // The title joins the organisation's name with that of selected class 202, and the post's id
    // 105 ends up in `scene`.
    expect(askShare(s.ctx, { from: 'button', target: post(105) })).toMatchObject({
      title: '快来看看宝贝们在小树苗托育小蜜蜂班的出色表现吧~',
      path: '/packageA/page/student/receiveDynamic/index?scene=105',
    })
  })
})
