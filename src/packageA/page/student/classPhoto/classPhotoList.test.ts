/*
 * Exercises the photo feed as a mounted page: loads go through the faked network, new groups
 * through the faked socket, and page events through the screen's hooks. Replies must be registered
 * before mounting, since the first class loads then and its socket opens once the load succeeds.
 * Beyond the feed logic, this covers the title, tabs, revealing by scroll, previews and the
 * failure view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily, TWO_CLASSES } from '@test/support/family'
import { runHooks } from '@/platform/screenHost/context'
import type { TransferRequest } from '@/platform/transfer/port'
import Feed from './classPhotoList.vue'

enableAutoUnmount(afterEach)

const FEED = '/xsapp/classAlbum/listAll'
const group = (id: number) => ({ id, createTime: '2024-03-07 14:05:00', fileUrls: [`http://h/img/thumbnail/${id}.jpg`] })

function answerFeeds(sizes: Record<number, number>) {
  fake().transfer.on(FEED, (r: TransferRequest) => {
    const classesId = Number((r.data as { classesId: number }).classesId)
    // Ids start at the class id times 1000, so 201 gives 201000 onwards and neither another class
    // nor the pushed ids 1 and 2 collide. A class not listed gets an empty feed.
    const list = Array.from({ length: sizes[classesId] ?? 0 }, (_, i) => group(classesId * 1000 + i))
    return { statusCode: 200, data: { code: 200, msg: '', content: list } }
  })
}

const mount = () => mountScreen(Feed, { path: 'packageA/page/student/classPhoto/classPhotoList', query: { name: '班级相册' } })
/**
 * The filter runs on each call, so sockets closed since the last look drop out.
 */
const openSockets = () => fake().socket.tasks.filter((t) => !t.closed)

describe('the class photo feed', () => {
  it('titles the system bar, has no tabs for one class, and reveals 11 groups then ten more per reach-bottom', async () => {
    signInFamily()
    answerFeeds({ 201: 80 })
    const s = await mount()
    expect(fake().host.title).toBe('班级相册')
    // The name goes to the host's own title bar, so the page must not draw a second one.
    expect(s.wrapper.find('.new-page__bar').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=class-tabs]').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-testid=photo-group]')).toHaveLength(11)
    // Four steps of ten on top of 11 make 51, capped by the 50 groups that a load keeps.
    for (let i = 0; i < 4; i++) await s.fire('reachBottom')
    expect(s.wrapper.findAll('[data-testid=photo-group]')).toHaveLength(50)
    // the socket carries no credential
    expect(openSockets().map((t) => t.url)).toEqual([expect.stringMatching(/\/websocket\/classAlbum\/201$/)])
    expect(openSockets()[0].url).not.toContain('secret-token')
  })

  it('keeps one socket, of the class shown, across tab changes, and closes it with the page', async () => {
    signInFamily({ classes: TWO_CLASSES })
    answerFeeds({ 201: 2, 202: 1 })
    const s = await mount()
    // Tabs are looked up again at each use, after any redraw.
    const tabs = () => s.wrapper.findAll('.van-tab')
    expect(tabs().map((t) => t.text())).toEqual(['向日葵班', '小蜜蜂班'])
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=photo-group]')).toHaveLength(1)
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(openSockets().map((t) => t.url.split('/').pop())).toEqual(['201'])
    // The page's unload hook is what closes the socket here, as the component is still mounted.
    runHooks(s.ctx, 'unload')
    expect(openSockets()).toEqual([])
  })

  it('scrolls up before showing a group pushed near the top, not one pushed far down', async () => {
    signInFamily()
    answerFeeds({ 201: 3 })
    const s = await mount()
    // The page learns its offset from this event, so it has to fire before the message arrives.
    runHooks(s.ctx, 'pageScroll', { scrollTop: 300 })
    openSockets()[0].serverMessage(JSON.stringify(group(1)))
    await flushPromises()
    runHooks(s.ctx, 'pageScroll', { scrollTop: 900 })
    openSockets()[0].serverMessage(JSON.stringify(group(2)))
    await flushPromises()
    // One scroll for two messages: the push at 300 px caused it, the one at 900 px did not.
    expect(fake().host.scrolls).toEqual([{ scrollTop: 0, duration: 300 }])
    // Three loaded groups plus the two pushed ones.
    expect(s.wrapper.findAll('[data-testid=photo-group]')).toHaveLength(5)
  })

  it('previews the full-size pictures of a group', async () => {
    signInFamily()
    fake().transfer.ok(FEED, [{ id: 1, createTime: '2024-03-07 14:05:00', fileUrls: ['http://h/img/thumbnail/a.jpg', 'http://h/img/thumbnail/b.jpg'] }])
    const s = await mount()
    // The second picture is tapped, so the preview gets the whole group with index 1.
    await s.wrapper.findAll('[data-testid=photo]')[1].trigger('click')
    expect(fake().pictures.previews.at(-1)).toEqual({ urls: ['http://h/img/a.jpg', 'http://h/img/b.jpg'], current: 1 })
  })

  it('says a failed load failed, opens no socket, and loads again on retry', async () => {
    signInFamily()
    fake().transfer.on(FEED, { code: 500, msg: '服务忙' })
    const s = await mount()
    expect(fake().feedback.toastTitles).toEqual(['服务忙'])
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
    expect(openSockets()).toEqual([])
    // An empty but successful reply, so that the retry ends in the empty view and not the failure
    // view.
    answerFeeds({ 201: 0 })
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toContain('内容为空')
    // A class without photos still gets its socket, so its first pushed group can appear.
    expect(openSockets()).toHaveLength(1)
  })
})
