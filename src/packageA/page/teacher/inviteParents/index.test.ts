/*
 * Checks the poster screen on a faked platform: one large poster, a row of thumbnails that choose
 * it, and a full preview on tapping it. Each test registers the reply before mounting, since the
 * posters are requested then, and the three addresses in URLS serve as both the reply and the
 * expected order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import InvitePosters from './index.vue'

enableAutoUnmount(afterEach)

const PATH = '/jsapp/poster/listPublicityPoster'
const URLS = ['http://x/img/p1.png', 'http://x/img/p2.png', 'http://x/img/p3.png']

describe('invitation posters', () => {
  it('shows the first poster large; a thumbnail chooses another, and a tap previews all from the chosen one', async () => {
    signInTeacher()
    fake().transfer.ok(PATH, URLS.map((fissionPicUrl) => ({ fissionPicUrl })))
    const s = await mountScreen(InvitePosters)
    expect(fake().transfer.sent(PATH)[0].data).toEqual({ campusId: 101 })
    // A function rather than a stored wrapper, so each check looks up the poster as it is rendered
    // at that moment.
    const main = () => s.wrapper.find('[data-testid=poster-main]')
    expect(main().attributes('src')).toBe(URLS[0])
    const thumbs = s.wrapper.findAll('[data-testid=poster-thumb]')
    expect(thumbs).toHaveLength(3)

    await thumbs[2].trigger('click')
    expect(main().attributes('src')).toBe(URLS[2])
    // Choosing a thumbnail changes the large poster and opens no preview; that takes a tap on the
    // large one.
    expect(fake().pictures.previews).toEqual([])
    await main().trigger('click')
    expect(fake().pictures.previews).toEqual([{ urls: URLS, current: 2 }])
  })

  it('marks a thumbnail whose picture fails to load', async () => {
    signInTeacher()
    fake().transfer.ok(PATH, URLS.map((fissionPicUrl) => ({ fissionPicUrl })))
    const s = await mountScreen(InvitePosters)
    // The test raises the error event itself, so the result does not depend on any picture being
    // fetched.
    await s.wrapper.findAll('[data-testid=poster-thumb] img')[1].trigger('error')
    expect(s.wrapper.findAll('[data-testid=poster-thumb]').map((t) => t.text())).toEqual(['', '加载失败', ''])
  })

  // Each inner array is a list of arguments, so the two cases run with content as an empty array
  // and as null.
  it.each([[[]], [null]])('keeps only the hint when the campus has no posters (%j)', async (content) => {
    signInTeacher()
    fake().transfer.ok(PATH, content)
    const s = await mountScreen(InvitePosters)
    expect(s.wrapper.find('[data-testid=poster-main]').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-testid=poster-thumb]')).toHaveLength(0)
    expect(s.wrapper.text()).toContain('长按上方海报保存或转发')
  })
})
