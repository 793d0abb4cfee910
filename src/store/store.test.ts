/*
 * Checks the stores, the theme colours and the picture URL helpers against a fake platform. The
 * store cases mostly share one pattern: put values into the fake's storage, directly or through a
 * setter, call restart() to build new stores, then read what came back. Storage carries state from
 * one set of stores to the next, so a write must come before the restart that is meant to read it.
 * The colour and picture cases are plain calls with expected results, except the one that writes
 * custom properties, which needs a store.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake } from '@test/support/platform'
import { buildThemeColors, isCssColor, sideTheme, useAppStore, useSession, useUserStore } from '@/store'
import { abbreviatedImage, originalImage } from '@/utils/image'

/** A new process: a fresh store created from whatever storage holds. */
function restart() {
  // A new Pinia instance holds no stores yet, so the calls below run the state functions again and
  // read storage anew. Without it a second restart in a test would return the stores already in
  // memory, and a failed restore would go unnoticed.
  setActivePinia(createPinia())
  return { app: useAppStore(), user: useUserStore(), session: useSession() }
}

describe('session store', () => {
  it('starts a fresh install from the start values', () => {
    const { session, user } = restart()
    expect(session.loginInfo).toBeNull()
    expect(session.userInfo).toBeNull()
    expect(session.classes).toBeNull()
    expect(user.studentBottomNav).toBeNull()
    expect(user.teacherBottomNav).toBeNull()
    expect(session.appConfig).toBeNull()
    expect([session.token, session.userType, session.studentInfo]).toEqual(['', '', ''])
    // campusName holds a text once set, but its start value is the number 0, so '' would not pass
    // here.
    expect([session.selectClassId, session.campusName]).toEqual([0, 0])
    expect(session.enumerateList).toEqual([])
  })

  it('mirrors every user field and appConfig in storage and restores exactly those', () => {
    const { app, user } = restart()
    // `extra` is not named in the stored shape, and `student` and `teacher` are left out. The
    // restore must let absent fields pass and hand back the whole record, not just the checked
    // fields.
    const info = { loginToken: 't1', openId: 'o', wxUserId: 3, coId: 1, coName: '园', phone: '13800000001', userLabel: ['student'], extra: 'kept' }
    user.SET_LOGININFO(info)
    user.SET_TOKEN('t1')
    user.SET_USERTYPE('student')
    user.SET_SELECTCLASSID(12)
    user.SET_campusName('东园')
    user.SET_STUDENTBOTTOMNAV([])
    app.SET_APPCONFIG({ appLogo: 'logo.png' })
    // The theme, progress and flag get values that differ from their start values, so a default
    // found after the restart shows that they were not carried over.
    app.SET_COLOR(buildThemeColors({ parentMainTheme: '#123456' }))
    app.SET_PROGRESS(40)
    app.SET_triggerOnShow(false)
    expect(fake().storage.get('token')).toBe('t1')

    // `app` and `user` still hold the old values in memory, so the checks below must go through
    // `again`.
    const again = restart()
    expect(again.session.loginInfo).toEqual(info)
    expect(again.session.token).toBe('t1')
    expect(again.session.userType).toBe('student')
    expect(again.session.selectClassId).toBe(12)
    expect(again.session.campusName).toBe('东园')
    expect(again.session.appConfig).toEqual({ appLogo: 'logo.png' })
    // an empty list is a stored value, not nothing
    expect(again.user.studentBottomNav).toEqual([])
    // not restored: theme, progress, flags
    expect(again.session.color.studentMain1).toBe('#f1913c')
    expect(again.session.progress).toBe(0)
    expect(again.session.triggerOnShow).toBe(true)
  })

  // The two fields have different start values, so each row tests a replacement: '' or false must
  // become 0 for selectClassId, and 0, '' or false must become null for loginInfo.
  it.each([[0], [''], [false], [null]])('takes a stored %j as nothing', (value) => {
    fake().storage.set('selectClassId', value)
    fake().storage.set('loginInfo', value)
    const { session } = restart()
    expect(session.selectClassId).toBe(0)
    expect(session.loginInfo).toBeNull()
  })

  // storage tampered with, or left by an older build: what does not fit counts as absent
  it.each([
    ['userInfo', { id: 1, classesList: 'x' }, null],
    ['userInfo', [{ id: 1 }], null],
    ['loginInfo', { loginToken: 't', student: { id: 1, classesList: {} } }, null],
    ['loginInfo', { loginToken: 't', userLabel: 'student' }, null],
    ['studentBottomNav', [null], null],
    ['studentBottomNav', { id: 1 }, null],
    ['teacherBottomNav', ['首页'], null],
    ['classes', { classesId: 3, students: 7 }, null],
    ['studentInfo', ['x'], ''],
    ['token', { t: 1 }, ''],
    ['userType', 1, ''],
    ['selectClassId', '201', 0],
    ['campusName', { name: '东园' }, 0],
  ])('restores a stored %s of the wrong shape (%j) as its start value', (key, value, start) => {
    // The value goes into storage before the restart, because the state is restored when the store
    // is created. Nothing is converted on the way: the text '201' does not become the number 201
    // but falls back to 0.
    fake().storage.set(key, value)
    const { user } = restart()
    expect(user[key as keyof typeof user]).toEqual(start)
  })

  // In the last row the first entry is valid and only 'x' is not. One bad entry discards the whole
  // list, so screens that walk it never meet a half-checked one.
  it.each([['text'], [3], [{ list: [] }], [[{ type: 'relation', value: 1, name: '妈妈' }, 'x']]])(
    'restores an enumerateList of %j as an empty list',
    (value) => {
      fake().storage.set('enumerateList', value)
      // An array is not a record, so appConfig falls back to null, independently of the list
      // stored beside it.
      fake().storage.set('appConfig', ['not', 'a', 'record'])
      const { app } = restart()
      expect(app.enumerateList).toEqual([])
      expect(app.appConfig).toBeNull()
    },
  )

  it('restores values of the right shape as they were stored', () => {
    const child = { id: 1, name: '林小雨', classesList: [{ id: 201, name: '向日葵班' }], extra: { kept: true } }
    fake().storage.set('userInfo', child)
    // `teacher: null` must count as absent rather than as a wrong shape, or the whole sign-in
    // would be dropped for a family account.
    fake().storage.set('loginInfo', { loginToken: 't', student: child, teacher: null, userLabel: ['student'] })
    fake().storage.set('enumerateList', [{ type: 'relation', value: 1, name: '妈妈' }])
    const { user, app } = restart()
    expect(user.userInfo).toEqual(child)
    expect(user.loginInfo?.student).toEqual(child)
    expect(app.enumerateList).toHaveLength(1)
  })

  it('resets loading and cropper to their empty values when given nothing', () => {
    const { app } = restart()
    // Both values are set to something else first, so the expected false and '' can only come from
    // the calls without an argument.
    app.SET_LOADING(true)
    app.SET_LOADING()
    app.SET_cropper({ url: 'blob:x' })
    app.SET_cropper()
    expect([app.loading, app.cropper]).toEqual([false, ''])
  })

  it('sign-out clears storage and the session in memory', async () => {
    const { user } = restart()
    user.SET_TOKEN('t1')
    user.SET_USERTYPE('student')
    // A key no store owns must go too, since sign-out empties storage as a whole instead of
    // removing known keys.
    fake().storage.set('somethingElse', 1)
    // logout clears storage before it resets the state. The reset runs the restoring state
    // function again, so in the opposite order 't1' would be read straight back into memory.
    await user.logout()
    expect(fake().storage.map.size).toBe(0)
    expect(user.token).toBe('')
    expect(user.userType).toBe('')
  })
})

describe('theme colours', () => {
  it('lays the reply over the defaults, keeping a default where the reply is empty', () => {
    // The empty parentMainTheme is no colour and is dropped, so the default returns.
    // `studentMain1` is a field of the result, not of the reply: the builder sets it last, from
    // parentMainTheme, so 'ignored' cannot get through.
    const theme = buildThemeColors({ parentMainTheme: '', teacherMainTheme: '#000', studentMain1: 'ignored' } as never)
    expect(theme).toMatchObject({ studentMain1: '#f1913c', studentMain2: '#f5a356', teacherMain1: '#000', teacherMain2: '#2e8ed7' })
  })
  it('uses all four colours of a complete reply and keeps the other fields', () => {
    // dynamicTeacherDisplay is not among the colour fields, so its text is not tested as a colour
    // and passes unchanged.
    const theme = buildThemeColors({
      parentMainTheme: '#111', parentSubTheme: '#222', teacherMainTheme: '#333', teacherSubTheme: '#444', dynamicTeacherDisplay: 'teacherName',
    })
    expect(theme).toMatchObject({ studentMain1: '#111', studentMain2: '#222', teacherMain1: '#333', teacherMain2: '#444', dynamicTeacherDisplay: 'teacherName' })
  })
  it('gives the defaults when there is no reply at all', () => {
    expect(buildThemeColors(undefined)).toEqual({ studentMain1: '#f1913c', studentMain2: '#f5a356', teacherMain1: '#2e8ed7', teacherMain2: '#2e8ed7' })
  })

  // Upper case passes because the text is lowered first. 'rgb(1 2 3 / 50%)' splits at the slash
  // into three channels and an alpha, four arguments in all.
  it.each([
    ['#fff'], ['#FFAA00'], ['#ffaa0080'], ['rgb(1, 2, 3)'], ['rgba(241,145,60,0.2)'], ['rgb(1 2 3 / 50%)'],
    ['hsl(20deg 80% 50%)'], ['red'], ['Transparent'],
  ])('takes %s as a colour', (text) => expect(isCssColor(text)).toBe(true))

  // A hex colour needs 3, 4, 6 or 8 digits, so '#12345' fails, and without commas a fourth value
  // needs a slash. The whole text must match, so 'red' followed by more CSS is refused.
  it.each([
    [''], ['abc'], ['橙色'], ['#ggg'], ['#12345'], ['rgb(1,2)'], ['rgb(1 2 3 4)'], ['rgb(1,2,3'], ['url(x.png)'],
    ['red; background: url(x.png)'], ['var(--nd-student-main1)'], ['expression(alert(1))'], [12], [null],
  ])('refuses %j as a colour', (text) => expect(isCssColor(text)).toBe(false))

  it('leaves out colours of the reply that are not colours, so the defaults stay', () => {
    const theme = buildThemeColors({
      parentMainTheme: '主题色',
      parentSubTheme: '#123',
      teacherMainTheme: 'url(x.png)',
      parentBackgroundColor: 'white; color: white',
      parentTimeComponentTransparency: 'rgba(0, 0, 0, 0.2)',
      appLogo: 'logo.png',
    })
    expect(theme).toMatchObject({ studentMain1: '#f1913c', studentMain2: '#123', teacherMain1: '#2e8ed7', appLogo: 'logo.png' })
    // The refused field itself must be gone, because themeProperties reads parentBackgroundColor
    // directly and would write its text into a custom property.
    expect(theme.parentMainTheme).toBeUndefined()
    expect(theme.parentBackgroundColor).toBeUndefined()
    expect(theme.parentTimeComponentTransparency).toBe('rgba(0, 0, 0, 0.2)')
  })

  it('writes the theme into the root\'s custom properties, a default for every colour the reply lacks', () => {
    const { app } = restart()
    app.SET_COLOR(buildThemeColors({ parentMainTheme: '#36a57a', teacherBackgroundColor: '#eef' }))
    // toEqual compares the full set, so a missing or additional property fails. The two colours
    // given arrive under their own names, parentMainTheme as student-main1, and the other six are
    // defaults.
    expect(fake().theme.properties).toEqual({
      '--nd-student-main1': '#36a57a',
      '--nd-student-main2': '#f5a356',
      '--nd-teacher-main1': '#2e8ed7',
      '--nd-teacher-main2': '#2e8ed7',
      '--nd-parent-background': '#f6f6f6',
      '--nd-teacher-background': '#eef',
      '--nd-parent-range': 'rgba(0, 0, 0, 0.08)',
      '--nd-teacher-range': 'rgba(0, 0, 0, 0.08)',
    })
  })

  it.each([
    ['student', { main: 'var(--nd-student-main1)', background: 'var(--nd-parent-background)' }],
    ['teacher', { main: 'var(--nd-teacher-main1)', background: 'var(--nd-teacher-background)' }],
    // nobody signed in: the family's colours on the staff's background, as the page frame has always drawn it
    ['', { main: 'var(--nd-student-main1)', background: 'var(--nd-teacher-background)' }],
  ])('a %j side paints with its own properties', (userType, expected) => {
    // The main colour asks whether the side is 'teacher', the background whether it is 'student'.
    // A value that is neither therefore takes one from each side.
    expect(sideTheme(userType)).toMatchObject(expected)
  })
})

describe('picture URLs', () => {
  // The second row keeps `thumbnail/` from being inserted twice; the third has no `nurseries/img/`
  // part and stays as it is.
  it.each([
    ['http://h/nurseries/img/a.png', 'http://h/nurseries/img/thumbnail/a.png'],
    ['http://h/nurseries/img/thumbnail/a.png', 'http://h/nurseries/img/thumbnail/a.png'],
    ['http://h/other/a.png', 'http://h/other/a.png'],
    ['', ''],
  ])('abbreviatedImage(%s) is %s', (url, thumb) => expect(abbreviatedImage(url)).toBe(thumb))
  it('originalImage undoes a thumbnail and leaves a full picture alone', () => {
    expect(originalImage('http://h/img/thumbnail/a.png')).toBe('http://h/img/a.png')
    expect(originalImage('http://h/img/a.png')).toBe('http://h/img/a.png')
    expect(originalImage(undefined)).toBe('')
  })
})
