/*
 * Mounts the settings page on a faked platform and follows one picture from choice to saved
 * record. The replies are registered before mounting, because the page asks for its settings as it
 * opens. The chosen file goes to the cropper, the cropped one to the upload, and the uploaded url
 * and file id into the save and the signed-in identity.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/types'
import Settings from './setting.vue'

/**
 * Stands in for the real cropper: it keeps the size props readable for the test and crops nothing,
 * so its events are emitted by hand.
 */
const CropperStub = defineComponent({
  name: 'CuiImageCropper',
  props: { src: { type: String, default: '' }, selWidth: Number, selHeight: Number, exportWidth: Number, exportHeight: Number },
  emits: ['upload', 'end'],
  template: '<div data-testid="cropper-stub" />',
})

describe('the teacher settings page', () => {
  it('crops a chosen picture square, uploads it and saves it with the name', async () => {
    useUserStore().SET_USERINFO({ id: 303, name: '李思雨', headPic: '' } as UserInfo)
    fake().transfer.ok('/jsapp/my/getTeacherConfig', { teacherName: '李思雨', headPic: '', commentExpired: 30 }).ok('/jsapp/my/editTeacherConfig', null)
    // The upload's body arrives as JSON text and not as an object. File id 9 and this url must
    // turn up again in the save.
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', content: { fileId: 9, url: 'http://svc/img/me.png' } }) })
    fake().pictures.willChoose('blob:fake/1/me.jpg')
    const s = await mountScreen(Settings, { mountOptions: { global: { stubs: { CuiImageCropper: CropperStub } } } })
    expect((s.wrapper.find('[data-testid=minutes] input').element as HTMLInputElement).value).toBe('30')

    await s.wrapper.find('[data-testid=avatar]').trigger('click')
    await flushPromises()
    const cropper = s.wrapper.findComponent(CropperStub)
    // Selection and export are both square, the export with twice the side: 600 becomes 1200.
    expect(cropper.props()).toMatchObject({ src: 'blob:fake/1/me.jpg', selWidth: 600, selHeight: 600, exportWidth: 1200, exportHeight: 1200 })
    cropper.vm.$emit('upload', 'blob:fake/2/crop.jpg')
    cropper.vm.$emit('end')
    await flushPromises()
    expect(s.wrapper.findComponent(CropperStub).exists()).toBe(false)
    expect(fake().transfer.uploads[0]).toMatchObject({ filePath: 'blob:fake/2/crop.jpg', name: 'imgFile' })

    await s.wrapper.find('[data-testid=teacher-name] input').setValue('李老师')
    await s.wrapper.find('[data-testid=save]').trigger('click')
    await flushPromises()
    // The field showed the text "30", yet the record carries the number 30 again.
    expect(fake().transfer.sent('/jsapp/my/editTeacherConfig')[0].data).toMatchObject({ teacherName: '李老师', headPic: 'http://svc/img/me.png', headPicId: 9, commentExpired: 30 })
    expect(useUserStore().userInfo).toMatchObject({ name: '李老师', headPic: 'http://svc/img/me.png' })
  })

  it('offers no save before the settings have arrived', async () => {
    useUserStore().SET_USERINFO({ id: 303 } as UserInfo)
    // Without content the record stays null, and the save button must then be disabled.
    fake().transfer.on('/jsapp/my/getTeacherConfig', { code: 500, msg: '读取失败' })
    const s = await mountScreen(Settings)
    expect(s.wrapper.find('[data-testid=save]').attributes('disabled')).toBeDefined()
  })
})
