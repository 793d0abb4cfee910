/*
 * Mounts the honour list and the announcements screen on the fake platform and checks what they
 * request and draw. Each test signs the family in and sets the canned reply before mounting, since
 * both screens fetch while they mount, then reads the outcome through CSS classes and test ids.
 * Replies are built to chosen sizes, so podium, numbered rows, paging and empty state can be told
 * apart by counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import Ranking from './ranking.vue'
import Announcements from '../remind/remind.vue'

enableAutoUnmount(afterEach)

const RANK = '/xsapp/honorList/listHonorList'
const NOTICES = '/xsapp/announcement/listHistoryAnnouncement'
const winners = (n: number) => Array.from({ length: n }, (_, i) => ({ studentName: `孩子${i + 1}`, headPic: '' }))
/**
 * Each argument is the number of winners in one list: lists(12, 2, 3, 4) gives four lists named 榜1
 * to 榜4.
 */
const lists = (...sizes: number[]) => sizes.map((n, i) => ({ name: `榜${i + 1}`, honoraryWinnersList: winners(n) }))

describe('the honour list', () => {
  it('asks by campus and class, and switches lists without asking again', async () => {
    signInFamily()
    fake().transfer.ok(RANK, lists(12, 2, 3, 4))
    const s = await mountScreen(Ranking, { query: { name: '家长用心榜' } })
    expect(fake().transfer.requests[0].url).toMatch(/listHonorList\?campusId=101&classesId=201$/)
    expect(s.wrapper.find('.honour__title').text()).toBe('家长用心榜')
    expect(s.wrapper.find('.van-tabs__nav--complete').exists()).toBe(false)
    const rows = () => s.wrapper.findAll('[data-testid=honour-row]').map((r) => r.find('.honour__number').text())
    // The podium takes the first three winners, so row index 5 is place 5 + 4 = 9, padded to two
    // digits.
    expect(rows().slice(5, 7)).toEqual(['09', '10'])
    const placesOf = async (tab: number) => {
      await s.wrapper.findAll('.van-tab')[tab].trigger('click')
      await flushPromises()
      return s.wrapper.findAll('[data-testid=podium-place]').map((p) => p.classes().find((c) => /--\d$/.test(c)))
    }
    // The second place stands before the first in the markup, and two winners leave no third place
    // element.
    expect(await placesOf(1)).toEqual(['honour__place--2', 'honour__place--1'])
    expect(rows()).toEqual([])
    expect(await placesOf(2)).toHaveLength(3)
    expect(await placesOf(3)).toHaveLength(3)
    expect(rows()).toEqual(['04'])
    // Still one request after three tab changes, because the single reply carries all four lists.
    expect(fake().transfer.requests).toHaveLength(1)
    await s.wrapper.find('[data-testid=honour-back]').trigger('click')
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('scrolls five tabs, and says so when a list has no winners or the fetch failed', async () => {
    signInFamily()
    // The fifth list has null instead of an array, and the screen must still draw its tab and the
    // empty state.
    fake().transfer.ok(RANK, [...lists(1, 1, 1, 1), { name: '空榜', honoraryWinnersList: null }])
    const s = await mountScreen(Ranking, { query: { name: '用心榜' } })
    expect(s.wrapper.find('.van-tabs__nav--complete').exists()).toBe(true)
    await s.wrapper.findAll('.van-tab')[4].trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)

    fake().transfer.on(RANK, { code: 500, msg: '服务忙' })
    const failed = await mountScreen(Ranking, { query: { name: '用心榜' } })
    expect(failed.wrapper.findAll('.van-tab')).toHaveLength(1)
    expect(failed.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
  })
})

describe('the announcements', () => {
  it('show 11, 21, then all 25 of the campus', async () => {
    signInFamily()
    fake().transfer.ok(NOTICES, Array.from({ length: 25 }, (_, i) => ({ announcementContent: `通知${i}`, announcementPushTime: '2024-03-01 08:30:00' })))
    const s = await mountScreen(Announcements)
    expect(fake().transfer.sent(NOTICES)[0].data).toEqual({ campusId: 101 })
    expect(s.wrapper.find('.new-page__title').text()).toBe('通知公告')
    const count = () => s.wrapper.findAll('[data-testid=announcement]').length
    const seen = [count()]
    for (let i = 0; i < 3; i++) {
      await s.fire('reachBottom')
      seen.push(count())
    }
    // The reply holds all 25 notices, so the growth is in what is drawn: 11, then 10 more, then
    // the last 4. The third scroll finds nothing to add.
    expect(seen).toEqual([11, 21, 25, 25])
  })

  it('say "内容为空" for an empty reply', async () => {
    signInFamily()
    fake().transfer.ok(NOTICES, null)
    const s = await mountScreen(Announcements)
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toContain('内容为空')
  })
})
