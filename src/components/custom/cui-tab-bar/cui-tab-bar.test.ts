/*
 * Mounts the tab bar against the user store and the fake platform, and checks which tabs it draws,
 * which one it marks active and how a tap navigates. The bar draws what the store holds, so
 * wherever tabs are expected the staff tabs are stored before it is mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import type { Advert } from '@/types'
import TabBar from './cui-tab-bar.vue'

const TABS: Advert[] = [
  { id: 751, adTitle: '首页', adImg: 'http://x/img/home.png', adUrl: '/teacherExpand/teacher/index' },
  { id: 752, adTitle: '班级圈', adImg: 'http://x/img/circle.png', adUrl: '/pages/teacher/classRing/classRing' },
  { id: 753, adTitle: '我的', adImg: '', adUrl: '/teacherExpand/user/user' },
]

/**
 * The active Pinia is handed to the component so that it reads the same store the test fills.
 */
const bar = (current: number) => mount(TabBar, { props: { current }, global: { plugins: [getActivePinia()!] } })

describe('the staff tab bar', () => {
  it('shows the staff tabs, not the family’s, and none before the home stored them', () => {
    useUserStore().SET_STUDENTBOTTOMNAV([{ id: 1, adTitle: '家长首页', adUrl: '/pages/student/index' }])
    // The family's tab is already stored here, so a bar reading the wrong list would show one tab
    // instead of none.
    expect(bar(0).findAll('[data-testid=tab-item]')).toHaveLength(0)
    useUserStore().SET_TEACHERBOTTOMNAV(TABS)
    expect(bar(0).findAll('[data-testid=tab-item]').map((i) => i.text())).toEqual(['首页', '班级圈', '我的'])
  })

  it.each([
    [0, 0, []],
    [0, 2, [{ op: 'redirectTo', arg: '/teacherExpand/user/user' }]],
    [2, 0, [{ op: 'redirectTo', arg: '/teacherExpand/teacher/index' }]],
  ])('on tab %i, a tap on tab %i moves the stack by %j', async (current, tapped, calls) => {
    useUserStore().SET_TEACHERBOTTOMNAV(TABS)
    const items = bar(current).findAll('[data-testid=tab-item]')
    expect(items.map((i) => i.attributes('data-active'))).toEqual(TABS.map((_, i) => (i === current ? 'yes' : 'no')))
    await items[tapped].trigger('click')
    expect(fake().host.calls).toEqual(calls)
  })
})
