/*
 * Mounts the child profile page on a fake platform and drives it as a parent would: type a
 * nickname, choose a picture, submit. The page requests the profile while it mounts, so a test
 * registers its replies before calling `open()`. The checks then follow the result outward, from
 * the request sent to the user store, the toast and the return to the previous page. Delays run on
 * fake timers that a test advances by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import { useUserStore } from '@/store'
import type { StudentProfile } from '@/types'
import CuiImageCropper from '@/components/custom/cui-image-cropper/cui-image-cropper.vue'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'
import Profile from './info.vue'

enableAutoUnmount(afterEach)
// `open()` installs fake timers, which would otherwise stay in force for the next test.
afterEach(() => vi.useRealTimers())

const LOAD = '/xsapp/my/getStudentConfig'
const SAVE = '/xsapp/my/editStudentConfig'

const PROFILE: StudentProfile = {
  studentId: 1001,
  studentName: '林小雨',
  nickname: '雨雨',
  headPic: 'http://h/img/child.png',
  birthDate: '2021-03-12',
  allergyContent: '芒果',
  gender: 'female',
}

async function open() {
  // Only the two timeout functions are faked, and before the mount, so delays started by the page
  // can be stepped while `Date` keeps the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInFamily()
  const s = await mountScreen(Profile)
  return {
    s,
    nickname: (text: string) => s.wrapper.find('[data-testid=profile-nickname] input').setValue(text),
    submit: async () => {
      await s.wrapper.find('[data-testid=profile-submit]').trigger('click')
      await flushPromises()
    },
  }
}

describe('child profile', () => {
  it('sends nothing before the profile has come', async () => {
    // With the load refused there is no profile to send back, so even a typed nickname must not
    // reach the save. The picture falls back to a default avatar.
    fake().transfer.on(LOAD, { code: 500, msg: '服务繁忙' })
    const page = await open()
    await page.nickname('新名字')
    await page.submit()
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)
    expect(page.s.wrapper.find('.van-image img').attributes('src')).toContain('/nurseries/wxImg/studentAvatar_03.png')
  })

  it('sends the profile whole with its picture and no new file, then shows the new nickname everywhere', async () => {
    fake().transfer.ok(LOAD, PROFILE)
    fake().transfer.ok(SAVE, null)
    const page = await open()
    expect(fake().transfer.sent(LOAD)[0].data).toEqual({ studentId: 1001 })
    expect(page.s.wrapper.find('[data-testid=profile-name]').text()).toContain('林小雨')
    expect(page.s.wrapper.find('[data-testid=profile-birth]').text()).toContain('2021-03-12')
    await page.nickname('')
    await page.submit()
    // An emptied nickname is sent as an empty string rather than left out. The comparison is
    // exact, so a `headPicId` with a value would fail it when no picture was chosen.
    expect(fake().transfer.sent(SAVE)[0].data).toEqual({ ...PROFILE, nickname: '' })
    expect(useUserStore().userInfo).toMatchObject({ id: 1001, name: '林小雨', headPic: 'http://h/img/child.png', nickname: '' })
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('crops a chosen picture to a 600 box exported at 1200, uploads it and sends its file', async () => {
    fake().transfer.ok(LOAD, PROFILE)
    fake().transfer.ok(SAVE, null)
    // The upload answers with its body as JSON text, so `fileId` and `url` are available only
    // after parsing.
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', content: { fileId: 50007, url: 'http://h/img/new.jpg' } }) })
    fake().pictures.willChoose('blob:fake/1/a.png')
    const page = await open()
    await page.s.wrapper.find('[data-testid=profile-picture]').trigger('click')
    await flushPromises()
    const cropper = page.s.wrapper.findComponent(CuiImageCropper)
    expect(cropper.props()).toMatchObject({ src: 'blob:fake/1/a.png', selWidth: 600, selHeight: 600, exportWidth: 1200, exportHeight: 1200, fileType: 'jpg' })
    // The cropper's events are emitted by hand, so no real cropping takes place; the path given
    // here is the one the upload must carry.
    cropper.vm.$emit('upload', 'blob:fake/2/crop.jpg')
    cropper.vm.$emit('end')
    await flushPromises()
    expect(fake().transfer.uploads[0]).toMatchObject({ filePath: 'blob:fake/2/crop.jpg', name: 'imgFile' })
    expect(page.s.wrapper.find('.van-image img').attributes('src')).toBe('http://h/img/new.jpg')
    await vi.advanceTimersByTimeAsync(500)
    await page.submit()
    // Both values come from the upload's reply: `url` becomes `headPic` and `fileId` becomes
    // `headPicId`. The local path of the crop is not what gets saved.
    expect(fake().transfer.sent(SAVE)[0].data).toMatchObject({ headPic: 'http://h/img/new.jpg', headPicId: 50007 })
  })

  it('keeps the page and what was typed when the save is refused, with no success toast', async () => {
    fake().transfer.ok(LOAD, PROFILE)
    fake().transfer.on(SAVE, { code: 500, msg: '保存失败' })
    const page = await open()
    await page.nickname('小雨点')
    await page.submit()
    expect(fake().feedback.toastTitles).toEqual(['保存失败'])
    expect(useUserStore().userInfo?.nickname).toBe('雨雨')
    // A successful save goes back after 1500 ms, so waiting 2000 ms would reveal a return that was
    // scheduled despite the refusal.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().host.calls).toEqual([])
    expect((page.s.wrapper.find('[data-testid=profile-nickname] input').element as HTMLInputElement).value).toBe('小雨点')
  })

  it('offers no birth date after today', async () => {
    fake().transfer.ok(LOAD, PROFILE)
    const page = await open()
    await page.s.wrapper.find('[data-testid=profile-birth]').trigger('click')
    const max = page.s.wrapper.findComponent(DateTimePicker).props('max') as Date
    // Comparing whole days keeps the moments between the page's reading of the clock and this one
    // from mattering.
    expect(max.toDateString()).toBe(new Date().toDateString())
  })
})
