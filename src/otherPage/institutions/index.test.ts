/*
 * Mounts the organisation entry page and the campus page on a faked platform and checks what they
 * draw, request and open. A test registers the reply for the home or campus call, mounts the page
 * with a query, then reads the drawn blocks, toasts and host calls. Page options such as
 * afterPaint and watchNear put the test in charge of when a paint or an approach to a block
 * happens, so the staged drawing can be followed step by step. The sign-up rule is also tested
 * directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { AdvertSpace, LoginInfo } from '@/types'
import { parseUrl } from '@/utils/query'
import Campus from './index.vue'
import Entry from '@/pages/index/index.vue'
import { signUpCampus } from '@/features/organization/useOrganizationPage'

/**
 * A usable schoolId in the query leads to the campus call; without any schoolId the page makes the
 * home call, whichever of the two components is mounted.
 */
const HOME = '/xsapp/organizationHomepage/getOrganizationHomepage'
const CAMPUS = '/xsapp/organizationHomepage/getCampusHomepage'

/**
 * The day is a zero and one digit, so the dates stay valid up to nine adverts.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 450 + i, adTitle: `动态${i + 1}`, fileUrl: 'http://s/img/n.png', createTime: `2024-05-0${i + 1} 10:00:00`, isJump: true }))
/**
 * Campus ids count up from 101: one garden gives campus 101, the second one 102.
 */
const gardens = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 490 + i, campusId: 101 + i, campusName: `校区${i + 1}` }))

/**
 * Eleven spaces, of which nine are drawn. The last two are not: one has null for its list, the
 * other is of a kind these pages do not draw. An empty list differs from null, so the
 * signMultiPictureAndText space still gets its block.
 */
const everyKind: AdvertSpace[] = [
  {
    adSpaceType: 'rotatingPoster',
    adSpaceName: '轮播',
    adverts: [
      { id: 1, adImg: ['http://s/nurseries/video/tour.mp4'] },
      { id: 2, adImg: ['http://s/nurseries/img/banner-mp4-summer.png'] },
    ],
  },
  {
    adSpaceType: 'celebrityDisplay',
    adSpaceName: '名师风采',
    adverts: [
      { id: 3, celebrityName: '王丽华', headPic: 'http://s/img/t.png', signs: ['总园长', '高级育婴师'] },
      { id: 4, celebrityName: '赵雅婷', headPic: '', signs: [] },
    ],
  },
  {
    adSpaceType: 'schoolRunningCharacteristicLabel',
    adSpaceName: '办园特色',
    adverts: [
      { id: 5, adTitle: '自然 & 探索', fileUrl: 'http://s/img/f.png', isJump: true, createTime: '2024-01-02 03:04:05' },
      { id: 6, adTitle: '艺术', fileUrl: 'http://s/img/g.png', isJump: false },
    ],
  },
  { adSpaceType: 'culturalSceneDisplay', adSpaceName: '文化场景', adverts: [{ id: 7, adTitle: '绘本馆', fileUrl: 'http://s/img/c.png' }] },
  { adSpaceType: 'serviceFeatureLabel', adSpaceName: '服务特色', adverts: [{ id: 8, adTitle: '晨午检', fileUrl: 'http://s/img/s.png', isJump: false }] },
  {
    adSpaceType: 'articleDisplay',
    adSpaceName: '机构简介',
    adverts: [
      { id: 9, adTitle: '关于我们', adContent: '<p>第一段</p>' },
      { id: 10, adTitle: '不显示', adContent: '<p>第二篇</p>' },
    ],
  },
  { adSpaceType: 'signMultiPictureAndText', adSpaceName: '家长心声', adverts: [] },
  { adSpaceType: 'articleLink', adSpaceName: '机构动态', adverts: news(4) },
  { adSpaceType: 'gardenList', adSpaceName: '校区列表', adverts: gardens(2) },
  { adSpaceType: 'culturalSceneDisplay', adSpaceName: '空的', adverts: null },
  { adSpaceType: 'parentTopNavigation', adSpaceName: '不属于这里', adverts: news(1) },
]

/**
 * The overrides are spread last and so win over the defaults. Call it before mounting: the title
 * is taken from the login record once, while the page loads.
 */
function signedIn(over: Partial<LoginInfo> = {}) {
  useUserStore().SET_LOGININFO({ loginToken: 't', openId: 'o', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '13800000001', userLabel: ['student'], isRecruitStudentPermission: 1, ...over })
}

/**
 * Splits the last opened address back into path and query. The values come out as text, which is
 * why ids are compared as strings below.
 */
const lastOpened = () => parseUrl(String(fake().host.calls.at(-1)?.arg))

afterEach(() => vi.useRealTimers())

describe('organisation page blocks', () => {
  it('draws the spaces in order, each by its kind, and nothing for a space without a list or of another kind', async () => {
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry)
    const drawn = s.wrapper.findAll('[data-space]').map((b) => b.attributes('data-space'))
    expect(drawn).toEqual([
      'rotatingPoster',
      'celebrityDisplay',
      'schoolRunningCharacteristicLabel',
      'culturalSceneDisplay',
      'serviceFeatureLabel',
      'articleDisplay',
      'signMultiPictureAndText',
      'articleLink',
      'gardenList',
    ])
    // Eight headings for nine blocks: the carousel shows none, although its space has a name.
    const headings = s.wrapper.findAll('.block__heading').map((h) => h.text())
    expect(headings).toEqual(['名师风采', '办园特色', '文化场景', '服务特色', '机构简介', '家长心声', '机构动态', '校区列表'])
    expect(fake().transfer.sent(HOME)[0].data).toEqual({ appId: expect.any(String) })
  })

  it('shows a video slide by its poster and opens the player with the video; "mp4" alone is a picture', async () => {
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry)
    const slides = s.wrapper.findAll('.carousel__slide')
    // The poster's address is derived from the video's: video/tour.mp4 becomes
    // video/thumbnail/tour.jpg.
    expect(slides[0].find('img').attributes('src')).toBe('http://s/nurseries/video/thumbnail/tour.jpg')
    expect(slides[0].find('.carousel__play').exists()).toBe(true)
    // The second slide gets its picture address only after the first picture has reported in, so
    // this event has to come before the next check.
    await slides[0].find('img').trigger('load')
    await flushPromises()
    expect(slides[1].find('img').attributes('src')).toBe('http://s/nurseries/img/banner-mp4-summer.png')
    expect(slides[1].find('.carousel__play').exists()).toBe(false)
    await slides[1].trigger('click')
    expect(fake().host.calls).toEqual([])
    await slides[0].trigger('click')
    expect(lastOpened()).toEqual({ path: 'otherPage/institutions/player', query: { url: 'http://s/nurseries/video/tour.mp4' } })
  })

  it('draws person cards with their lines and the default avatar for an empty picture', async () => {
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry)
    const cards = s.wrapper.findAll('[data-testid=celebrity]')
    expect(cards[0].text()).toContain('王丽华')
    expect(cards[0].findAll('.card__sign').map((l) => l.text())).toEqual(['总园长', '高级育婴师'])
    expect(cards[1].find('[data-default-avatar]').exists()).toBe(true)
  })

  // The second tile has isJump false and is clicked first, while the list of host calls is still
  // empty, so the refusal can be told apart from the opening that follows.
  it('an article tile opens the article page with its space; one without isJump says "暂无内容"', async () => {
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry)
    const tiles = s.wrapper.findAll('[data-testid=tile]')
    await tiles[1].trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['暂无内容'])
    expect(fake().host.calls).toEqual([])
    await tiles[0].trigger('click')
    // The "&" in the title must survive the trip through the address. The id is text in the query
    // but remains a number inside the info JSON.
    expect(lastOpened()).toEqual({
      path: 'packageA/page/student/article/details',
      query: {
        title: '自然 & 探索',
        id: '5',
        info: JSON.stringify({ essayTitle: '自然 & 探索', id: 5, createTime: '2024-01-02 03:04:05' }),
        type: 'institutions',
        typeVal: 'schoolRunningCharacteristicLabel',
      },
    })
  })

  it('shows the first article of an article space through the rich-text view', async () => {
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry)
    const essay = s.wrapper.find('.essay')
    expect(essay.find('.essay__title').text()).toBe('关于我们')
    // the rich-text view loads with the first article block
    await vi.waitFor(() => expect(essay.find('.rich-text').exists()).toBe(true))
    expect(essay.text()).toContain('第一段')
    expect(essay.text()).not.toContain('第二篇')
  })

  // Three rows are the most that are drawn. With four adverts the fourth is reached through the
  // "more" link, which carries the whole list and not just the remainder.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('an article-link space of %i adverts shows %i rows, "查看更多": %s', async (count, rows, more) => {
    fake().transfer.ok(HOME, [{ adSpaceType: 'articleLink', adSpaceName: '动态', adverts: news(count) }])
    const s = await mountScreen(Entry)
    expect(s.wrapper.findAll('[data-testid=article-row]')).toHaveLength(rows)
    // The row shows the day alone, the first ten characters of "2024-05-01 10:00:00".
    expect(s.wrapper.find('[data-testid=article-row]').text()).toContain('2024-05-01')
    expect(s.wrapper.find('[data-testid=more]').exists()).toBe(more)
    if (more) {
      await s.wrapper.find('[data-testid=more]').trigger('click')
      const opened = lastOpened()
      expect(opened.path).toBe('otherPage/institutions/newsList')
      expect(JSON.parse(opened.query.list)).toHaveLength(4)
    }
  })

  // The link is built from the advert's campus id and name only, so the 77 in this page's query
  // does not travel along.
  it('a campus row opens that campus by id and name, without the salesman of this page', async () => {
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry, { query: { salesmanId: '77' } })
    const rows = s.wrapper.findAll('[data-testid=campus-row]')
    expect(rows.map((r) => r.text())).toEqual(['校区1', '校区2'])
    await rows[1].trigger('click')
    expect(lastOpened()).toEqual({ path: 'otherPage/institutions/index', query: { schoolId: '102', schoolName: '校区2' } })
  })

  // A list of one offers nothing to choose between; that campus is reached through the sign-up
  // button instead, as the sign-up tests show.
  it('a campus list of one campus draws no rows', async () => {
    fake().transfer.ok(HOME, [{ adSpaceType: 'gardenList', adSpaceName: '校区', adverts: gardens(1) }])
    const s = await mountScreen(Entry)
    expect(s.wrapper.find('[data-space]').exists()).toBe(false)
  })
})

describe('what the first screen of the organisation page asks for first', () => {
  const kinds = (s: { wrapper: { findAll(selector: string): { attributes(name: string): string | undefined }[] } }) =>
    s.wrapper.findAll('[data-space]').map((b) => b.attributes('data-space'))

  // A failed first picture counts the same as a loaded one; otherwise one broken address would
  // hold back the later slides for good.
  it.each(['load', 'error'])('asks for the later slides\' pictures once the first one has come (%s)', async (event) => {
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry)
    const pictures = () => s.wrapper.findAll('.carousel__img').map((img) => img.attributes('src'))
    // The second image element is already drawn but has no src, so the browser has nothing to
    // fetch for it yet.
    expect(pictures()).toEqual(['http://s/nurseries/video/thumbnail/tour.jpg', undefined])
    await s.wrapper.find('.carousel__img').trigger(event)
    await flushPromises()
    expect(pictures()).toEqual(['http://s/nurseries/video/thumbnail/tour.jpg', 'http://s/nurseries/img/banner-mp4-summer.png'])
  })

  it('on a drawn page, draws the carousel alone and the other blocks once its first picture is on screen', async () => {
    fake().transfer.ok(HOME, everyKind)
    // Holds the resolver of the latest afterPaint promise, so calling it later plays the moment of
    // the paint.
    let painted = () => undefined as void
    const afterPaint = vi.fn(() => new Promise<void>((resolve) => (painted = resolve)))
    const s = await mountScreen(Entry, { view: { afterPaint } })
    expect(kinds(s)).toEqual(['rotatingPoster'])
    await s.wrapper.find('.carousel__img').trigger('load')
    await flushPromises()
    // the picture is there; the others come once it has been painted
    expect(kinds(s)).toEqual(['rotatingPoster'])
    painted()
    await flushPromises()
    // One paint releases one block: the carousel and the block after it, not all nine.
    expect(kinds(s)).toHaveLength(2)
  })

  it('on a drawn page, draws the blocks below the carousel one a paint, in their order', async () => {
    fake().transfer.ok(HOME, everyKind)
    // a paint answers everything that waits for it
    const waiting: (() => void)[] = []
    const s = await mountScreen(Entry, { view: { afterPaint: () => new Promise<void>((resolve) => waiting.push(resolve)) } })
    await s.wrapper.find('.carousel__img').trigger('load')
    await flushPromises()
    const seen: (string | undefined)[][] = []
    for (let paint = 0; paint < 9; paint++) {
      // splice empties the queue before the resolvers run, so a wait registered in answer to this
      // paint is left for the next round.
      for (const resolve of waiting.splice(0)) resolve()
      await flushPromises()
      seen.push(kinds(s))
    }
    const order = ['rotatingPoster', 'celebrityDisplay', 'schoolRunningCharacteristicLabel', 'culturalSceneDisplay', 'serviceFeatureLabel', 'articleDisplay', 'signMultiPictureAndText', 'articleLink', 'gardenList']
    // Eight paints grow the page from two blocks to all nine, and the ninth adds nothing: slices
    // of length 2 to 9, then the full order once more.
    expect(seen).toEqual([...order.slice(1).map((_, i) => order.slice(0, i + 2)), order])
  })

  it('on a drawn page, draws the other blocks after a second when the first picture does not come', async () => {
    // The clock is faked before the mount, so that the page's own one-second limit is set on it.
    // The picture's load event is never fired here, which leaves that limit as the only way on.
    vi.useFakeTimers()
    fake().transfer.ok(HOME, everyKind)
    const s = await mountScreen(Entry, { view: { afterPaint: () => Promise.resolve() } })
    expect(kinds(s)).toEqual(['rotatingPoster'])
    await vi.advanceTimersByTimeAsync(999)
    expect(kinds(s)).toEqual(['rotatingPoster'])
    await vi.advanceTimersByTimeAsync(1)
    // Paints resolve at once in this test, so the remaining eight blocks all follow within the
    // same advance.
    expect(kinds(s)).toHaveLength(9)
  })

  // Without the carousel ten spaces are left, eight of them drawable. No load event and no timer
  // is needed for them to appear.
  it('on a drawn page, a first block without a picture to wait for lets the others follow its paint', async () => {
    fake().transfer.ok(HOME, everyKind.slice(1))
    const s = await mountScreen(Entry, { view: { afterPaint: () => Promise.resolve() } })
    expect(kinds(s)).toHaveLength(8)
  })

  // The fake watcher keeps the callback instead of observing anything, and calling it plays the
  // block coming near. It returns a function because the page is given a way to stop watching.
  it('loads the article\'s rich text only once its block shows or the page is scrolled', async () => {
    fake().transfer.ok(HOME, everyKind)
    let near = () => undefined as void
    const watchNear = vi.fn((_el: Element, onNear: () => void) => {
      near = onNear
      return () => undefined
    })
    const s = await mountScreen(Entry, { view: { watchNear } })
    expect(watchNear).toHaveBeenCalledWith(s.wrapper.find('.essay').element, expect.any(Function))
    await flushPromises()
    // The block itself is drawn by now; only its rich text is still held back.
    expect(s.wrapper.find('.essay .rich-text').exists()).toBe(false)
    near()
    await vi.waitFor(() => expect(s.wrapper.find('.essay .rich-text').text()).toBe('第一段'))
  })
})

describe('organisation page title and sign-up button', () => {
  // Permission is checked first, then the page's own campus, then the list. In the third row 102
  // therefore wins even though two gardens are listed; in the fourth the only garden gives 101. An
  // empty list has no first entry, and the result is undefined.
  it.each([
    ['no login record', undefined, undefined, [], undefined],
    ['no permission', 0, undefined, gardens(1), undefined],
    ['a campus page, whatever the list', 1, 102, gardens(2), 102],
    ['one campus in the list', 1, undefined, gardens(1), 101],
    ['two campuses and no campus page', 1, undefined, gardens(2), undefined],
    ['an empty campus list: nothing to sign up for', 1, undefined, [], undefined],
  ])('%s', (_name, permission, schoolId, list, campus) => {
    const spaces: AdvertSpace[] = [{ adSpaceType: 'gardenList', adverts: list }]
    expect(signUpCampus(spaces, schoolId, permission === undefined ? false : !!permission)).toBe(campus)
  })

  it('without a campus list space the organisation page offers no button', () => {
    expect(signUpCampus([{ adSpaceType: 'articleLink', adverts: [] }], undefined, true)).toBeUndefined()
  })

  // The list holds exactly one campus, which would be enough for a button, so it is the missing
  // login record alone that keeps the button away.
  it('the entry page of a first start is titled "机构主页" and offers no button', async () => {
    fake().transfer.ok(HOME, [{ adSpaceType: 'gardenList', adverts: gardens(1) }])
    const s = await mountScreen(Entry)
    expect(s.wrapper.find('.new-page__title').text()).toBe('机构主页')
    expect(s.wrapper.find('[data-testid=sign-up]').exists()).toBe(false)
  })

  // An empty name falls back to the default title just as a missing one does.
  it.each([
    ['小树苗托育', '小树苗托育'],
    ['', '机构主页'],
  ])('with a login record named "%s" the title is "%s"', async (coName, title) => {
    signedIn({ coName })
    fake().transfer.ok(HOME, [])
    const s = await mountScreen(Entry)
    expect(s.wrapper.find('.new-page__title').text()).toBe(title)
  })

  // The salesman id arrives as text, is read as a number and goes out as text again; the campus
  // 101 comes from the list, since the query names none.
  it('signs up for the only campus, with the salesman of a shared link', async () => {
    signedIn()
    fake().transfer.ok(HOME, [{ adSpaceType: 'gardenList', adverts: gardens(1) }])
    const s = await mountScreen(Entry, { query: { salesmanId: '305' } })
    await s.wrapper.find('[data-testid=sign-up]').trigger('click')
    expect(lastOpened()).toEqual({ path: 'packageA/page/client/admissionsTabel/tabel', query: { schoolId: '101', salesmanId: '305' } })
  })

  // The campus id is set from the query before the call goes out, so the button does not depend on
  // the reply. The failed call leaves the initial space with its null list in place, and that
  // draws no block.
  it('a campus page keeps its frame, title and button when its call fails; "undefined" is no salesman', async () => {
    signedIn()
    fake().transfer.on(CAMPUS, { code: 500, msg: '校区不存在' })
    // The page logs a warning when its data fails to load; the spy keeps it out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = await mountScreen(Campus, { query: { schoolId: '101', schoolName: '阳光校区', salesmanId: 'undefined' } })
    expect(fake().transfer.sent(CAMPUS)[0].data).toEqual({ campusId: 101 })
    expect(fake().feedback.toastTitles).toContain('校区不存在')
    expect(s.wrapper.find('.new-page__title').text()).toBe('阳光校区')
    expect(s.wrapper.find('[data-space]').exists()).toBe(false)
    await s.wrapper.find('[data-testid=sign-up]').trigger('click')
    expect(lastOpened()).toEqual({ path: 'packageA/page/client/admissionsTabel/tabel', query: { schoolId: '101' } })
  })

  // An id that is present but unusable must not fall back to the organisation's home data, so
  // neither call is made. The third row has two bad ids and still gives a single toast. Where the
  // query has no schoolName, the frame's own title is shown.
  it.each([
    ['a 100 KB campus id', { schoolId: '1'.repeat(100_000), schoolName: '阳光校区' }, '阳光校区'],
    ['a campus id that is not whole', { schoolId: '101.5', schoolName: '阳光校区' }, '阳光校区'],
    ['a campus id of 0, with a bad salesman too', { schoolId: '0', salesmanId: 'x' }, '托育系统'],
    ['a negative campus id', { schoolId: '-101' }, '托育系统'],
  ])('%s: says "页面参数有误" once, sends nothing and still draws the frame', async (_case, query, title) => {
    signedIn()
    const s = await mountScreen(Campus, { query })
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    expect(fake().transfer.requests).toHaveLength(0)
    expect(s.wrapper.find('.new-page__title').text()).toBe(title)
    // The account does have the permission; the button is missing because there is neither a
    // usable campus id nor a campus list.
    expect(s.wrapper.find('[data-testid=sign-up]').exists()).toBe(false)
  })

  // Each id is judged by itself: 305 followed by other characters is dropped as a whole, not cut
  // down to 305, while campus 101 is still used.
  it('an unusable salesman id is left out of the sign-up link; the campus still loads', async () => {
    signedIn()
    fake().transfer.ok(CAMPUS, [])
    const s = await mountScreen(Campus, { query: { schoolId: '101', salesmanId: '305; drop' } })
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    expect(fake().transfer.sent(CAMPUS)[0].data).toEqual({ campusId: 101 })
    await s.wrapper.find('[data-testid=sign-up]').trigger('click')
    expect(lastOpened()).toEqual({ path: 'packageA/page/client/admissionsTabel/tabel', query: { schoolId: '101' } })
  })

  // On a campus page a missing name leaves the title undefined, and the frame fills in its own,
  // not the organisation page's default.
  it('a campus link without a name shows the frame\'s own title', async () => {
    fake().transfer.ok(CAMPUS, [])
    const s = await mountScreen(Campus, { query: { schoolId: '101' } })
    expect(s.wrapper.find('.new-page__title').text()).toBe('托育系统')
  })

  it('a visitor is told 1000 ms after load that only the home page is open to visitors', async () => {
    // Only setTimeout and clearTimeout are faked, which leaves the other clock functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().transfer.ok(HOME, [])
    // The mount is awaited only after the clock has been moved, because a setTimeout it waited on
    // would not fire by itself while timers are faked. With no schoolId in the query, the campus
    // component makes the home call registered above.
    const loading = mountScreen(Campus, { query: { tourist: 'yes' } })
    await vi.advanceTimersByTimeAsync(999)
    await loading
    expect(fake().feedback.toastTitles).not.toContain('游客用户仅可浏览机构主页')
    // The 1000th millisecond: the toast was absent at 999 and is there now.
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().feedback.toastTitles).toContain('游客用户仅可浏览机构主页')
  })
})
