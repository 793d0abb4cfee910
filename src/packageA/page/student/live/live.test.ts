/*
 * Drives the live screen through its camera list, visit feed, polling and player with canned
 * replies and a fake clock. The cameras come first: only when their reply succeeds on a visible
 * page do the feed request and the 5 second poll start. Page and app show and hide events are
 * fired by hand, and requests are counted to see whether a timer is running. The fake platform
 * keeps its counts across screens opened in one test, so some checks compare against an earlier
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import type { TransferReply } from '@/platform/transfer/port'
import Live from './live.vue'
import { mergeVisits } from './useLiveCameras'

enableAutoUnmount(afterEach)
// Only the timer functions are faked; promises and Date stay real, so flushPromises is not given a
// faked setImmediate.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

const CAMERAS = '/xsapp/videoLive/listClassCamera'
const FEED = '/xsapp/videoLive/listArriveVisit'
const POLL = '/xsapp/videoLive/listBetweenTimeArriveVisit'
const VISIT = '/xsapp/videoLive/userArriveVisit'

const HLS = 'http://h/nurseries/live/cam-201-1/index.m3u8'
const RTMP = 'rtmp://live.example/classroom/cam-201-2'
/**
 * The id doubles as the minute, so visit(3) is at 09:03 and a higher id is a later visit.
 */
const visit = (id: number, wxUserName = `家长${id}`) => ({ id, createTime: `2024-05-01 09:${String(id).padStart(2, '0')}:00`, wxUserName, commentContent: '进入了直播间' })

/**
 * Sets a good reply for all four requests. A test overrides single ones afterwards, and calling
 * this again undoes such overrides.
 */
function answer() {
  fake().transfer.ok(CAMERAS, [
    { deviceName: '教室全景', pullStreamAddr: HLS },
    { deviceName: '午睡室', pullStreamAddr: RTMP },
  ])
  fake().transfer.ok(FEED, [visit(2), visit(1)])
  fake().transfer.ok(POLL, [])
  fake().transfer.ok(VISIT, null)
}

async function open() {
  signInFamily()
  const s = await mountScreen(Live, { query: { name: '班级直播' } })
  // Lets the requests that follow the camera reply finish before the test looks at the screen.
  await flushPromises()
  return s
}

const sent = (path: string) => fake().transfer.sent(path).length
const polls = () => sent(POLL)

describe('the visit feed', () => {
  it('puts a poll’s visits first and shows a repeated visit once, at its latest place', () => {
    // Visit 1 is in both lists: the poll's copy wins, with its new name and its place before visit
    // 2, and the older copy is dropped.
    expect(mergeVisits([visit(3), visit(1, '新名字')], [visit(2), visit(1)]).map((v) => [v.id, v.wxUserName])).toEqual([
      [3, '家长3'],
      [1, '新名字'],
      [2, '家长2'],
    ])
  })
})

describe('class cameras', () => {
  it('registers the visit and says "该模块维护中" once per opening, then loads the cameras, the feed and polls every 5 s', async () => {
    answer()
    const s = await open()
    expect(fake().transfer.sent(VISIT).map((r) => r.data)).toEqual([{ campusId: 101, classesId: 201 }])
    expect(fake().feedback.toastTitles).toEqual(['该模块维护中'])
    expect(fake().host.title).toBe('班级直播')
    expect(fake().transfer.sent(CAMERAS)[0].data).toEqual({ classesId: 201 })
    // The first poll goes out at once, without waiting 5 seconds.
    expect([sent(FEED), polls()]).toEqual([1, 1])
    expect(s.wrapper.findAll('[data-testid=live-visit]').map((v) => v.text())).toEqual(['05-01 09:02家长2进入了直播间', '05-01 09:01家长1进入了直播间'])
    await vi.advanceTimersByTimeAsync(10_000)
    // Polls at 0, 5 and 10 seconds make 3.
    expect(polls()).toBe(3)

    await s.fire('hide')
    await s.fire('show')
    // Showing the page again reloads the cameras, but neither registers a second visit nor repeats
    // the notice.
    expect([sent(CAMERAS), sent(VISIT), fake().feedback.toastTitles.length]).toEqual([2, 1, 1])
    // A newly mounted screen is a new opening, so both counts go up to 2.
    await open()
    expect([sent(VISIT), fake().feedback.toastTitles.length]).toEqual([2, 2])
  })

  it('merges every poll into the feed', async () => {
    answer()
    const s = await open()
    // Visit 2 comes again under another name; the merged feed shows it once, with the new name.
    fake().transfer.ok(POLL, [visit(3), visit(2, '然然奶奶')])
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.wrapper.findAll('[data-testid=live-visit]').map((v) => v.text())).toEqual([
      '05-01 09:03家长3进入了直播间',
      '05-01 09:02然然奶奶进入了直播间',
      '05-01 09:01家长1进入了直播间',
    ])
  })

  it('starts no poll for a camera reply that comes after the page was hidden', async () => {
    answer()
    let release: (reply: TransferReply) => void = () => undefined
    // Holds the camera reply back. The resolver is stored when the request is made, so release
    // works only after open.
    fake().transfer.on(CAMERAS, () => new Promise<TransferReply>((resolve) => (release = resolve)))
    const s = await open()
    await s.fire('hide')
    release({ statusCode: 200, data: { code: 200, msg: '', content: [{ deviceName: '教室全景', pullStreamAddr: HLS }] } })
    // Long enough for four polls, had the late reply started the timer.
    await vi.advanceTimersByTimeAsync(20_000)
    expect([sent(FEED), polls()]).toEqual([0, 0])
  })

  it('never leaves two timers, whatever order page and app shows and hides come in; hidden it polls not at all', async () => {
    answer()
    const s = await open()
    // The page is already visible here, so this and the next events repeat a start without a
    // matching stop between them.
    await s.fire('show')
    await s.fire('appShow')
    await s.fire('appHide')
    await s.fire('show')
    await s.fire('appShow')
    // The events above have polled a number of times themselves; only the growth from here on
    // counts.
    const before = polls()
    await vi.advanceTimersByTimeAsync(15_000)
    // 15 seconds at one poll per 5 make 3; a second timer left running would make 6.
    expect(polls() - before).toBe(3)
    await s.fire('appHide')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(polls() - before).toBe(3)
    // a covered page hears the app come back, but stays still until it is shown again
    await s.fire('hide')
    // Both conditions must hold for polling: the app in front and the page shown.
    await s.fire('appShow')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(polls() - before).toBe(3)
  })

  it('starts neither feed nor poll when the cameras fail, and keeps polling after a failed poll', async () => {
    answer()
    fake().transfer.on(CAMERAS, { code: 500, msg: '服务繁忙' })
    const s = await open()
    expect([sent(FEED), polls()]).toEqual([0, 0])
    // a failed list is not a class without cameras
    expect(s.wrapper.find('[data-testid=live-none]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=live-retry]').text()).toBe('加载失败，点击重试')
    // Restores the good replies, then makes only the poll fail.
    answer()
    fake().transfer.on(POLL, { code: 500, msg: '服务繁忙' })
    await s.fire('hide')
    await s.fire('show')
    await vi.advanceTimersByTimeAsync(5000)
    // The poll sent on showing fails, and the one 5 seconds later is still sent.
    expect(polls()).toBe(2)
    // The two visits come from the feed request, which a failed poll does not disturb.
    expect(s.wrapper.findAll('[data-testid=live-visit]')).toHaveLength(2)
  })

  it('asks for the cameras again from the failure notice; a class without cameras says "暂无直播"', async () => {
    answer()
    fake().transfer.on(CAMERAS, { code: 500, msg: '服务繁忙' })
    const s = await open()
    // Set before the tap, so the retry gets an empty list instead of the failure.
    fake().transfer.ok(CAMERAS, [])
    await s.wrapper.find('[data-testid=live-retry]').trigger('click')
    await flushPromises()
    expect(sent(CAMERAS)).toBe(2)
    expect(s.wrapper.find('[data-testid=live-retry]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=live-none]').text()).toBe('暂无直播')
    // An empty camera list is still a successful reply, so the feed is asked for.
    expect(sent(FEED)).toBe(1)
  })

  it('plays the first camera, ends it for the second, which says it cannot be played; stops out of sight and ends on leaving', async () => {
    answer()
    const s = await open()
    const player = fake().livePlayer
    expect(player.live.map((p) => [p.url, p.state])).toEqual([[HLS, 'playing']])
    expect(s.wrapper.find('[data-testid=live-unsupported]').exists()).toBe(false)
    await s.fire('hide')
    // Hiding stops the player without destroying it; it is still in live and plays again on show.
    expect(player.live[0].state).toBe('stopped')
    await s.fire('show')
    expect(player.live[0].state).toBe('playing')
    const tabs = s.wrapper.findAll('[data-testid=live-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['教室全景', '午睡室'])
    await tabs[1].trigger('click')
    await flushPromises()
    // plays also keeps the destroyed player, which shows that the first one ended when the second
    // began.
    expect(player.plays.map((p) => [p.url, p.state])).toEqual([
      [HLS, 'destroyed'],
      [RTMP, 'playing'],
    ])
    // The notice appears although the fake reports the rtmp address as playing, so it does not
    // rest on the player's state.
    expect(s.wrapper.find('[data-testid=live-unsupported]').text()).toBe('当前浏览器无法播放此直播')
    // the chosen camera survives a reload of the list
    await s.fire('hide')
    await s.fire('show')
    // Hide and show fetched the cameras again, and the second tab is still the selected one.
    expect(s.wrapper.findAll('[data-testid=live-tab]')[1].attributes('aria-selected')).toBe('true')
    await s.fire('unload')
    expect(player.live).toEqual([])
  })

  it('shows one camera without tabs, and none without a picture', async () => {
    answer()
    // Overrides the two cameras set by answer with a single one.
    fake().transfer.ok(CAMERAS, [{ deviceName: '活动室', pullStreamAddr: HLS }])
    const one = await open()
    expect(one.wrapper.findAll('[data-testid=live-tab]')).toHaveLength(0)
    expect(fake().livePlayer.live).toHaveLength(1)
    fake().transfer.ok(CAMERAS, [])
    // Hide and show make the open screen fetch the list again, now empty, and the player it had
    // must be gone.
    await one.fire('hide')
    await one.fire('show')
    expect(fake().livePlayer.live).toEqual([])
    expect(one.wrapper.text()).toContain('暂无直播')
  })
})
