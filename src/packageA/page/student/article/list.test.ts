/*
 * Runs the article list and the details page as mounted screens over faked replies. The list asks
 * for the categories first and then for the entries of the chosen one; the details page asks for
 * the body of an article or of an advert, depending on the link's `type`. `answer` sets both
 * replies of the list. A reply registered later for the same path takes over, which lets a case
 * change what the next request gets while the screen stays mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import type { TransferRequest } from '@/platform/transfer/port'
import List from './list.vue'
import Details from './details.vue'

enableAutoUnmount(afterEach)

const CLASSES = '/xsapp/essay/listAllEssayClassify'
const ENTRIES = '/xsapp/essay/listAllEssayByEssayClassifyId'
const BODY = '/xsapp/essay/getEssayContentByEssayId'
const ADVERT = '/xsapp/organizationHomepage/getAdvertContentById'

/**
 * The category of outside links stands between the other two. It gets no tab, so the video
 * category, third here, is the second tab.
 */
const CATEGORIES = [
  { essayClassifyId: 1, essayClassifyName: '育儿知识', essayClassifyType: 'image' },
  { essayClassifyId: 3, essayClassifyName: '合作', essayClassifyType: 'image', externalLinkArticle: true },
  { essayClassifyId: 2, essayClassifyName: '亲子视频', essayClassifyType: 'video' },
]
/**
 * The first entry carries a body, which must not travel to the details page; the second has no
 * time, which brings up the "暂无时间" text.
 */
const articles = [
  { essayId: 11, essayTitle: '入园焦虑', essayImg: 'http://h/img/11.png', createTime: '2024-03-07 09:00:00', click: 5, essayContent: '<p>x</p>' },
  { essayId: 12, essayTitle: '没有时间', essayImg: 'http://h/img/12.png', click: 1 },
]
/**
 * Fifteen are more than the 11 cards shown at first, so reaching the bottom has four to add.
 */
const videos = Array.from({ length: 15 }, (_, i) => ({ essayId: 100 + i, essayTitle: `视频${i}`, essayImg: `http://h/video/2023/${i}.mp4`, createTime: '2024-03-01 18:00:00', click: i }))

/**
 * Picks the entries by the category id in the request, so a request for the wrong category shows
 * up as wrong rows. An id missing from `byCategory` gets `content: null`.
 */
function answer(byCategory: Record<number, unknown>) {
  fake().transfer.ok(CLASSES, CATEGORIES)
  fake().transfer.on(ENTRIES, (r: TransferRequest) => ({
    statusCode: 200,
    data: { code: 200, msg: '', content: byCategory[Number((r.data as { essayClassifyId: number }).essayClassifyId)] ?? null },
  }))
}

const mount = () => mountScreen(List, { query: { name: '育儿文章' } })

describe('the article list', () => {
  it('tabs the shown categories, lists the first, and opens an article without its body', async () => {
    signInFamily()
    answer({ 1: articles })
    const s = await mount()
    expect(s.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['育儿知识', '亲子视频'])
    expect(s.wrapper.findAll('[data-testid=article-date]').map((d) => d.text())).toEqual(['2024-03-07', '暂无时间'])
    await s.wrapper.find('[data-testid=article-row]').trigger('click')
    expect(fake().host.last.route).toBe('packageA/page/student/article/details')
    // `info` is taken out because it is JSON text and is compared once parsed; the other options
    // are plain text, so the id 11 arrives as '11'.
    const { info, ...rest } = fake().host.last.options
    expect(rest).toEqual({ id: '11', title: '育儿文章', type: 'article' })
    expect(JSON.parse(info)).toEqual({ essayId: 11, essayTitle: '入园焦虑', essayImg: 'http://h/img/11.png', createTime: '2024-03-07 09:00:00', click: 5 })
    // back from the article: fresh view counts
    fake().transfer.ok(ENTRIES, [{ ...articles[0], click: 6 }])
    // Coming back must ask for the entries again: the count goes from the 5 first listed to the 6
    // of the new reply.
    await s.fire('show')
    expect(s.wrapper.find('[data-testid=article-views]').text()).toBe('6')
  })

  it('shows 11 video cards, all 15 after a reach-bottom, with posters, and plays one', async () => {
    signInFamily()
    answer({ 1: articles, 2: videos })
    const s = await mount()
    await s.wrapper.findAll('.van-tab')[1].trigger('click')
    // The tab change sends a request, and the cards stand only once its reply has been handled.
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=video-card]')).toHaveLength(11)
    expect(s.wrapper.find('[data-testid=video-card] img').attributes('src')).toBe('http://h/video/thumbnail/2023/0.jpg')
    await s.fire('reachBottom')
    expect(s.wrapper.findAll('[data-testid=video-card]')).toHaveLength(15)
    await s.wrapper.find('[data-testid=video-card]').trigger('click')
    // The player gets the video's own address, not that of the poster on the card.
    expect(fake().host.last).toEqual({ route: 'otherPage/institutions/player', options: { url: 'http://h/video/2023/0.mp4', id: '100' } })
  })

  it('empties the list on a category change and drops the slower reply of the category left', async () => {
    signInFamily()
    // Assigned inside the handler when category 1 is asked for, which the mount does; calling it
    // earlier would fail.
    let release!: () => void
    fake().transfer.ok(CLASSES, CATEGORIES)
    fake().transfer.on(ENTRIES, async (r: TransferRequest) => {
      const id = Number((r.data as { essayClassifyId: number }).essayClassifyId)
      // Holds back category 1 alone, so the videos asked for later are answered first.
      if (id === 1) await new Promise<void>((resolve) => (release = resolve))
      return { statusCode: 200, data: { code: 200, msg: '', content: id === 1 ? articles : videos } }
    })
    const s = await mount()
    await s.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // Now the older reply arrives, after the videos are drawn. Its two articles must not replace
    // them.
    release()
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=article-row]')).toHaveLength(0)
    expect(s.wrapper.findAll('[data-testid=video-card]')).toHaveLength(11)
  })

  it('says "刷新成功" after a pull-down only when the fresh list came, and "内容为空" without categories', async () => {
    signInFamily()
    answer({ 1: articles })
    const s = await mount()
    // The refresh fails while two articles are listed: they stay, and the failure's message comes
    // without "刷新成功" after it.
    fake().transfer.on(ENTRIES, { code: 500, msg: '服务忙' })
    await s.fire('pullDownRefresh')
    expect(fake().feedback.toastTitles).toEqual(['服务忙'])
    expect(s.wrapper.findAll('[data-testid=article-row]')).toHaveLength(2)
    answer({ 1: articles })
    await s.fire('pullDownRefresh')
    // The message may come after the event has been handled, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(fake().feedback.toastTitles).toEqual(['服务忙', '刷新成功']))

    // The one category left is of outside links and is filtered out, so there is nothing to build
    // tabs from.
    fake().transfer.ok(CLASSES, [CATEGORIES[1]])
    const none = await mount()
    expect(none.wrapper.find('[data-testid=category-tabs]').exists()).toBe(false)
    expect(none.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)
  })
})

describe('the article page', () => {
  it('shows an article\'s title, time and body with its script and handlers inert', async () => {
    signInFamily()
    // Holds two ways for markup to run code, a script element and an inline error handler, beside
    // a text that has to survive their removal.
    fake().transfer.ok(BODY, '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">')
    const s = await mountScreen(Details, {
      query: { title: '育儿文章', id: '11', type: 'article', info: JSON.stringify({ essayId: 11, essayTitle: '入园焦虑', createTime: '2024-03-07 09:00:00' }) },
    })
    expect(fake().transfer.sent(BODY)[0].data).toEqual({ essayId: 11 })
    expect(s.wrapper.find('[data-testid=article-title]').text()).toBe('入园焦虑')
    expect(s.wrapper.find('[data-testid=article-time]').text()).toBe('2024-03-07 09:00:00')
    // The body may be drawn later than the title and time, so the checks on it wait until it
    // exists.
    await vi.waitFor(() => expect(s.wrapper.find('.rich-text').exists()).toBe(true))
    const body = s.wrapper.find('.rich-text')
    expect(body.text()).toContain('正文')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('[onerror]').exists()).toBe(false)
  })

  it('asks for an advert\'s body with its space only when one came, and shows no title lines', async () => {
    signInFamily()
    fake().transfer.ok(ADVERT, '<p>招生简章</p>')
    const s = await mountScreen(Details, { query: { title: '招生', id: '451', type: 'institutions', info: JSON.stringify({ essayTitle: '招生' }) } })
    await mountScreen(Details, { query: { title: '招生', id: '452', type: 'institutions', typeVal: 'articleDisplay' } })
    // Both screens share one request log, in the order of mounting. The first link had no
    // `typeVal`, so its request carries the id alone.
    expect(fake().transfer.sent(ADVERT).map((r) => r.data)).toEqual([{ advertId: 451 }, { advertId: 452, adSpaceType: 'articleDisplay' }])
    // The first link's `info` does hold a title, yet a page of type `institutions` draws none.
    expect(s.wrapper.find('[data-testid=article-title]').exists()).toBe(false)
    await vi.waitFor(() => expect(s.wrapper.find('.rich-text').text()).toBe('招生简章'))
  })
})
