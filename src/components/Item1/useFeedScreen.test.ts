/*
 * Runs the feed screen composable inside a mounted component against a faked transport and checks
 * when it asks for page 1. Requests to the page address are counted, so a reload shows up as one
 * more sent request. The tests cover reloading on show, the shared store flag that skips a show,
 * and the reload after a deleted post. That flag lives in the app store, so a test that needs it
 * sets it before the show it should affect.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@test/support/mountScreen'
import { fake } from '@test/support/platform'
import { signIn, samplePosts } from '@test/support/sampleFeed'
import { getClassCirclePage } from '@/api/student'
import { useAppStore } from '@/store'
import { STAFF_FEED } from './feedOps'
import { useFeedScreen, type FeedScreenOptions } from './useFeedScreen'

const PAGE = '/xsapp/classCircle/getClassCirclePage'

/** A staff-like feed screen over the class circle's page request. */
async function feedScreen(options: Partial<FeedScreenOptions>) {
  // Assigned in setup, which runs during the mount, so it is set by the time the helper returns.
  // The composable registers its show hook and must therefore be called inside a component.
  let feed!: ReturnType<typeof useFeedScreen>
  const Screen = defineComponent({
    setup() {
      feed = useFeedScreen({
        side: STAFF_FEED,
        fetchPage: (pageNum, span) => getClassCirclePage({ classesId: 201, pageNum, pageSize: 10, ...span }),
        ...options,
      })
      return () => h('div')
    },
  })
  // The answer must be registered before mounting, because with reloadOnShow the first show
  // already sends a request.
  fake().transfer.on(PAGE, () => ({ statusCode: 200, data: { code: 200, msg: '', content: { list: samplePosts().slice(0, 2), total: 2 } } }))
  const screen = await mountScreen(Screen)
  return { ...screen, feed: () => feed, pages: () => fake().transfer.sent(PAGE).length }
}

describe('the feed screen', () => {
  it('reloads page 1 on every show when asked to, skipping the one show a covering preview asked to skip', async () => {
    signIn('teacher')
    const s = await feedScreen({ reloadOnShow: true })
    expect(s.pages()).toBe(1)
    await s.fire('show')
    expect(s.pages()).toBe(2)
    // The flag is spent by one show: that show sends nothing and sets it back to true, so the
    // count stays at 2.
    useAppStore().SET_triggerOnShow(false)
    await s.fire('show')
    expect(s.pages()).toBe(2)
    expect(useAppStore().triggerOnShow).toBe(true)
  })

  it('loads on the first show even with a skip flag left over from another page', async () => {
    signIn('teacher')
    useAppStore().SET_triggerOnShow(false)
    const s = await feedScreen({ reloadOnShow: true })
    expect(s.pages()).toBe(1)
    expect(useAppStore().triggerOnShow).toBe(true)
    await s.fire('show')
    expect(s.pages()).toBe(2)
  })

  it('reloads from page 1 after a deleted post when asked to, and counts the list only once a page of it came', async () => {
    signIn('teacher')
    const s = await feedScreen({ afterPostRemoved: 'reload' })
    // Without reloadOnShow the mount loads nothing, so no page has arrived and the count is null,
    // not 0.
    expect(s.feed().count.value).toBeNull()
    await s.feed().reload()
    expect(s.feed().count.value).toBe(2)
    fake().transfer.ok('/jsapp/classCircle/remove', null)
    await s.feed().contract.onClickDel(s.feed().list.value[0])
    expect(fake().transfer.sent('/jsapp/classCircle/remove')[0].data).toEqual({ id: 11 })
    // The first 1 is the explicit reload, the second the one started by the deletion; dropping the
    // post locally would have sent only one request.
    expect(fake().transfer.sent(PAGE).map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 1])
  })
})
