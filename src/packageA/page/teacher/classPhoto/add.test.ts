/*
 * Mounts the album form for a new or an existing album, submits it, and checks either the field
 * errors or the exact body sent. `open` registers the save reply first and returns helpers bound
 * to that screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { ClassPhotoAlbum } from '@/types'
import AlbumForm from './add.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const SAVE = '/jsapp/classesPhotoAlbum/onAddEdit'

/**
 * An album to edit travels as JSON in the page's query; without one the form starts empty.
 */
async function open(info?: ClassPhotoAlbum) {
  signInTeacher()
  fake().transfer.ok(SAVE, null)
  const s = await mountScreen(AlbumForm, { path: 'packageA/page/teacher/classPhoto/add', query: info ? { info: JSON.stringify(info) } : {} })
  const save = async () => {
    await s.wrapper.find('[data-testid=album-form]').trigger('submit')
    await flushPromises()
    // Lets a timer turn pass between the two flushes, so work the submit defers is done before
    // anything is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
  const ticks = () => s.wrapper.findAll('[data-testid=album-class]')
  return { ...s, save, ticks }
}

describe('the album form', () => {
  it('starts a new album on the current class and checks the name and the classes before sending', async () => {
    const s = await open()
    expect(ticks(s)).toEqual([true, false])
    await s.save()
    expect(errors(s)).toEqual(['请输入相册名称'])
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)

    await s.wrapper.find('[data-testid=album-name] input').setValue('春游')
    // Unticks the current class, which leaves none chosen.
    await s.ticks()[0]!.trigger('click')
    await s.save()
    expect(errors(s)).toEqual(['请选择班级'])
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)

    await s.ticks()[1]!.trigger('click')
    await s.save()
    // Ticking changes `classesIds` alone: `classesId` stays 201 although only 202 is ticked.
    expect(fake().transfer.sent(SAVE).map((r) => r.data)).toEqual([
      { teacherId: 303, campusId: 101, albumName: '春游', classesId: 201, classesIds: [202], isOpen: 0, isAllowTeacherDelete: 0 },
    ])
    expect(fake().feedback.toastTitles).toEqual(['提交成功'])
  })

  it('sends an edited album whole with its own creator and campus and its settings as 1 or 0', async () => {
    // Creator 304 and campus 102 differ from the signed-in teacher's 303 and 101, so overwriting
    // either would show. With no `classesIds` given, the tick comes from `classesId`.
    const s = await open({ id: 7009, albumName: '圣诞节', teacherId: 304, campusId: 102, classesId: 201, isOpen: 1, isAllowTeacherDelete: 0, albumContentIds: [1], createTime: 'x' })
    expect(ticks(s)).toEqual([true, false])
    await s.save()
    expect(fake().transfer.sent(SAVE)[0]!.data).toEqual({
      id: 7009,
      albumName: '圣诞节',
      teacherId: 304,
      campusId: 102,
      classesId: 201,
      classesIds: [201],
      isOpen: 1,
      isAllowTeacherDelete: 0,
      albumContentIds: [1],
      createTime: 'x',
    })
  })
})

/**
 * Reads the ticks from the drawn icons, in the order of the classes shown.
 */
function ticks(s: Awaited<ReturnType<typeof open>>): boolean[] {
  return s.ticks().map((t) => t.classes().some((c) => c === 'van-checkbox') && t.find('.van-checkbox__icon--checked').exists())
}

const errors = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.findAll('.van-field__error-message').map((e) => e.text())
