// The parent home over storage that was tampered with or left by an older build.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import Home from './index.vue'

enableAutoUnmount(afterEach)

const HOMEPAGE = '/xsapp/studentHomepage/getStudentHomepage'
const FEED = '/xsapp/studentDynamic/getStudentDynamicPage'
const teacherPost = { dynamicId: 9, dynamicType: 'classDynamics', content: '今天画了彩虹', createTime: '2024-05-01 08:30:00', publisherName: '李老师', publisherPosition: 1, dynamicImgFile: [] }
const signIn = { loginToken: 't', openId: 'o', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '1', userLabel: ['student'] }
/**
 * One class, 201, and no remembered class in storage: the home has to pick it by itself.
 */
const child = { id: 1001, name: '林小雨', headPic: '', relation: 'mother', relationName: '妈妈', campusId: 101, classesList: [{ id: 201, name: '向日葵班' }] }

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('parent home over stored state of the wrong shape', () => {
  // The last column tells whether the child survives. A broken `classesList` costs the whole child
  // record, while a bad tab bar or enumeration list leaves child, tiles and feed in place.
  it.each([
    ['a child whose classesList is not a list', { userInfo: { ...child, classesList: '向日葵班' } }, false],
    ['a tab bar holding null', { studentBottomNav: [null] }, true],
    ['an enumeration list that is text', { enumerateList: 'relation' }, true],
    ['an enumeration list that is a number', { enumerateList: 7 }, true],
    ['an enumeration list that is a record', { enumerateList: { list: [] } }, true],
  ])('%s: starts as without it', async (_name, tampered, hasChild) => {
    // `tampered` is spread last, so it replaces or adds one key in an otherwise sound state.
    const stored: Record<string, unknown> = { loginInfo: signIn, token: 't', userType: 'student', userInfo: child, ...tampered }
    // Written straight to storage before mounting, past the store's typed setters, so the wrong
    // shape is what the app starts from.
    for (const [key, value] of Object.entries(stored)) fake().storage.set(key, value)
    fake().transfer.ok(HOMEPAGE, { adSpaces: [{ adSpaceType: 'parentTopNavigation', adverts: [{ id: 1, adTitle: '成长记录', adImg: '', adUrl: '/x' }] }] })
    fake().transfer.ok(FEED, { list: [teacherPost], total: 1, pages: 1 })
    const errors: unknown[] = []
    // Collects errors Vue catches in rendering, hooks and handlers, so the test can demand that
    // there were none.
    const s = await mountScreen(Home, { path: 'pages/student/index', mountOptions: { global: { config: { errorHandler: (e) => void errors.push(e) } } } })
    // 200 ms until the feed request leaves and 200 ms until its reply is applied.
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(errors).toEqual([])
    expect(s.wrapper.find('[data-testid=home-title]').text()).toBe('小树苗托育')
    // Without a child neither homepage nor feed is requested, so only the title, which comes from
    // the sign-in record, can be checked.
    if (hasChild) {
      expect(s.wrapper.text()).toContain('成长记录')
      expect(s.wrapper.text()).toContain('今天画了彩虹')
    }
  })
})
