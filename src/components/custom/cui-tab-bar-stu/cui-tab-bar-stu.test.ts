/*
 * Checks the family tab bar, which takes its tabs from the user store and its active tab from the
 * current prop. Each test fills the store before mounting, then reads the tabs or the navigation
 * calls recorded by the fake host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import type { Advert } from '@/types'
import TabBar from './cui-tab-bar-stu.vue'

/**
 * The ids run 2, 1, 3, so a bar that sorted by id would fail the order check.
 */
const TABS: Advert[] = [
  { id: 2, adTitle: '班级圈', adImg: 'http://x/img/circle.png', adUrl: '/studentExpand/ClassRing/ClassRing' },
  { id: 1, adTitle: '首页', adImg: 'http://x/img/home.png', adUrl: '/pages/student/index' },
  { id: 3, adTitle: '我的', adImg: '', adUrl: '/studentExpand/my/setting' },
]

const bar = (current: number) => mount(TabBar, { props: { current }, global: { plugins: [getActivePinia()!] } })

describe('the family tab bar', () => {
  // The store may hold null or an empty list, and neither may break the rendering.
  it.each([null, []])('shows no tabs before the home has stored any (%j)', (stored) => {
    useUserStore().SET_STUDENTBOTTOMNAV(stored)
    expect(bar(0).findAll('[data-testid=tab-item]')).toHaveLength(0)
  })

  it('marks the tab at the page\'s index in the service\'s order, and replaces the page with another tab', async () => {
    useUserStore().SET_STUDENTBOTTOMNAV(TABS)
    const w = bar(1)
    const items = w.findAll('[data-testid=tab-item]')
    expect(items.map((i) => i.text())).toEqual(['班级圈', '首页', '我的'])
    expect(items.map((i) => i.attributes('data-active'))).toEqual(['no', 'yes', 'no'])

    // A tap on the active tab must not navigate, so no host call is recorded until another tab is
    // tapped.
    await items[1].trigger('click')
    expect(fake().host.calls).toEqual([])
    await items[0].trigger('click')
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/studentExpand/ClassRing/ClassRing' }])
  })
})
