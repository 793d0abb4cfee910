/*
 * Exercises the feed card list in two settings. The first group mounts it straight into the app
 * column and checks what the cards show, which events they raise for the page to carry out, and
 * what reaches the fake platform: sheets, clipboard, audio, video and previews. The second mounts
 * it inside a scrolling page whose sizes are supplied by hand, and checks which cards are drawn as
 * the user scrolls, as new pages arrive and while the page is covered. Both sign a user in first,
 * because the side of the user decides what the cards offer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, enableAutoUnmount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { installGlobals } from '@/app/globals'
import { useAppStore, useUserStore } from '@/store'
import type { DynamicPost } from '@/types'
import { fake } from '@test/support/platform'
import Item1 from './Item1.vue'
import { dateLine, kindWord } from './feedCard'
import { OVERSCAN, ROWS_PER_FRAME } from './useWindowedCards'
import { pageWithPaints } from '@test/support/paints'
import { samplePosts, signIn } from '@test/support/sampleFeed'

enableAutoUnmount(afterEach)
// the picking list is loaded on first use; load it once so that a mount draws it after a flush
beforeAll(() => import('./AlbumPickList.vue'))

type Props = InstanceType<typeof Item1>['$props']

/**
 * The list gets the active Pinia, so the user signed in by a test is the one the cards see, and
 * the global components its templates name.
 */
function mountList(props: Props = {}) {
  return mount(Item1, {
    props: { list: samplePosts(), ...props },
    attachTo: document.getElementById('app-column')!,
    global: { plugins: [getActivePinia()!, { install: installGlobals }] },
  })
}

/**
 * Plain text posts numbered from 1, so a card's id is also its place in the list.
 */
const many = (n: number): DynamicPost[] =>
  Array.from({ length: n }, (_, i) => ({ dynamicId: i + 1, dynamicType: 'classDynamics', content: `第${i + 1}条`, createTime: '2024-03-07 14:05:00' }))

describe('the feed card list', () => {
  beforeEach(() => signIn('student'))

  it('draws ten cards for each page the page has revealed, and its empty state only for an empty list', async () => {
    const w = mountList({ list: many(25), page: 1 })
    expect(w.findAll('[data-testid="feed-card"]')).toHaveLength(10)
    // Three pages allow 30 cards, but the list ends at 25.
    await w.setProps({ page: 3 })
    expect(w.findAll('[data-testid="feed-card"]')).toHaveLength(25)
    // Page 0 reveals no card, yet the list has posts, so it must not be called empty.
    await w.setProps({ page: 0 })
    expect(w.findAll('[data-testid="feed-card"]')).toHaveLength(0)
    expect(w.find('[data-testid="feed-empty"]').exists()).toBe(false)
    await w.setProps({ list: [], page: 1 })
    expect(w.find('[data-testid="feed-empty"]').text()).toContain('内容为空')
  })

  it.each([
    ['idle', 0, 'feed-empty'],
    ['done', 0, 'feed-empty'],
    ['loading', 0, null],
    ['error', 0, 'feed-error'],
    ['error', 3, 'feed-retry'],
  ] as const)('with the page %s and %i posts, draws %s', async (loadState, count, shown) => {
    const w = mountList({ list: many(count), loadState })
    const seen = ['feed-empty', 'feed-error', 'feed-retry'].filter((id) => w.find(`[data-testid="${id}"]`).exists())
    // With no posts the error panel carries the retry button, so both are found; with posts
    // already drawn only the retry is.
    expect(seen).toEqual(shown === 'feed-error' ? ['feed-error', 'feed-retry'] : shown ? [shown] : [])
    expect(w.findAll('[data-testid="feed-card"]')).toHaveLength(count)
    if (loadState === 'error') {
      await w.find('[data-testid="feed-retry"]').trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })

  it.each([
    ['a family page', { del: false, isBzr: false }, 'student', []],
    ['a teacher who published one post', { del: true, isBzr: false }, 'teacher', [11]],
    ['the head teacher', { del: true, isBzr: true }, 'teacher', [11, 12, 13, 14]],
  ] as const)('offers deleting posts to %s', async (_who, props, side, expected) => {
    // Replaces the student signed in before each test.
    signIn(side)
    const w = mountList(props)
    // The ids of the cards that have a delete button, in list order.
    const ids = w.findAll('[data-testid="feed-card"]').filter((c) => c.find('[data-testid="post-delete"]').exists()).map((c) => Number(c.attributes('data-id')))
    expect(ids).toEqual(expected)
    if (expected.length) {
      await w.find('[data-testid="post-delete"]').trigger('click')
      // The card only raises the event, with the whole post; deleting is left to the page.
      expect(w.emitted('ClickDel')![0][0]).toMatchObject({ dynamicId: expected[0] })
    }
  })

  it('names the kind of each post, or the child when asked to', () => {
    const posts = samplePosts()
    expect(posts.map((p) => kindWord(p, false))).toEqual(['分享', '分享', '点评', '记录'])
    // The second argument asks for the child's name, which takes the place of the plain kind with
    // "点评" in front, even on a card otherwise called "记录".
    expect(kindWord(posts[3], true)).toBe('点评 林小雨')
    expect(dateLine('2024-03-07 14:05:00')).toBe('03月07日 14:05')
    const w = mountList()
    expect(w.find('[data-testid="card-kind"]').text()).toBe('分享')
    expect(w.find('.card__publisher').text()).toBe('李思雨(主班老师)')
  })

  it('shows praise names with commas, anonymous authors and answers', () => {
    const w = mountList()
    const first = w.findAll('[data-testid="feed-card"]')[0]
    expect(first.find('[data-testid="praise-names"]').text()).toBe('周敏妈妈,林小雨妈妈,陈然爸爸')
    const rows = first.findAll('[data-testid="comment-row"]').map((r) => r.text())
    expect(rows[1]).toContain('匿名')
    // The pattern allows any white space between the parts, since the row's text is put together
    // from several elements.
    expect(rows[2]).toMatch(/张老师\s*回复\s*周敏妈妈:\s*不客气/)
  })

  it('raises praise and comment with the post, its index and no answered user', async () => {
    const w = mountList()
    const second = w.findAll('[data-testid="feed-card"]')[1]
    await second.find('[data-testid="praise"]').trigger('click')
    await second.find('[data-testid="comment"]').trigger('click')
    // The index is the post's place in the list, 1 for the second card.
    const [praised, post, index] = w.emitted('ClickPraise')![0] as [boolean, DynamicPost, number]
    expect([praised, post.dynamicId, index]).toEqual([false, 12, 1])
    // A comment on the post itself answers nobody: the user id is 0 and the name empty.
    expect(w.emitted('clickComment')![0]).toEqual([12, 0, ''])
  })

  it('offers copy and delete on the own comment; "删除" is the page\'s to carry out', async () => {
    const w = mountList()
    // The answers are used up in order: the first sheet picks index 1, "删除", and the second index
    // 0, "复制".
    fake().feedback.sheetAnswers = [1, 0]
    const own = w.findAll('[data-testid="comment-row"]')[0]
    await own.trigger('click')
    await flushPromises()
    expect(fake().feedback.sheets[0]).toEqual(['复制', '删除'])
    // The event names the post and then the comment. No request is sent, so the page decides what
    // follows.
    expect(w.emitted('delComment')).toEqual([[11, 901]])
    expect(fake().transfer.requests).toHaveLength(0)

    await own.trigger('click')
    await flushPromises()
    expect(fake().clipboard.text).toBe('真好')
    expect(fake().feedback.toastTitles).toContain('已复制')
  })

  it("offers copy and answer on another user's comment; the answer names that user", async () => {
    const w = mountList()
    fake().feedback.sheetAnswers = [1]
    await w.findAll('[data-testid="comment-row"]')[2].trigger('click')
    await flushPromises()
    expect(fake().feedback.sheets[0]).toEqual(['复制', '回复'])
    // Post 11, then the id and the name of the user being answered.
    expect(w.emitted('clickComment')).toEqual([[11, 9, '张老师']])
    expect(fake().transfer.sent('/xsapp/classCircle/removeClickComment')).toHaveLength(0)
  })

  it('opens the share card with the post and an empty avatar when there is no user record', async () => {
    // The avatar is read from the user record, so its absence must give an empty text and not stop
    // the card from opening.
    useUserStore().SET_USERINFO(null)
    const w = mountList()
    await w.findAll('[data-testid="share"]')[0].trigger('click')
    const opened = fake().host.last
    expect(opened.route).toBe('packageA/page/student/classroomSharing/index')
    // The post travels as JSON in the `data` option of the route, so the line break in the text
    // has to survive the round trip.
    expect(JSON.parse(opened.options.data)).toMatchObject({ dynamicId: 11, avatar: '', type: 'bbdt', content: '今天去公园春游\n大家玩得很开心' })
  })

  it('opens the read-only review page from a review card', async () => {
    const w = mountList()
    await w.find('[data-testid="review-box"]').trigger('click')
    expect(fake().host.last).toMatchObject({ route: 'teacherExpand/teacher/reviewClass', options: { id: '13', type: 'get' } })
  })

  it('previews full-size pictures that are never a cached copy, and leaves the page\'s next show alone', async () => {
    const w = mountList()
    await w.findAll('[data-testid="card-picture"]')[1].trigger('click')
    const { urls, current } = fake().pictures.previews[0]
    expect(current).toBe(1)
    // The number added as `time` makes the address differ from one loaded before.
    expect(urls[1]).toMatch(/^http:\/\/x\/nurseries\/img\/p2\.jpg\?time=\d+$/)
    // the preview is an overlay: the page under it is never hidden, so no show is to be skipped
    expect(useAppStore().triggerOnShow).toBe(true)
  })

  it('plays voice notes through one player, moving the playing mark from card to card', async () => {
    const w = mountList()
    const boxes = w.findAll('[data-testid="voice-box"]')
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    // Two notes were started, but the second reuses the player of the first.
    expect(fake().audio.players).toHaveLength(1)
    const player = fake().audio.players[0]
    expect(player.played).toEqual(['http://x/nurseries/voice/v30.mp3', 'http://x/nurseries/voice/v31.mp3'])
    const marks = () => w.findAll('[data-testid="voice-box"] img').map((i) => i.attributes('data-playing'))
    expect(marks()).toEqual(['no', 'yes'])
    // When the note ends by itself the mark must go too, without another tap.
    player.finish()
    await nextTick()
    expect(marks()).toEqual(['no', 'no'])
  })

  it('sizes the video box from the video and plays it in place, returning to the poster on pause', async () => {
    const list = samplePosts()
    // A fourth kind of case for the boxes: this video has no stored width or height.
    list.push({ dynamicId: 15, dynamicType: 'classDynamics', content: '', createTime: '2024-03-11 10:00:00', dynamicVideoFile: [{ fileId: 41, url: 'http://x/nurseries/video/v41.mp4' }] })
    const w = mountList({ list })
    // At 500 wide, 1280 × 720 gives 500 × 720 / 1280 = 281.25 high. The video without a size gets
    // the same box.
    const boxes = w.findAll('[data-testid="video-box"]').map((b) => [(b.element as HTMLElement).style.width, (b.element as HTMLElement).style.height])
    // 1280 × 720, and a video whose size was never stored
    expect(boxes).toEqual([
      ['calc(500 * var(--rpx))', 'calc(281.25 * var(--rpx))'],
      ['calc(500 * var(--rpx))', 'calc(281.25 * var(--rpx))'],
    ])
    // The first play button belongs to post 12, whose id is part of the player's name below.
    await w.find('[data-testid="video-play"]').trigger('click')
    await flushPromises()
    expect(fake().video.calls).toContain('video12.play')
    // The playing state is kept outside the post, so the caller's objects are not changed.
    expect(list[1]).not.toHaveProperty('playStatus')
    const player = w.find('[data-testid="video-player"]')
    expect(player.attributes('src')).toBe('http://x/nurseries/video/v40.mp4')
    await player.trigger('pause')
    expect(w.find('[data-testid="video-player"]').exists()).toBe(false)
    expect(w.find('[data-testid="video-play"]').exists()).toBe(true)
  })

  it('hides media, actions and comments while picking, and keeps text and pictures', async () => {
    signIn('teacher')
    const w = mountList({ albumSelect: true, e: { classesId: 1, studentId: 2, type: 'add', growthAlbumCoverId: '5', coverName: '春天', studentGrowthAlbumId: '8', album: '[]' } })
    // The picking list is loaded apart from the card list, so it is drawn only after the promises
    // settle.
    await flushPromises()
    const first = w.findAll('[data-testid="feed-card"]')[0]
    for (const part of ['voice-box', 'praise', 'comment-row', 'praise-names']) expect(first.find(`[data-testid="${part}"]`).exists()).toBe(false)
    expect(w.find('[data-testid="video-box"]').exists()).toBe(false)
    expect(w.find('[data-testid="review-box"]').exists()).toBe(false)
    expect(first.findAll('[data-testid="card-picture"]')).toHaveLength(3)
    expect(first.find('[data-testid="pick-join"]').text()).toContain('加入相册')
  })

  it('marks whether the family has read a post, for staff only', () => {
    signIn('teacher')
    const list = samplePosts()
    // Only the first post carries the read flag; a post without it counts as unread.
    list[0].isRead = true
    const w = mountList({ list, isRead: true })
    expect(w.findAll('[data-testid="read-mark"]').map((m) => m.text())).toEqual(['家长已读', '家长未读', '家长未读', '家长未读'])
    // The same prop draws no mark for a family, so the user's side decides as well.
    signIn('student')
    expect(mountList({ isRead: true }).find('[data-testid="read-mark"]').exists()).toBe(false)
  })
})

describe('the feed card list inside a page: only the cards near the viewport', () => {
  // A page's scroller 800 px high, 100 px of the screen's head above the list, every card 300 px:
  // the layout that happy-dom does not compute, given by hand.
  const CARD = 300
  // Where the list starts inside the page: at scroll 0 its top is 100 px down, and it moves up as
  // the page scrolls.
  const HEAD = 100
  let page: HTMLElement
  // While false, everything measures zero, as elements under `display: none` do in a browser.
  let shownPage = true

  beforeEach(() => {
    signIn('student')
    shownPage = true
    page = document.createElement('section')
    page.className = 'nd-page'
    page.style.overflowY = 'auto'
    // A getter, so that the height follows `shownPage` after the page has been created.
    Object.defineProperty(page, 'clientHeight', { get: () => (shownPage ? 800 : 0) })
    document.getElementById('app-column')!.append(page)
    const rect = (top: number, height: number) => ({ top, height, bottom: top + height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) })
    // as a browser does, an element observed for its size is reported once at first
    class ReportingObserver {
      /**
       * Keeps the callback only to make the first report; later changes of size are not reported,
       * as the cards here never change theirs.
       */
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(el: Element) {
        // The report comes from a timer, after `observe` has returned, so the tests have to wait
        // in real time for the cards to be measured.
        setTimeout(() => {
          const blockSize = el.getBoundingClientRect().height
          this.report([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
        }, 0)
      }
      unobserve() {}
      disconnect() {}
    }
    // In place before a test mounts the list, so that an observer made while mounting is this one.
    vi.stubGlobal('ResizeObserver', ReportingObserver)
    // A plain function, not an arrow, because the element being measured arrives as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!shownPage) return rect(0, 0)
      if (this === page) return rect(0, 800)
      // At scroll 700 the list's top is at 100 - 700 = -600, which puts two cards of 300 px above
      // the view.
      if (this.classList.contains('item1__cards')) return rect(HEAD - page.scrollTop, 0)
      if (this.classList.contains('item1__row')) return rect(0, CARD)
      return rect(0, 0)
    })
  })
  // The measuring method sits on the shared prototype and the observer on the global object, so
  // both are put back before another test measures anything.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    page.remove()
  })

  // Attached to the scrolling page and not to the app column, so the list finds a scroller above
  // it. `provide` lets a test supply its own paints.
  const mountInPage = (props: Props, provide: Record<symbol, unknown> = {}) =>
    mount(Item1, { props: { list: samplePosts(), ...props }, attachTo: page, global: { plugins: [getActivePinia()!, { install: installGlobals }], provide } })
  const drawn = (w: ReturnType<typeof mountInPage>) => w.findAll('[data-testid="feed-card"]').map((c) => Number(c.attributes('data-id')))
  const scrollTo = async (top: number) => {
    // The position is set first, since the handlers read it when the event arrives.
    page.scrollTop = top
    page.dispatchEvent(new Event('scroll'))
    // the drawn cards are measured after they are drawn: let that settle
    for (let i = 0; i < 3; i++) {
      // Several short rounds, because a measurement can change the spacing and so the cards drawn,
      // which are then measured in turn.
      await new Promise((resolve) => setTimeout(resolve, 20))
      await flushPromises()
    }
  }

  it('draws the cards in view in their order as the user scrolls, never one past the page counter, with the space of the rest kept', async () => {
    // Page 8 reveals 80 of the 100 posts.
    const w = mountInPage({ list: many(100), page: 8 })
    await flushPromises()
    const cards = () => w.find('.item1__cards').element as HTMLElement
    let seenLast = 0
    // Steps of 700 px are less than the 800 px view, so no card is jumped over and each one above
    // has been measured.
    for (let top = 0; top <= HEAD + 80 * CARD; top += 700) {
      await scrollTo(top)
      const now = drawn(w)
      // one run of cards, in the list's order, and only a screen's worth and a page around it
      expect(now).toEqual(Array.from({ length: now.length }, (_, i) => now[0]! + i))
      // A view of 800 px holds parts of at most 3 + 1 cards of 300 px, and `OVERSCAN` more may be
      // drawn on either side.
      expect(now.length).toBeLessThanOrEqual(Math.ceil(800 / CARD) + 1 + 2 * OVERSCAN)
      // The card at the top edge of the view: at scroll 700 it is floor(600 / 300) + 1 = 3. The
      // last revealed card, 80, is the ceiling.
      expect(now).toContain(Math.min(80, Math.floor(Math.max(0, top - HEAD) / CARD) + 1))
      // every card above has been drawn and measured: the space above is exactly theirs
      expect(parseFloat(cards().style.paddingTop)).toBe((now[0]! - 1) * CARD)
      seenLast = Math.max(seenLast, ...now)
    }
    // the page counter decides what exists at all: at page 8 the end of the list is card 80
    expect(seenLast).toBe(80)
    // With the last card drawn there is nothing left below to keep space for.
    expect(parseFloat(cards().style.paddingBottom)).toBe(0)
  })

  it('draws a first page a few cards per paint, in order, and the next page as it comes, where the user is', async () => {
    // `paint` moves the page on by one paint at a time, so the cards drawn in between can be
    // counted.
    const { provide, paint } = pageWithPaints()
    const w = mountInPage({ list: [], page: 1, loadState: 'loading' }, provide)
    await flushPromises()
    // The posts arrive in the same change that ends the loading; the first few cards are drawn
    // without waiting for a paint.
    await w.setProps({ list: many(10), loadState: 'done' })
    const seen = [drawn(w)]
    // The second condition ends the loop should the cards stop coming, and the check below then
    // fails.
    while (seen.at(-1)!.length < 10 && seen.length < 10) {
      await paint()
      seen.push(drawn(w))
      // the user scrolls down while the cards come
      if (seen.length === 2) {
        // Scroll 2800 puts card 10 at the top edge of the view, while only part of the page has
        // been drawn.
        page.scrollTop = HEAD + 9 * CARD
        page.dispatchEvent(new Event('scroll'))
      }
    }
    // The count grows by `ROWS_PER_FRAME` with each paint until the page's ten are there.
    // Scrolling in between must neither skip cards nor bring them sooner. Five steps ending at
    // exactly ten fit a share of 2: 2, 4, 6, 8, 10.
    expect(seen.map((ids) => ids.length)).toEqual([ROWS_PER_FRAME, 2 * ROWS_PER_FRAME, 3 * ROWS_PER_FRAME, 4 * ROWS_PER_FRAME, 10])
    expect(seen.at(-1)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    // at the first page's end the next page comes: its cards are drawn where the user is
    await w.setProps({ list: many(20), page: 2 })
    // No `paint` here: the second page has to appear through ordinary waiting.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20))
      await flushPromises()
    }
    // Cards 10 to 12 fill the view at scroll 2800, and card 20 shows that the new page is drawn to
    // its end.
    expect(drawn(w)).toEqual(expect.arrayContaining([10, 11, 12, 20]))
  })

  it('keeps its cards and their space while its page is covered, so that the return finds the same place', async () => {
    const w = mountInPage({ list: many(150), page: 15 })
    await flushPromises()
    // down to card 60 as a user scrolls, each card measured on the way
    for (let top = 0; top < HEAD + 60 * CARD; top += 700) await scrollTo(top)
    // Scroll 18100 leaves 60 cards of 300 px above the view, so card 61 is at its top edge.
    await scrollTo(HEAD + 60 * CARD)
    const before = drawn(w)
    expect(before).toContain(61)
    // Far fewer than the 150 revealed, so the comparison below is made on a real window of cards.
    expect(before.length).toBeLessThan(40)
    // The style holds the space kept above and below the drawn cards; a change in it would move
    // the user's place.
    const spacing = (w.find('.item1__cards').element as HTMLElement).getAttribute('style')
    // From here on all measurements give zero. The list must not take that for an empty view and
    // drop its cards or their space.
    shownPage = false
    page.style.display = 'none'
    await flushPromises()
    expect(drawn(w)).toEqual(before)
    shownPage = true
    page.style.display = ''
    // Scrolling to the same position after the return makes the list measure again, and the result
    // has to match what was there before.
    await scrollTo(HEAD + 60 * CARD)
    expect(drawn(w)).toEqual(before)
    expect((w.find('.item1__cards').element as HTMLElement).getAttribute('style')).toBe(spacing)
  })
})
