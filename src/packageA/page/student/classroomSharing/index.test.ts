/*
 * Covers the share poster screen from its link to the saved picture. The helper open registers the
 * service's replies, passes the card as JSON text in the query, mounts the screen with a stub
 * cropper and hands it to the tests. Pure layout functions are tested directly, and their results
 * are then looked for in the drawn styles. The rest follows the user's path through cover,
 * background, export and saving, and ends with failing pictures and unusable links.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { ShareCardData } from '@/types'
import { fixedPicture } from '@/utils/assets'
import Screen from './index.vue'
import { pickBackground, posterReserve, posterScale, type ShareBackgroundCategory } from './layout'

enableAutoUnmount(afterEach)

const BACKGROUNDS = '/xsapp/dynamicShare/getDynamicShareBackground'
const CODE = '/xsapp/dynamicShare/getWechatQrCode'
const USED = '/xsapp/dynamicShare/updateCommonDynamicShareBackground'

/**
 * The two addresses differ, so a test can tell whether the poster draws the full picture or the
 * small one.
 */
const bg = (id: number) => ({ id, imgUrl: `http://svc/img/bg-${id}.png`, thumbnailImgUrl: `http://svc/img/thumbnail/bg-${id}.png` })
const category = (typeName: string, ...ids: number[]): ShareBackgroundCategory => ({ type: typeName, typeName, dynamicShareBackgroundVOS: ids.map(bg) })
/**
 * The first category is empty on purpose. A card then opens with 11, the first of the second
 * category.
 */
const CATALOGUE = [category('常用'), category('推荐', 11, 12), category('节日', 21)]

function card(extra: Partial<ShareCardData> = {}): ShareCardData {
  return {
    dynamicContentFormVOS: [
      { name: '专注力', content: '5' },
      { name: '节奏感', content: '4' },
      { name: '参与度', content: '3' },
    ],
    dynamicImgUrl: ['http://svc/img/thumbnail/p1.png', 'http://svc/img/thumbnail/p2.png', 'http://svc/img/thumbnail/p3.png'],
    content: '小雨在音乐课上非常投入',
    avatar: 'http://svc/img/child-1001.png',
    dynamicId: 6012,
    type: 'ktdp',
    ...extra,
  }
}

/**
 * Stands in for the real cropper. It exposes the picture it was given as a prop, and tests emit
 * its two events by hand.
 */
const CropperStub = defineComponent({
  name: 'CuiImageCropper',
  props: { src: { type: String, default: '' } },
  emits: ['upload', 'end'],
  template: '<div data-testid="cropper-stub" :data-src="src" />',
})

async function open(data: ShareCardData = card(), catalogue: unknown = CATALOGUE) {
  // Replies have to be in place before mounting, as the screen asks for its backgrounds and code
  // while it opens.
  fake().transfer.ok(BACKGROUNDS, catalogue).ok(CODE, 'http://svc/wxImg/qrcode/dynamic-6012.png').ok(USED, null)
  return mountScreen(Screen, {
    query: { data: JSON.stringify(data) },
    mountOptions: { global: { stubs: { CuiImageCropper: CropperStub } } },
  })
}

type Mounted = Awaited<ReturnType<typeof open>>
const poster = (s: Mounted) => s.wrapper.find('[data-testid="share-poster"]')
const backgroundOf = (s: Mounted) => s.wrapper.find('[data-testid="poster-background"]')
const coverSrc = (s: Mounted) => s.wrapper.find('.poster__cover-img').attributes('src')
/**
 * Styles are compared as text, so the product must match to the last digit.
 */
const rpxTimes = (n: number, scale: number) => `calc(${n * scale} * var(--rpx))`

describe('the poster scale', () => {
  // The rows sit on both sides of each step: up to 300 reserves nothing, up to 350 keeps 100, up
  // to 375 keeps 200, up to 400 keeps 250, and 401 keeps 300.
  it.each([
    [300, 0],
    [301, 100],
    [350, 100],
    [351, 200],
    [375, 200],
    [376, 250],
    [400, 250],
    [401, 300],
  ])('a window %i px wide keeps %i px', (width, reserve) => {
    expect(posterReserve(width)).toBe(reserve)
  })

  it('fills what the window leaves: 375 × 667 gives (667 − 200) / 525', () => {
    expect(posterScale(375, 667)).toBeCloseTo(467 / 525, 10)
    // One pixel more in width crosses a step, so the reserve is 250 and the height left is 667 −
    // 250 = 417.
    expect(posterScale(376, 667)).toBeCloseTo(417 / 525, 10)
  })

  it('sizes the poster and its parts by the scale', async () => {
    const s = await open()
    // The scale of a 375 × 667 window, about 0.89.
    const scale = 467 / 525
    expect(poster(s).attributes('style')).toContain(`width: ${rpxTimes(636, scale)}`)
    expect(poster(s).attributes('style')).toContain(`height: ${rpxTimes(1050, scale)}`)
    expect(s.wrapper.find('.poster__cover-img').attributes('style')).toContain(`width: ${rpxTimes(429, scale)}`)
    // s < 0.8 would give 70 rpx side margins
    expect(s.wrapper.find('[data-testid="poster-items"]').attributes('style')).toContain('calc(88 * var(--rpx))')
  })
})

describe('the background a card opens with', () => {
  // The second category is preferred. If it is missing or empty, the categories are searched in
  // order, so 41 wins over 42. With no background at all, the tab is the second where there is one
  // and otherwise the first.
  it.each([
    ['the first of the second category', CATALOGUE, 11, 1],
    ['the first that exists with one category', [category('推荐', 31, 32)], 31, 0],
    ['the first that exists when the second is empty', [category('常用', 41), category('推荐'), category('节日', 42)], 41, 0],
    ['a later category when the first two are empty', [category('常用'), category('推荐'), category('节日', 51)], 51, 2],
    ['none when no category has any', [category('常用'), category('推荐')], null, 1],
    ['none without categories', [], null, 0],
  ])('%s', (_case, list, id, tabIndex) => {
    const picked = pickBackground(list as ShareBackgroundCategory[])
    // A missing background becomes null, to compare with the table.
    expect(picked.background?.id ?? null).toBe(id)
    expect(picked.tabIndex).toBe(tabIndex)
  })

  it('draws the picked background full size, or none, without failing', async () => {
    const s = await open(card(), [category('推荐', 31)])
    expect(backgroundOf(s).attributes('src')).toBe('http://svc/img/bg-31.png')
    expect(s.wrapper.find('[data-testid="background-31"]').classes()).toContain('is-chosen')
    // The first screen is removed before another opens in the same test, so the two never stand
    // side by side.
    s.wrapper.unmount()

    const empty = await open(card(), [])
    expect(backgroundOf(empty).exists()).toBe(false)
    expect(poster(empty).exists()).toBe(true)
    // With no background to wait for, the poster must still finish loading.
    expect(empty.wrapper.find('[data-testid="poster-loading"]').exists()).toBe(false)
  })
})

describe('the layout', () => {
  it.each([
    ['a classroom review card', 'ktdp' as const, 16, 15],
    ['another card', 'bbdt' as const, 32, 25],
  ])('%s (%s): the cover %is below the items, the text %i rpx below the cover', async (_case, type, coverGap, textGap) => {
    const s = await open(card({ type }))
    // The gap above the cover is multiplied by the scale.
    expect(s.wrapper.find('[data-testid="poster-cover"]').attributes('style')).toContain(`margin-top: ${rpxTimes(coverGap, 467 / 525)}`)
    // the test DOM folds the four margins into one shorthand, top first
    expect(s.wrapper.find('[data-testid="poster-text"]').attributes('style')).toMatch(new RegExp(`margin(-top)?: calc\\(${textGap} \\* var`))
  })

  it('draws each item\'s stars, or the top picture for a card without items', async () => {
    const s = await open()
    // The number of stars is the item's content read as a number: "5", "4" and "3".
    expect(s.wrapper.findAll('.poster__item').map((item) => item.findAll('.poster__star').length)).toEqual([5, 4, 3])
    s.wrapper.unmount()
    const plain = await open(card({ dynamicContentFormVOS: [] }))
    expect(plain.wrapper.find('[data-testid="poster-top"]').attributes('src')).toBe(fixedPicture('dttopImg.png'))
  })
})

describe('the cover', () => {
  it('steps through the pictures in full size and comes back to the first', async () => {
    const s = await open()
    const control = s.wrapper.find('[data-testid="next-cover"]')
    // The starting state is recorded first, so three clicks give four entries and the last shows
    // the return to the first picture.
    const seen = [[control.text(), coverSrc(s)]]
    for (let i = 0; i < 3; i++) {
      await control.trigger('click')
      seen.push([control.text(), coverSrc(s)])
    }
    expect(seen).toEqual([
      ['换封面(1/3)', 'http://svc/img/p1.png'],
      ['换封面(2/3)', 'http://svc/img/p2.png'],
      ['换封面(3/3)', 'http://svc/img/p3.png'],
      ['换封面(1/3)', 'http://svc/img/p1.png'],
    ])
  })

  it('is the fixed share picture for a post without pictures', async () => {
    const s = await open(card({ dynamicImgUrl: [] }))
    expect(coverSrc(s)).toBe(fixedPicture('Sharingindex.jpg'))
    await s.wrapper.find('[data-testid="next-cover"]').trigger('click')
    // The total counts the card's own pictures, so the fallback is not counted and the label reads
    // 1 of 0.
    expect(s.wrapper.find('[data-testid="next-cover"]').text()).toBe('换封面(1/0)')
    expect(fake().feedback.toastTitles).toEqual(['没有图片'])
  })

  it('is cropped from the full-size picture with the painter put away meanwhile', async () => {
    const s = await open()
    // Moving on to the second picture first shows that the cropper receives the cover on display,
    // not the first of the list.
    await s.wrapper.find('[data-testid="next-cover"]').trigger('click')
    await s.wrapper.find('[data-testid="poster-cover"]').trigger('click')
    const cropper = s.wrapper.findComponent(CropperStub)
    expect(cropper.props('src')).toBe('http://svc/img/p2.png')
    // The poster is out of the page while the cropper is open.
    expect(poster(s).exists()).toBe(false)

    // The cropped picture arrives with upload, while end carries nothing. Afterwards the cropper
    // is gone and the crop is the cover.
    cropper.vm.$emit('upload', 'blob:fake/crop.jpg')
    cropper.vm.$emit('end')
    await flushPromises()
    expect(s.wrapper.findComponent(CropperStub).exists()).toBe(false)
    expect(coverSrc(s)).toBe('blob:fake/crop.jpg')
  })
})

describe('the background picker', () => {
  it('redraws with another background behind an overlay, and ignores the chosen one', async () => {
    const s = await open()
    // This is the fake's live list, which keeps growing. Remembering its length separates the
    // overlays of opening from those of the clicks below.
    const overlays = fake().feedback.loadingTitles
    const before = overlays.length
    // Background 11 was picked on opening, so this click must cause no redraw and no overlay.
    await s.wrapper.find('[data-testid="background-11"]').trigger('click')
    expect(overlays).toHaveLength(before)

    await s.wrapper.find('[data-testid="background-12"]').trigger('click')
    // Checked before the promises settle, while the overlay is still up.
    expect(overlays.slice(before)).toEqual(['加载中'])
    await flushPromises()
    expect(backgroundOf(s).attributes('src')).toBe('http://svc/img/bg-12.png')
    expect(fake().feedback.loadingShown).toBe(false)
  })

  it('shows another category on a tab, with a placeholder when it is empty', async () => {
    const s = await open()
    const tabs = s.wrapper.findAll('[role="tab"]')
    // The first tab is the empty category that was passed over on opening.
    await tabs[0]!.trigger('click')
    expect(s.wrapper.find('.picker__empty').text()).toBe('暂无图片')
    await tabs[2]!.trigger('click')
    expect(s.wrapper.find('[data-testid="background-21"]').exists()).toBe(true)
  })
})

describe('generating', () => {
  it('exports the poster without the zoom mark, previews it and records the background for the viewer', async () => {
    // The record must be stored before opening, because its openId and coId go into the requests.
    useUserStore().SET_LOGININFO({ loginToken: 't', openId: 'oParent', wxUserId: 1, coId: 1, coName: 'x', phone: '1', userLabel: ['student'] })
    const s = await open()
    expect(s.wrapper.find('[data-testid="poster-zoom"]').exists()).toBe(true)
    expect(fake().transfer.sent(CODE)[0]!.data).toEqual({ coId: 1, dynamicId: 6012 })

    await s.wrapper.find('[data-testid="generate"]').trigger('click')
    await flushPromises()
    const exported = fake().poster.exports[0]!
    // The mark is on the page before and after, so its absence from the exported markup shows that
    // it was taken off just for the export.
    expect(exported.html).not.toContain('poster-zoom')
    expect(exported.options).toMatchObject({ quality: 1 })
    expect(fake().pictures.previews).toEqual([{ urls: [exported.path], current: 0 }])
    // The recorded background is 11, the one the card opened with.
    expect(fake().transfer.sent(USED)[0]!.data).toEqual({ openId: 'oParent', id: 11 })
    expect(s.wrapper.find('[data-testid="poster-zoom"]').exists()).toBe(true)

    await s.wrapper.find('[data-testid="save-poster"]').trigger('click')
    await flushPromises()
    // Saving hands over the very file that was previewed.
    expect(fake().poster.saves[0]!.path).toBe(exported.path)
    expect(fake().feedback.toastTitles).toEqual(['图片已下载，可在浏览器的下载内容中找到'])
  })

  it('works for a visitor without a sign-in record, recording nothing', async () => {
    // No sign-in record is stored here, so there is no viewer to record a background for. The
    // poster is still exported.
    const s = await open()
    expect(fake().transfer.sent(BACKGROUNDS)[0]!.data).toEqual({ openId: '' })
    await s.wrapper.find('[data-testid="generate"]').trigger('click')
    await flushPromises()
    expect(fake().poster.exports).toHaveLength(1)
    expect(fake().transfer.sent(USED)).toHaveLength(0)
  })

  it('says so when the export fails, and draws the zoom mark again', async () => {
    const s = await open()
    // Makes the next export fail, to reach the error path.
    fake().poster.failNextExport = true
    await s.wrapper.find('[data-testid="generate"]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['海报生成失败，请重试'])
    expect(fake().pictures.previews).toEqual([])
    // The overlay has to come down on failure as well, or the page would stay covered.
    expect(fake().feedback.loadingShown).toBe(false)
    expect(s.wrapper.find('[data-testid="poster-zoom"]').exists()).toBe(true)
  })
})

describe('pictures that cannot be drawn', () => {
  // The error event is fired by hand to play a picture that fails to load. The wait gives the
  // screen time to replace it and draw again.
  const fail = async (s: Mounted, selector: string) => {
    await s.wrapper.find(selector).trigger('error')
    await flushPromises()
  }

  it('leave the poster: the background as when there is none, the cover and the child fall back, the code goes', async () => {
    const s = await open()
    // Opening has already drawn the poster, so the later check compares with this count and not
    // with zero.
    const drawnBefore = fake().poster.drawnCalls
    await fail(s, '[data-testid="poster-background"]')
    expect(backgroundOf(s).exists()).toBe(false)
    await fail(s, '.poster__cover-img')
    expect(coverSrc(s)).toBe(fixedPicture('Sharingindex.jpg'))
    await fail(s, '[data-testid="poster-avatar"]')
    expect(s.wrapper.find('[data-testid="poster-avatar"]').attributes('src')).toBe(fixedPicture('studentAvatar_03.png'))
    await fail(s, '.poster__code')
    expect(s.wrapper.find('.poster__code').exists()).toBe(false)
    // each replacement is drawn before the poster counts as drawn
    expect(fake().poster.drawnCalls).toBeGreaterThan(drawnBefore + 3)

    // the fallback cover fails too: the cover is left out, the frame stays to be tapped
    await fail(s, '.poster__cover-img')
    // Here the replacement cover fails as well. There is no further picture to fall back on, so an
    // empty frame takes its place.
    expect(s.wrapper.find('[data-testid="poster-no-cover"]').exists()).toBe(true)
    await s.wrapper.find('[data-testid="generate"]').trigger('click')
    await flushPromises()
    // The exported markup may hold none of the failed addresses, the fallback cover included.
    expect(fake().poster.exports[0]!.html).not.toMatch(/bg-11|p1\.png|qrcode|Sharingindex/)
  })

  // The first value is no address at all. The other two have a scheme, but not one of the web, and
  // the fixed picture takes their place too.
  it.each([['not a web address'], ['javascript:alert(1)'], ['ftp://svc/img/p1.png']])('%s is never loaded as the cover', async (address) => {
    const s = await open(card({ dynamicImgUrl: [address] }))
    expect(coverSrc(s)).toBe(fixedPicture('Sharingindex.jpg'))
  })
})

describe('a link without a usable card', () => {
  // Three ways to have no card: text cut off in the middle, valid JSON of the wrong shape, and no
  // parameter.
  it.each([
    ['a record that does not parse', { data: '{"content":' }],
    ['a value that is not a record', { data: '[1,2]' }],
    ['no record at all', {}],
  ])('%s: says "页面参数有误" once, asks nothing and offers nothing to generate', async (_case, query) => {
    const s = await mountScreen(Screen, { query, mountOptions: { global: { stubs: { CuiImageCropper: CropperStub } } } })
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    // The card is checked before anything is requested, so neither the backgrounds nor the code
    // are asked for.
    expect(fake().transfer.requests).toHaveLength(0)
    expect(s.wrapper.find('[data-testid="card-unusable"]').exists()).toBe(true)
    // Everything that would need a card is left out of the page, not merely disabled.
    expect(['generate', 'next-cover', 'share-poster'].map((id) => s.wrapper.find(`[data-testid="${id}"]`).exists())).toEqual([false, false, false])
  })
})
