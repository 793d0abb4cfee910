/*
 * Runs the launch step against the fake platform and reads the outcome from the stores, the stored
 * values, the sent request and the painted theme properties. The answer to the configuration
 * request is set before `launch` is called, because `launch` sends the request at once. It returns
 * nothing to wait for, so the promises are flushed before the stores are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { useAppStore, useSession } from '@/store'
import { launch } from './launch'

describe('launch step', () => {
  it('sets the bar height from the status bar and the theme from the reply', async () => {
    fake().transfer.ok('/api/weChat/getAppConfig', { parentMainTheme: '#36a57a', parentSubTheme: '', appLogo: 'logo.png' })
    launch()
    await flushPromises()
    const session = useSession()
    // The launch step adds 44 to the status bar height, so 68 means the fake system reports 24.
    expect(session.navigationBarHeight).toBe(68)
    // An empty sub theme in the reply leaves the second student colour at its default.
    expect(session.color).toMatchObject({ studentMain1: '#36a57a', studentMain2: '#f5a356', teacherMain1: '#2e8ed7', appLogo: 'logo.png' })
    expect(fake().storage.get('appConfig')).toEqual({ parentMainTheme: '#36a57a', parentSubTheme: '', appLogo: 'logo.png' })
    expect(fake().transfer.sent('/api/weChat/getAppConfig')[0].header).toEqual({ Authorization: '' })
    expect(fake().theme.properties['--nd-student-main1']).toBe('#36a57a')
  })

  it('paints the default colours at once, and keeps them where the reply sends text in place of a colour', async () => {
    let answer: () => void = () => undefined
    // The reply is held back until `answer()` is called, so the colours painted before it can be
    // checked on their own.
    fake().transfer.on('/api/weChat/getAppConfig', () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: { parentMainTheme: '橙色', parentSubTheme: 'inherit' } } }))))
    launch()
    expect(fake().theme.properties).toMatchObject({ '--nd-student-main1': '#f1913c', '--nd-student-main2': '#f5a356' })
    answer()
    await flushPromises()
    // One write for the defaults painted at launch and one for the reply, whose unusable colours
    // fall back to the same defaults.
    expect(fake().theme.writes).toBe(2)
    expect(fake().theme.properties).toMatchObject({ '--nd-student-main1': '#f1913c', '--nd-student-main2': '#f5a356' })
    expect(useSession().color.studentMain1).toBe('#f1913c')
  })

  it('keeps the default colours and the stored configuration when the theme call fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `launch` sets the configuration only from a successful reply, so the value expected below
    // can only be the stored one; it is put there before the store is obtained.
    fake().storage.set('appConfig', { appLogo: 'old.png' })
    fake().transfer.on('/api/weChat/getAppConfig', () => ({ statusCode: 500, data: { code: 500, msg: '服务异常' } }))
    const app = useAppStore()
    launch()
    await flushPromises()
    expect(app.color.studentMain1).toBe('#f1913c')
    expect(app.appConfig).toEqual({ appLogo: 'old.png' })
    expect(warn.mock.calls[0][0]).toContain('请求错误')
  })
})
