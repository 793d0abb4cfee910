/*
 * Checks that the class settings page fills itself from the query, the template lists and the
 * class's stored settings, and that a save sends the combined result. signedIn has to run before
 * the page is mounted, as it queues every reply the page loads. The second test then replaces one
 * of those replies with a failure and expects the save button to be disabled.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/types'
import Settings from './setting.vue'

function signedIn(settings: object) {
  const user = useUserStore()
  user.SET_USERINFO({ id: 303, campusId: 101 } as UserInfo)
  user.SET_CLASSES({ classesId: 201, classesName: '向日葵班', students: [] })
  fake()
    .transfer.ok('/jsapp/studentClasses/ListCurriculumSystemTree', [
      { id: 1, name: '蒙氏课程体系' },
      { id: 2, name: '主题探究课程' },
    ])
    .ok('/jsapp/studentClasses/listCommentTemplate', [{ templateId: 11, templateName: '课堂表现点评' }])
    .ok('/jsapp/studentClasses/listLifeRecordTemplate', [{ templateId: 21, templateName: '一日生活记录' }])
    .ok('/jsapp/studentClasses/getByClassesId', settings)
    .ok('/jsapp/studentClasses/editClassesInfo', null)
}

/**
 * Reads the input's live value property, because the attribute does not follow what a page sets
 * later.
 */
const value = (s: Awaited<ReturnType<typeof mountScreen>>, testid: string) => (s.wrapper.find(`[data-testid=${testid}] input`).element as HTMLInputElement).value
const placeholder = (s: Awaited<ReturnType<typeof mountScreen>>, testid: string) => s.wrapper.find(`[data-testid=${testid}] input`).attributes('placeholder')

describe('the class settings page', () => {
  it('opens pre-set from the query and the class’s settings, and saves a template chosen in its picker', async () => {
    // The settings hold ids only, so the names shown come from the template lists: 1 gives
    // "蒙氏课程体系" and 11 gives "课堂表现点评". No life record id is given, so that picker stays empty.
    signedIn({ curriculumSystemId: 1, commentId: 11, commentExpired: 30 })
    const s = await mountScreen(Settings, { query: { className: '向日葵班', classId: '201' } })
    expect([value(s, 'class-name'), value(s, 'minutes')]).toEqual(['向日葵班', '30'])
    expect([value(s, 'picker-system'), value(s, 'picker-comment'), value(s, 'picker-lifeRecord')]).toEqual(['蒙氏课程体系', '课堂表现点评', ''])
    expect(placeholder(s, 'picker-lifeRecord')).toBe('请选择生活记录模板')

    await s.wrapper.find('[data-testid=picker-system]').trigger('click')
    await flushPromises()
    // The open picker is looked up in the whole document, not inside the mounted wrapper.
    const picker = document.querySelector('[data-testid=template-picker]')!
    ;[...picker.querySelectorAll('.van-picker-column__item')].find((e) => e.textContent?.includes('主题探究课程'))!.dispatchEvent(new MouseEvent('click'))
    // The chosen column entry has to settle before the confirm button is pressed, or the old
    // choice could be confirmed.
    await flushPromises()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(value(s, 'picker-system')).toBe('主题探究课程')

    await s.wrapper.find('[data-testid=save]').trigger('click')
    await flushPromises()
    // The query's "201" and the field's "30" are sent as numbers. The system's id and name change
    // together, and the comment template goes along unchanged.
    expect(fake().transfer.sent('/jsapp/studentClasses/editClassesInfo')[0].data).toEqual({
      classesId: 201,
      classesName: '向日葵班',
      commentExpired: 30,
      curriculumSystemId: 2,
      curriculumSystemName: '主题探究课程',
      commentId: 11,
      commentName: '课堂表现点评',
    })
    // Nothing unmounts pages automatically here, and a picker left in the document could be found
    // by a later test.
    s.wrapper.unmount()
  })

  it('offers no save while a load has failed', async () => {
    signedIn({})
    // Must follow signedIn, which has already queued a good reply for the same path.
    fake().transfer.on('/jsapp/studentClasses/getByClassesId', { code: 500, msg: '读取失败' })
    const s = await mountScreen(Settings, { query: { className: '向日葵班', classId: '201' } })
    expect(s.wrapper.find('[data-testid=save]').attributes('disabled')).toBeDefined()
    s.wrapper.unmount()
  })
})
