/*
 * Mounts the parent home over a faked platform and checks what it requests, draws, stores and
 * says. A test first fills the user store and scripts the service's replies, then mounts: the
 * homepage and badge requests leave during mounting, so a reply scripted later would miss them.
 * The clock is faked and moves under the test's control, mostly through `settle`, which makes the
 * 200 ms, 1000 ms and 1100 ms waits of the home checkable to the millisecond. Class ids are built
 * into tile titles and post ids, so a reply that lands under the wrong class shows up in what is
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { pageWithPaints } from '@test/support/paints'
import { askShare } from '@/platform/screenHost/context'
import type { TransferReply, TransferRequest } from '@/platform/transfer/port'
import { useAppStore, useUserStore } from '@/store'
import type { Advert, DynamicPost } from '@/types'
import Home from './index.vue'

// Unmounts what a test mounted, so that no screen of an earlier test reacts to the stores or
// timers of the next.
enableAutoUnmount(afterEach)

/**
 * These addresses serve twice: to script a reply and to pick the matching requests out of what was
 * sent.
 */
const HOMEPAGE = '/xsapp/studentHomepage/getStudentHomepage'
const BADGES = '/xsapp/studentHomepage/getStudentSuperscript'
const NOTICE = '/xsapp/announcement/getPlayAnnouncement'
const FEED = '/xsapp/studentDynamic/getStudentDynamicPage'

/**
 * Two classes are the fewest with which the picker opens.
 */
const CLASSES = [
  { id: 201, name: '向日葵班' },
  { id: 202, name: '小蜜蜂班' },
]
const TABS: Advert[] = [
  { id: 651, adTitle: '首页', adImg: '', adUrl: '/pages/student/index' },
  { id: 652, adTitle: '班级圈', adImg: '', adUrl: '/studentExpand/ClassRing/ClassRing' },
]

/**
 * Writes the sign-in straight into the store, without a request. The default `selectClassId` 0
 * matches neither class, so the home has to fall back to the first one, 201. An empty `userLabel`
 * makes the account a visitor.
 */
function signIn({ classes = CLASSES, selectClassId = 0, userLabel = ['student'] } = {}) {
  const user = useUserStore()
  user.SET_LOGININFO({ loginToken: 't', openId: 'o', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '1', userLabel })
  user.SET_USERTYPE('student')
  user.SET_USERINFO({ id: 1001, name: '林小雨', nickname: '雨雨', headPic: '', relation: 'mother', relationName: '妈妈', campusId: 101, classesList: classes })
  user.SET_SELECTCLASSID(selectClassId)
}

const envelope = (content: unknown): TransferReply => ({ statusCode: 200, data: { code: 200, msg: '', content } })
/**
 * A refusal by the service, not by the transport: the status stays 200 and the 500 sits in the
 * body. Its `msg` is the text the tests later expect as a toast.
 */
const refusal = (msg: string): TransferReply => ({ statusCode: 200, data: { code: 500, msg, content: null } })
const keys = (r: TransferRequest) => r.data as Record<string, number>

/**
 * The title names the class and the place, such as "202-0", so the drawn text tells whose tiles
 * they are. `extra[i]` is spread last and overrides the defaults; tiles beyond the end of `extra`
 * spread undefined, which changes nothing.
 */
function tiles(count: number, classId = 201, extra: Partial<Advert>[] = []): Advert[] {
  return Array.from({ length: count }, (_, i) => ({ id: 600 + i, adTitle: `${classId}-${i}`, adImg: '', adUrl: `/packageA/page/student/x${i}`, ...extra[i] }))
}

/** Each class's page of posts: ids tell the class and the place. */
function posts(classId: number, pageNum: number, count: number): DynamicPost[] {
  // Class 202, page 2, place 3 gives 202 * 1000 + 10 + 3 = 202013, and dividing by 1000 and
  // rounding down gives the class back. With ten posts a page this holds up to page 100.
  return Array.from({ length: count }, (_, i) => ({
    dynamicId: classId * 1000 + (pageNum - 1) * 10 + i,
    dynamicType: 'studentDynamics',
    content: `${classId}`,
    createTime: '2024-05-01 08:30:00',
    studentName: '林小雨',
    dynamicImgFile: [],
  }))
}

/**
 * The tiles are built from the class in the request, not from a fixed one, so after a class change
 * the same script answers with the new class's titles.
 */
function answerHome({ tileCount = 3, badges = {} as Record<string, number> } = {}) {
  const t = fake().transfer
  t.on(HOMEPAGE, (r: TransferRequest) =>
    envelope({
      adSpaces: [
        { adSpaceType: 'parentTopNavigation', adverts: tiles(tileCount, keys(r).classesId) },
        { adSpaceType: 'parentBottomNavigation', adverts: TABS },
      ],
      studentHomeInfoDTO: { campusName: '阳光校区' },
    }),
  )
  t.ok(BADGES, badges)
  t.ok(NOTICE, { announcementContent: '周五亲子运动会' })
}

/** `pages` pages of ten per class; `total` as the service counts it (it may disagree with `pages`). */
function answerFeed(pages = 1, total = pages * 10) {
  // The list has ten posts whatever page is asked for, even one past `pages`: stopping in time is
  // left to the feed.
  fake().transfer.on(FEED, (r: TransferRequest) => envelope({ list: posts(keys(r).classesId, keys(r).pageNum, 10), total, pages }))
}

/**
 * Fires the timers due within `ms`, then lets the promises they resolved run on, so that the
 * screen is up to date when the test looks.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * For tests that start from a home whose first feed page is drawn. Tests about the moments before
 * that call `mountScreen` themselves.
 */
async function mountHome() {
  const s = await mountScreen(Home, { path: 'pages/student/index' })
  await settle(400) // the first feed page leaves after 200 ms and is applied 200 ms after its reply
  return s
}

/**
 * Ids in drawing order, as numbers, so that they can be divided back into their class.
 */
const cardIds = (s: Awaited<ReturnType<typeof mountScreen>>) => s.wrapper.findAll('[data-testid=feed-card]').map((c) => Number(c.attributes('data-id')))

async function chooseClass(s: Awaited<ReturnType<typeof mountScreen>>, id: number) {
  await s.wrapper.find('[data-testid=child-box]').trigger('click')
  // the picker's code loads when it first opens
  await vi.waitFor(() => expect(s.wrapper.findComponent({ name: 'VanPicker' }).exists()).toBe(true))
  // Confirms through the component's event instead of turning the wheel; `selectedValues` carries
  // the class id.
  s.wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [id], selectedOptions: [], selectedIndexes: [] })
  // The new class's first page still has its 200 ms apply delay ahead, so callers settle before
  // they read the cards.
  await flushPromises()
}

beforeEach(() => {
  // Only the four timer functions are faked; `Date` and the other schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('parent home: load and show', () => {
  // The feed request reads the selected class from the session at the moment it leaves. Were the
  // class not committed by then, page 1 would be asked for class 0.
  it('commits the first class to store and storage before the first feed page leaves, 200 ms after load', async () => {
    signIn({ selectClassId: 0 })
    answerHome()
    const seen: Array<{ store: number; stored: unknown }> = []
    fake().transfer.on(FEED, (r: TransferRequest) => {
      // Store and storage are read while the request is being answered. Reading them after the
      // test's waits would not prove that the commit came first.
      seen.push({ store: useUserStore().selectClassId, stored: fake().storage.get('selectClassId') })
      return envelope({ list: posts(keys(r).classesId, 1, 10), total: 10, pages: 1 })
    })

    const s = await mountScreen(Home, { path: 'pages/student/index' })
    // No time has passed since mounting, yet homepage and badges are already out, with 201 in
    // place of the stored 0.
    expect(fake().transfer.sent(FEED)).toHaveLength(0)
    expect(fake().transfer.sent(HOMEPAGE)[0].data).toEqual({ classesId: 201, studentId: 1001, coId: 1 })
    expect(fake().transfer.sent(BADGES)[0].data).toEqual({ classesId: 201, studentId: 1001 })

    // Half of the 400 ms: the request leaves now, and its reply is held for another 200 ms before
    // it is drawn.
    await settle(200)
    expect(fake().transfer.sent(FEED).map((r) => r.data)).toEqual([{ classesId: 201, pageNum: 1, studentId: 1001, pageSize: 10 }])
    expect(seen).toEqual([{ store: 201, stored: 201 }])
    // drawn once applied
    expect(cardIds(s)).toHaveLength(0)
    await settle(200)
    expect(cardIds(s)).toHaveLength(10)

    // what the other family pages read
    expect(useUserStore().studentBottomNav).toEqual(TABS)
    expect(useUserStore().campusName).toBe('阳光校区')
    expect(s.wrapper.find('[data-testid=notice]').text()).toContain('周五亲子运动会')
    expect(s.wrapper.find('[data-testid=home-title]').text()).toBe('小树苗托育')
    expect(s.wrapper.find('[data-testid=class-label]').text()).toBe('向日葵班')
  })

  // `show` consumes the flag: finding it false, it sets it back to true and skips the reload, so
  // one cleared flag covers one show. The feed count stays at 1 because `show` never asks for
  // posts.
  it('reloads nothing on the show that follows a picture preview, and homepage and badges on the next', async () => {
    signIn({ selectClassId: 202 })
    answerHome()
    answerFeed()
    const s = await mountHome()
    const counts = () => [fake().transfer.sent(HOMEPAGE).length, fake().transfer.sent(BADGES).length, fake().transfer.sent(FEED).length]
    expect(counts()).toEqual([1, 1, 1])
    expect(fake().transfer.sent(HOMEPAGE)[0].data).toMatchObject({ classesId: 202 })

    // Clears the flag by hand, in place of a real preview.
    useAppStore().SET_triggerOnShow(false)
    await s.fire('show')
    expect(counts()).toEqual([1, 1, 1])
    expect(useAppStore().triggerOnShow).toBe(true)

    await s.fire('show')
    expect(counts()).toEqual([2, 2, 1])
  })

  it.each([
    // the home gives its place to the organisation page: back from there cannot land here and be sent there again
    ['a visitor (no user label) has the home replaced by the organisation page, once', [] as string[], ['otherPage/institutions/index'], 1],
    ['a parent stays', ['student'], ['test/screen'], 0],
  ])('%s', async (_name, userLabel, stack, redirects) => {
    signIn({ userLabel })
    answerHome()
    answerFeed()
    const s = await mountHome()
    // A second show of the same screen must not redirect again; `leftForCampus` keeps the count at
    // one.
    await s.fire('show')
    expect(fake().host.routes()).toEqual(stack)
    // With `redirects` 0 the filled array is empty, so the parent's row asserts that the host was
    // not called at all.
    expect(fake().host.calls).toEqual(Array(redirects).fill({ op: 'redirectTo', arg: '/otherPage/institutions/index?tourist=1' }))
  })

  it('without a sign-in record says so, sends nothing and restarts at the login page 1000 ms later', async () => {
    answerHome()
    answerFeed()
    const s = await mountScreen(Home, { path: 'pages/student/index' })
    // One millisecond before the restart the message is already up and the host is still
    // untouched; the next `settle(1)` crosses the limit.
    await settle(999)
    expect(fake().feedback.toastTitles).toEqual(['登录状态失效，请先登录'])
    expect(fake().host.calls).toEqual([])
    await settle(1)
    expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: '/pages/login/index' }])
    // `show` returns early without a sign-in record, and `load` returns before it sets the feed
    // timer.
    expect(fake().transfer.requests).toHaveLength(0)
    expect(s.wrapper.find('[data-testid=child-box]').exists()).toBe(false)
  })

  // `openClassPicker` needs at least two classes, so the tap leaves `classSelect` false.
  it('with one class shows no arrow, and a tap on the child opens no picker', async () => {
    signIn({ classes: [CLASSES[0]] })
    answerHome()
    answerFeed()
    const s = await mountHome()
    expect(s.wrapper.find('[data-testid=class-arrow]').exists()).toBe(false)
    await s.wrapper.find('[data-testid=child-box]').trigger('click')
    expect(s.wrapper.findComponent({ name: 'VanPicker' }).exists()).toBe(false)
  })
})

describe('parent home: the menu grid', () => {
  // A menu page holds eight tiles: 8 fill one page, which needs no dots, while the ninth opens a
  // second page and brings a dot for each of the two.
  it.each([
    [8, 1, 0],
    [9, 2, 2],
  ])('%i tiles make %i swiper pages and %i dots', async (tileCount, pages, dots) => {
    signIn()
    answerHome({ tileCount })
    answerFeed()
    const s = await mountHome()
    expect(s.wrapper.findAll('[data-testid=menu-page]')).toHaveLength(pages)
    expect(s.wrapper.findAll('[data-testid=menu-tile]')).toHaveLength(tileCount)
    expect(s.wrapper.findAll('.van-swipe__indicator')).toHaveLength(dots)
  })

  it("draws the menu's later pages once the feed's first page has come, or at the menu's first touch", async () => {
    // Paints happen when the test calls `page.paint()`, so drawing put off until after a paint
    // waits for `paintAll`.
    const page = pageWithPaints('pages/student/index')
    const paintAll = async () => {
      for (let i = 0; i < 8; i++) await page.paint()
    }
    const drawnTiles = (s: Awaited<ReturnType<typeof mountScreen>>) => s.wrapper.findAll('[data-testid=menu-tile]').length
    for (const opens of ['feed', 'touch'] as const) {
      signIn()
      // 20 tiles make three pages of 8, 8 and 4.
      answerHome({ tileCount: 20 })
      let answer: (() => void) | undefined
      // Holds the feed's reply: `answer` is set when the request arrives, and calling it releases
      // page 1. In the touch round it is never called, so there the touch alone must bring the
      // later pages.
      fake().transfer.on(FEED, (r: TransferRequest) => new Promise<TransferReply>((resolve) => (answer = () => resolve(envelope({ list: posts(keys(r).classesId, 1, 10), total: 10, pages: 1 })))))
      const s = await mountScreen(Home, { path: 'pages/student/index', view: { afterPaint: page.ctx.afterPaint } })
      await settle(400)
      await paintAll()
      // the feed has not answered: the first page's tiles only, and every page of the swipe
      expect(drawnTiles(s)).toBe(8)
      expect(s.wrapper.findAll('[data-testid=menu-page]')).toHaveLength(3)
      if (opens === 'feed') {
        answer?.()
        // The released reply still waits out its 200 ms apply delay.
        await settle(200)
      } else await s.wrapper.find('[data-testid=menu]').trigger('pointerdown')
      await paintAll()
      expect(drawnTiles(s)).toBe(20)
      // Removes the first round's home by hand, since the automatic unmount comes only after the
      // whole test.
      s.wrapper.unmount()
    }
  })

  it('puts a dot on the tile of the screen whose count is not zero, and opens a tile with its whole title', async () => {
    signIn()
    const t = fake().transfer
    // By place: a tile with a count of 3, one with a count of 0, and one without an address.
    const menu = tiles(3, 201, [
      { adUrl: '/packageA/page/student/dynamicBB/dynamicBB', adTitle: '宝宝&动态=新' },
      { adUrl: '/packageA/page/student/remind/remind' },
      { adUrl: '' },
    ])
    t.ok(HOMEPAGE, { adSpaces: [{ adSpaceType: 'parentTopNavigation', adverts: menu }], studentHomeInfoDTO: {} })
    t.ok(BADGES, { studentDynamicCount: 3, studentRemindCount: 0 })
    t.ok(NOTICE, { announcementContent: '' })
    answerFeed()
    const s = await mountHome()
    const shown = s.wrapper.findAll('[data-testid=menu-tile]')
    expect(shown.map((tile) => tile.find('[data-testid=tile-badge]').exists())).toEqual([true, false, false])

    await shown[2].trigger('click') // no page: nothing happens
    await shown[0].trigger('click')
    // Two taps but one call: the tile without an address did not reach the host.
    expect(fake().host.calls).toHaveLength(1)
    // The title holds "&" and "=". Joined unescaped, it would be cut at the "&" and leave a stray
    // second parameter.
    expect(fake().host.last).toEqual({ route: 'packageA/page/student/dynamicBB/dynamicBB', options: { name: '宝宝&动态=新' } })
    // a reply without a tab bar space stores an empty bar
    expect(useUserStore().studentBottomNav).toEqual([])
  })
})

describe('parent home: the feed', () => {
  it('asks for the next page while pages remain and stops at the last page, whatever total says', async () => {
    signIn()
    answerHome()
    // 95 posts by `total` would mean ten pages, but `pages` says two. The feed must end by
    // `pages`.
    answerFeed(2, 95)
    // Mounted without settling, so no feed page has been loaded when the bottom is first reached.
    const s = await mountScreen(Home, { path: 'pages/student/index' })
    // before the first reply there is nothing more to ask for
    await s.fire('reachBottom')
    expect(fake().feedback.toastTitles).toEqual(['没有更多了'])
    await settle(400)

    await s.fire('reachBottom')
    await settle(200)
    expect(fake().transfer.sent(FEED).map((r) => keys(r).pageNum)).toEqual([1, 2])
    expect(cardIds(s)).toHaveLength(20)

    await s.fire('reachBottom')
    await settle(200)
    // The third reach sends nothing and answers with the message instead.
    expect(fake().transfer.sent(FEED)).toHaveLength(2)
    expect(fake().feedback.toastTitles).toEqual(['没有更多了', '没有更多了'])
  })

  it('a class change replaces three loaded pages by page 1 of the new class, dropping what the old class still had in flight', async () => {
    signIn()
    const t = fake().transfer
    answerHome()
    // Starts as a function that does nothing, so the variable is callable by type before the
    // promise hands over its resolver.
    let releaseOld: () => void = () => undefined
    const oldGate = new Promise<void>((resolve) => (releaseOld = resolve))
    // Only page 4 of class 201 waits at the gate; the other pages answer at once.
    t.on(FEED, async (r: TransferRequest) => {
      const { classesId, pageNum } = keys(r)
      if (classesId === 201 && pageNum === 4) await oldGate
      return envelope({ list: posts(classesId, pageNum, 10), total: 60, pages: 6 })
    })
    const s = await mountHome()
    // Each round loads one more page and waits out its apply delay: 10 + 2 * 10 = 30 cards.
    for (let i = 0; i < 2; i++) {
      await s.fire('reachBottom')
      await settle(200)
    }
    expect(cardIds(s)).toHaveLength(30)

    // page 4 of the old class and its homepage are on their way when the class changes
    await s.fire('reachBottom')
    // The old homepage waits at the same gate. Its two tiles and the campus name "旧" differ from
    // the new class's three tiles and "阳光校区", so a late overwrite would be seen.
    t.on(HOMEPAGE, async () => {
      await oldGate
      return envelope({ adSpaces: [{ adSpaceType: 'parentTopNavigation', adverts: tiles(2, 201) }], studentHomeInfoDTO: { campusName: '旧' } })
    })
    await s.fire('pullDownRefresh')
    // Scripts immediate replies for the new class; the request already sent stays with the held
    // handler.
    answerHome()
    await chooseClass(s, 202)
    await settle(200)
    // The old replies come after the new class's, the order in which they could overwrite it.
    releaseOld()
    // Long enough for page 4's 200 ms apply delay and for the 1100 ms spin of the superseded
    // reload.
    await settle(1200)

    expect(useUserStore().selectClassId).toBe(202)
    expect(fake().storage.get('selectClassId')).toBe(202)
    expect(s.wrapper.find('[data-testid=class-label]').text()).toBe('小蜜蜂班')
    expect(new Set(cardIds(s).map((id) => Math.floor(id / 1000)))).toEqual(new Set([202]))
    expect(cardIds(s)).toHaveLength(10)
    expect(s.wrapper.findAll('[data-testid=menu-tile]').map((tile) => tile.text())).toEqual(['202-0', '202-1', '202-2'])
    expect(useUserStore().campusName).toBe('阳光校区')
    expect(fake().transfer.sent(BADGES).at(-1)!.data).toEqual({ classesId: 202, studentId: 1001 })
    // the superseded reload is not reported as a success
    expect(fake().feedback.toastTitles).not.toContain('刷新成功')

    await s.fire('reachBottom')
    await settle(200)
    // Paging goes on from the new class's page 1, not from the three pages loaded before.
    expect(fake().transfer.sent(FEED).at(-1)!.data).toEqual({ classesId: 202, pageNum: 2, studentId: 1001, pageSize: 10 })
  })

  it('asks again for a class change page that failed as page 1, never appending it to the old list', async () => {
    signIn()
    answerHome()
    answerFeed(3)
    const s = await mountHome()
    // Refuses class 202 alone, so the failure falls on the page that the class change asks for.
    fake().transfer.on(FEED, (r: TransferRequest) => (keys(r).classesId === 202 ? refusal('网络繁忙') : envelope({ list: [], total: 0, pages: 0 })))
    await chooseClass(s, 202)
    await settle(200)
    expect(fake().feedback.toastTitles).toContain('网络繁忙')
    // the old class's posts are not shown under the new class
    expect(cardIds(s)).toHaveLength(0)

    answerFeed(3)
    // After a failure, reaching the bottom retries the failed page instead of asking for the next
    // one.
    await s.fire('reachBottom')
    await settle(200)
    expect(fake().transfer.sent(FEED).at(-1)!.data).toMatchObject({ classesId: 202, pageNum: 1 })
    expect(new Set(cardIds(s).map((id) => Math.floor(id / 1000)))).toEqual(new Set([202]))
  })
})

describe('parent home: failures and previews', () => {
  it('says that the menu or the feed could not be loaded instead of drawing them empty, and loads each again on a tap', async () => {
    signIn()
    answerHome()
    // Overrides the homepage just scripted; badges and announcement still answer.
    fake().transfer.on(HOMEPAGE, refusal('服务异常，请稍后再试'))
    fake().transfer.on(FEED, refusal('服务异常，请稍后再试'))
    const s = await mountHome()
    expect(s.wrapper.find('[data-testid=menu-failed]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=feed-error]').exists()).toBe(true)
    expect(s.wrapper.text()).not.toContain('内容为空')

    answerHome()
    answerFeed()
    await s.wrapper.find('[data-testid=menu-failed]').trigger('click')
    await s.wrapper.find('[data-testid=feed-retry]').trigger('click')
    // Covers the reload's 1100 ms minimum spin, and with it the feed's shorter delay.
    await settle(1100)
    expect(s.wrapper.find('[data-testid=menu-failed]').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-testid=menu-tile]')).toHaveLength(3)
    expect(cardIds(s)).toHaveLength(10)
  })

  // Here a real tap opens the preview and the flag is not cleared by hand. The next show therefore
  // reloads, and both counts go from 1 to 2.
  it('leaves the show after a picture preview to reload homepage and badges like any other', async () => {
    signIn()
    answerHome()
    fake().transfer.on(FEED, () => {
      const [post] = posts(201, 1, 1)
      const picture = { fileId: 1, url: 'http://x/nurseries/img/thumbnail/1.jpg' }
      return envelope({ list: [{ ...post, dynamicImgFile: [picture], dynamicImgUrl: [picture.url] }], total: 1, pages: 1 })
    })
    const s = await mountHome()
    await s.wrapper.find('[data-testid=card-picture]').trigger('click')
    expect(fake().pictures.previews).toHaveLength(1)
    await s.fire('show')
    expect([fake().transfer.sent(HOMEPAGE).length, fake().transfer.sent(BADGES).length]).toEqual([2, 2])
  })
})

describe('parent home: reload and share', () => {
  it('reloads the homepage only and says "刷新成功" after 1100 ms when it came; a failed reload is not a success', async () => {
    signIn()
    answerHome()
    answerFeed()
    const s = await mountHome()
    await s.wrapper.find('[data-testid=reload]').trigger('click')
    expect(s.wrapper.find('[data-testid=reload]').classes()).toContain('home__reload--spin')
    // The reply comes at once, so the minimum spin decides the moment: nothing at 1099 ms, the
    // message at 1100 ms.
    await settle(1099)
    expect(fake().feedback.toastTitles).toEqual([])
    await settle(1)
    expect(fake().feedback.toastTitles).toEqual(['刷新成功'])
    expect(s.wrapper.find('[data-testid=reload]').classes()).not.toContain('home__reload--spin')
    expect([fake().transfer.sent(HOMEPAGE).length, fake().transfer.sent(BADGES).length, fake().transfer.sent(FEED).length]).toEqual([2, 1, 1])

    fake().transfer.on(HOMEPAGE, { code: 500, msg: '服务繁忙' })
    await s.fire('pullDownRefresh')
    // A failed reload waits out the same spin. The refusal's own text is the only new toast, and
    // the pull-down is closed all the same.
    await settle(1100)
    expect(fake().feedback.toastTitles).toEqual(['刷新成功', '服务繁忙'])
    expect(s.ctx.refreshing.value).toBe(false)
  })

  it('answers a share started with a post by the post message, and none from the menu', async () => {
    signIn({ selectClassId: 202 })
    answerHome()
    answerFeed()
    const s = await mountHome()
    expect(s.share()).toBeUndefined()
    const post = posts(202, 1, 1)[0]
    // The title joins the child's name, the campus name from the homepage reply and the name of
    // class 202, so it needs a home that has finished loading.
    expect(askShare(s.ctx, { from: 'button', target: post })).toMatchObject({
      title: '快来看看林小雨在阳光校区小蜜蜂班的出色表现吧~',
      path: `/packageA/page/student/receiveDynamic/index?scene=${post.dynamicId}`,
    })
  })
})
