/*
 * Drives the settings page on a fake platform and checks what each entry leaves behind: stored
 * identity, opened pages and links, requests, and the session after an account is cancelled.
 * Signing in is left to the tests, because `open()` only fakes the timers and mounts, which lets
 * one test mount again from storage alone. Feedback is followed by a delay, so the tests step the
 * timers before they look at navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import { getListByType } from '@/api/basis'
import { env } from '@/config/env'
import { connectRequestSession, useUserStore } from '@/store'
import Settings from './setting.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const CANCEL = '/xsapp/my/logoutUser'

async function open() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const s = await mountScreen(Settings)
  // A function rather than a found element, so every call looks the switch up again and reads its
  // present state.
  const recommend = () => s.wrapper.find('[data-testid=recommend]')
  return { s, recommend, tap: (id: string) => s.wrapper.find(`[data-testid=${id}]`).trigger('click') }
}

describe('settings centre', () => {
  it('shows recommendations off for an identity without the flag; turning it on keeps it on the phone, sends nothing and goes back', async () => {
    signInFamily()
    const page = await open()
    expect(page.recommend().attributes('aria-checked')).toBe('false')
    await page.recommend().trigger('click')
    expect(fake().transfer.requests).toHaveLength(0)
    expect(fake().feedback.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 1500 }])
    expect(fake().storage.get('userInfo')).toMatchObject({ id: 1001, is_recommendations: 1 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])

    // after a restart the stored identity brings the switch back on
    setActivePinia(createPinia())
    connectRequestSession()
    // Nobody signs in again before this mount, so a switch that shows on can only have got its
    // flag from storage.
    const again = await open()
    expect(again.recommend().attributes('aria-checked')).toBe('true')
  })

  it('opens the agreement and the privacy policy outside the app, and the complaints page inside', async () => {
    signInFamily()
    const page = await open()
    await page.tap('cell-agreement')
    await page.tap('cell-privacy')
    expect(fake().outsideLink.opened).toEqual([env.agreementUrl, env.privacyUrl])
    await page.tap('cell-suggest')
    await page.tap('cell-profile')
    // The first route is left out; the other two stand in the order they were tapped.
    expect(fake().host.routes().slice(1)).toEqual(['otherPage/suggest/index', 'packageA/page/student/setting/info'])
  })

  it('cancels nothing when the dialog is cancelled, and keeps storage and page when the service refuses', async () => {
    signInFamily()
    fake().transfer.on(CANCEL, { code: 500, msg: '注销失败' })
    // The answers are used up in order: the first dialog is declined, the second accepted. That is
    // why one request in total is expected after two taps.
    fake().feedback.modalAnswers = [false, true]
    const page = await open()
    await page.tap('cell-cancel')
    await flushPromises()
    expect(fake().feedback.modals[0]).toMatchObject({ title: '注销账户确认', content: '您确认要注销您的账户?注销后将无法登录' })
    expect(fake().transfer.sent(CANCEL)).toHaveLength(0)
    await page.tap('cell-cancel')
    await flushPromises()
    // Longer than the 2000 ms that a successful cancellation waits, so a restart wrongly scheduled
    // after the refusal would show up in `host.calls`.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake().transfer.sent(CANCEL)).toHaveLength(1)
    expect(fake().feedback.toastTitles).toEqual(['注销失败'])
    expect(fake().storage.get('token')).toBe('secret-token')
    expect(fake().host.calls).toEqual([])
  })

  it('after a cancellation waits 2000 ms, then leaves storage and session empty and restarts at login; later calls carry no token', async () => {
    signInFamily()
    fake().transfer.ok(CANCEL, null)
    const page = await open()
    await page.tap('cell-cancel')
    await flushPromises()
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '操作成功，欢迎下次再次使用', icon: 'success' })
    // Stopping one millisecond short and then advancing by 1 pins the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake().host.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: '/pages/login/index' }])
    // The whole storage has to be empty, not just the token, or a later start could bring the old
    // identity back.
    expect(fake().storage.map.size).toBe(0)
    expect(useUserStore().$state).toMatchObject({ token: '', loginInfo: null, userInfo: null, userType: '' })
    fake().transfer.ok('/sys/enummap/listByType', [])
    await getListByType({ type: 'leaveType' })
    // An ordinary API call made after the reset shows that the request layer no longer holds the
    // old token: the header is there but empty.
    expect(fake().transfer.requests.at(-1)!.header?.Authorization).toBe('')
  })
})
