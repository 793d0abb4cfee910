/*
 * Mounts the mood page on the fake platform and checks its cover, with the flow that replaces it,
 * and its status block with rings, times and pull-down refresh. The tests open the page through
 * `mount`, which signs a family in and scripts the config and summary replies first, so the
 * opening requests find their answers. Replies are set by path, and a later one for the same path
 * takes over, which lets a test turn a failure into a success midway. The checks read the rendered
 * elements and the calls the fake recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import type { LoginInfo } from '@/types'
import Mood from './index.vue'

// Unmounts the page after each test, so its watchers and pending work do not carry on into the
// next one.
enableAutoUnmount(afterEach)

const CONFIG = '/xsapp/studentEmotion/getWxUserConfig'
const SAVE = '/xsapp/studentEmotion/editWxUserConfig'
const SUMMARY = '/xsapp/studentEmotion/countStudentEmotion'

/**
 * Takes the cropper's place: it draws an empty element but declares the same events, so a test can
 * emit the cut itself.
 */
const CropperStub = defineComponent({
  name: 'CuiImageCropper',
  props: { src: { type: String, default: '' } },
  emits: ['upload', 'end'],
  template: '<div data-testid="cropper-stub" />',
})

const ORG = { isOpenBabyStatusBackgroundCustom: false, wxAppConfig: { babyStatusBackgroundUrl: 'http://h/img/thumbnail/org.jpg' } } as Partial<LoginInfo>
/**
 * Keeps the organisation's picture, so the case without an own cover shows that the default banner
 * is used and not that picture.
 */
const CUSTOM = { ...ORG, isOpenBabyStatusBackgroundCustom: true }
/**
 * `messageReminder` has nothing to do with the cover; it is here to show that a save carries the
 * other settings along.
 */
const OWN = { wxUserId: 1, studentStateBackgroundId: 3, studentStateBackgroundUrl: 'http://h/img/thumbnail/own.jpg', messageReminder: 1 }

/**
 * One emotion gives one ring, and the two times differ so that the heading's and the item's cannot
 * be mixed up.
 */
const SUMMARY_MEASURED = {
  isCamera: true,
  admissionTime: '2024-03-10 10:15:00',
  emotionCountInfos: [{ emotionName: '开心', emotionCount: 46, emotionColour: '#f1913c' }],
  dynamicContentFormVOS: [{ name: '进餐&点心', content: '全部吃完', icon: 'http://h/img/meal.png', time: '2024-03-10 11:30:00' }],
}

async function mount(login: Partial<LoginInfo>, config: unknown = OWN, summary: unknown = SUMMARY_MEASURED) {
  signInFamily({ login })
  // An Error stands for a failed config request: its message comes back with code 500.
  if (config instanceof Error) fake().transfer.on(CONFIG, { code: 500, msg: config.message })
  else fake().transfer.ok(CONFIG, config)
  fake().transfer.ok(SUMMARY, summary)
  return mountScreen(Mood, { query: { name: '宝宝心情' }, mountOptions: { global: { stubs: { CuiImageCropper: CropperStub } } } })
}

const coverOf = (s: Awaited<ReturnType<typeof mount>>) => s.wrapper.find('[data-testid=mood-cover-img]').attributes('src') ?? ''

/** The family picks a picture and the cropper hands back its cut. */
async function cropNewCover(s: Awaited<ReturnType<typeof mount>>) {
  // The choice has to be set before the click, because the click is what opens the chooser.
  fake().pictures.willChoose('blob:fake/pick.jpg')
  await s.wrapper.find('[data-testid=mood-change]').trigger('click')
  await flushPromises()
  // The flush above lets the page take in the chosen picture before the cut arrives.
  s.wrapper.findComponent(CropperStub).vm.$emit('upload', 'blob:fake/crop.jpg')
  await flushPromises()
}

describe('the mood cover', () => {
  it.each([
    ['custom covers with one of its own', CUSTOM, OWN, 'http://h/img/own.jpg', true],
    ['custom covers, none chosen yet', CUSTOM, { wxUserId: 1 }, '/wxImg/qx/qxglBanner.jpg', true],
    ['no custom covers', ORG, OWN, 'http://h/img/org.jpg', false],
  ])('%s', async (_case, login, config, cover, offered) => {
    const s = await mount(login, config)
    expect(coverOf(s).endsWith(cover)).toBe(true)
    expect(s.wrapper.find('[data-testid=mood-change]').exists()).toBe(offered)
    // Tapping the cover itself opens the chooser too, but only where the change button is offered;
    // elsewhere the tap leaves the chooser's calls at 0.
    await s.wrapper.find('[data-testid=mood-cover]').trigger('click')
    expect(fake().pictures.chooseCalls).toHaveLength(offered ? 1 : 0)
  })

  it('compresses, uploads and saves a new cover with the rest of the config', async () => {
    const s = await mount(CUSTOM)
    fake().transfer.ok(SAVE, null)
    // An upload's reply carries its body as JSON text, unlike the objects given to `ok`, so it is
    // stringified here.
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', content: { fileId: 9, url: 'http://h/img/thumbnail/new.jpg' } }) })
    await cropNewCover(s)
    expect(fake().pictures.compressions).toEqual([{ src: 'blob:fake/crop.jpg', quality: 30 }])
    expect(fake().transfer.uploads[0].filePath).toBe('blob:fake/crop.jpg#compressed')
    // The save sends the whole config with only the picture's id and address replaced, and the
    // address goes without its `/thumbnail` part: `img/thumbnail/new.jpg` is saved as
    // `img/new.jpg`.
    expect(fake().transfer.sent(SAVE)[0].data).toEqual({ ...OWN, studentStateBackgroundId: 9, studentStateBackgroundUrl: 'http://h/img/new.jpg' })
    expect(fake().feedback.toastTitles).toContain('修改成功')
    // After the save the page goes on showing the local cut, not the uploaded address.
    expect(coverOf(s)).toBe('blob:fake/crop.jpg')
  })

  // The failed upload still has HTTP status 200; the 500 in its body is what makes it a failure.
  // In the second case the upload goes through and only the save is refused.
  it.each([
    ['the upload fails', () => (fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) }))],
    ['the save fails', () => fake().transfer.on(SAVE, { code: 500, msg: '保存失败' })],
  ])('puts the stored cover back when %s', async (_case, fail) => {
    const s = await mount(CUSTOM)
    // The failure is set after mounting, so the stored cover is already loaded and there is
    // something to go back to.
    fail()
    await cropNewCover(s)
    expect(coverOf(s)).toBe('http://h/img/own.jpg')
  })

  it('says a picture cannot be compressed, and sends nothing', async () => {
    const s = await mount(CUSTOM)
    // It is the cut that gets compressed, not the picture first picked, so the cut's path is the
    // one marked.
    fake().pictures.uncompressible.add('blob:fake/crop.jpg')
    await cropNewCover(s)
    expect(fake().feedback.toastTitles).toEqual(['图片压缩失败，请换一张图片'])
    expect(fake().transfer.uploads).toEqual([])
    expect(coverOf(s)).toBe('http://h/img/own.jpg')
  })

  it('asks again for a config that failed to load, and saves nothing over one it still cannot get', async () => {
    const s = await mount(CUSTOM, new Error('读取失败'))
    fake().transfer.ok(SAVE, null)
    await cropNewCover(s)
    // One request from opening the page and one more before saving. A save sends the full config,
    // so without a loaded one it would go out lacking settings such as `messageReminder`.
    expect(fake().transfer.sent(CONFIG)).toHaveLength(2)
    expect(fake().transfer.sent(SAVE)).toEqual([])
    expect(coverOf(s)).toMatch(/qxglBanner\.jpg$/)

    fake().transfer.ok(CONFIG, OWN)
    await cropNewCover(s)
    // The first save sent at all, as the earlier attempt made none. Its picture id 1 comes from
    // the fake's own upload reply, since this test sets none; the stored config had 3.
    expect(fake().transfer.sent(SAVE)[0].data).toMatchObject({ messageReminder: 1, studentStateBackgroundId: 1 })
  })
})

describe('the mood status', () => {
  it('shows the rings and update time when measured, and opens an item by its whole name', async () => {
    const s = await mount(CUSTOM)
    expect(s.wrapper.find('[data-testid=status-heading]').text()).toBe('情绪变化')
    expect(s.wrapper.find('[data-testid=status-time]').text()).toBe('更新时间：10:15')
    expect(s.wrapper.findAll('[data-testid=mood-ring]')).toHaveLength(1)
    expect(s.wrapper.find('.status__item-time').text()).toBe('更新时间:11:30')
    await s.wrapper.find('[data-testid=life-item]').trigger('click')
    // The name holds an `&`, which unescaped in the route's query would end the value after "进餐";
    // the whole name arriving shows it was encoded.
    expect(fake().host.last).toEqual({ route: 'packageA/page/student/mood/list', options: { name: '进餐&点心', icon: 'http://h/img/meal.png' } })
  })

  it('reads "每日生活" without rings when not measured, and says "刷新成功" only after a fresh reply', async () => {
    // This summary has no `admissionTime`, so the update time is left out altogether.
    const s = await mount(ORG, OWN, { isCamera: false, dynamicContentFormVOS: [] })
    expect(s.wrapper.find('[data-testid=status-heading]').text()).toBe('每日生活')
    expect(s.wrapper.find('[data-testid=status-time]').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-testid=mood-ring]')).toHaveLength(0)
    fake().transfer.on(SUMMARY, { code: 500, msg: '服务忙' })
    await s.fire('pullDownRefresh')
    fake().transfer.ok(SUMMARY, SUMMARY_MEASURED)
    await s.fire('pullDownRefresh')
    // The exact list shows that the failed refresh gave only its error. The success message may
    // come after the refresh event has settled, hence the wait, longer than the default second.
    await vi.waitFor(() => expect(fake().feedback.toastTitles).toEqual(['服务忙', '刷新成功']), { timeout: 2000 })
    expect(s.wrapper.find('[data-testid=status-heading]').text()).toBe('情绪变化')
  })
})
