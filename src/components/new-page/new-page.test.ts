/*
 * Mounts the page frame and two small display components, and judges them by what they draw and by
 * the calls that reach the fake platform. The frame's back arrow depends on the page stack and its
 * colours on the user type in the store, so both are set before the part of the test that needs
 * them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import NewPage from './new-page.vue'
import MyImage from '../MyImage/MyImage.vue'
import CuiAvatar from '../custom/cui-avatar/cui-avatar.vue'

describe('page frame', () => {
  it.each([
    [1, [{ op: 'reLaunch', arg: '/pages/login/index' }]],
    [2, [{ op: 'navigateBack', arg: 1 }]],
  ])('with %i page(s) open, the back arrow goes %j', async (pages, calls) => {
    // With a single page there is nothing to go back to, so the arrow relaunches at the login
    // page; with two it goes back by one.
    fake().host.stack = Array.from({ length: pages }, (_, i) => ({ route: `p${i}`, options: {} }))
    const w = mount(NewPage, { props: { navTitle: '请假' } })
    expect(w.text()).toContain('请假')
    await w.find('[data-testid=frame-back]').trigger('click')
    expect(fake().host.calls).toEqual(calls)
  })

  it('shows no back arrow for an empty `left`, and no bar at all with `systemNav`', () => {
    expect(mount(NewPage, { props: { left: '' } }).find('[data-testid=frame-back]').exists()).toBe(false)
    expect(mount(NewPage, { props: { systemNav: true } }).find('nav').exists()).toBe(false)
  })

  // The names are not symmetrical: the student side takes its background from the parent colour.
  it.each([
    ['teacher', '--nd-teacher-main1', '--nd-teacher-background'],
    ['student', '--nd-student-main1', '--nd-parent-background'],
  ] as const)('paints the %s side in its own theme colours', (side, main, background) => {
    useUserStore().SET_USERTYPE(side)
    const w = mount(NewPage)
    expect(w.find('.new-page__top').attributes('style')).toContain(`var(${main})`)
    expect(w.find('.new-page').attributes('style')).toContain(`var(${background})`)
  })
})

describe('small display components', () => {
  it('MyImage previews the full picture of a thumbnail, and nothing without a picture or when told not to', async () => {
    // The preview address is the thumbnail's without its `thumbnail/` segment, so
    // `img/thumbnail/a.png` becomes `img/a.png`.
    await mount(MyImage, { props: { src: 'http://h/nurseries/img/thumbnail/a.png' } }).trigger('click')
    await mount(MyImage, { props: { src: '' } }).trigger('click')
    await mount(MyImage, { props: { src: 'http://h/nurseries/img/b.png', showImageStatus: false } }).trigger('click')
    // Three clicks leave one preview, as the empty source and `showImageStatus: false` add none.
    expect(fake().pictures.previews).toEqual([{ urls: ['http://h/nurseries/img/a.png'], current: 'http://h/nurseries/img/a.png' }])
  })

  it('cuiAvatar shows the person, or the default picture without one', () => {
    expect(mount(CuiAvatar, { props: { item: { headPic: 'http://h/p.png' } } }).find('img').attributes('src')).toBe('http://h/p.png')
    const none = mount(CuiAvatar, { props: { item: {} } })
    expect(none.find('[data-default-avatar]').attributes('src')).toMatch(/\/wxImg\/qx\/avatar\.png$/)
  })
})
