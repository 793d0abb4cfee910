/*
 * Mounts the child post composer as a signed-in teacher and checks its title and the post it
 * sends. The title comes from the page's query, while the child's id comes from the user store, so
 * the first test sets both independently. Filling the box and tapping send leads to one inspected
 * request on the fake transfer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher, SUNFLOWER } from '@test/support/staffSession'
import { useUserStore } from '@/store'
import { uploadBox } from '@test/support/uploadBox'
import ChildPostComposer from './BBDynamic.vue'

enableAutoUnmount(afterEach)

const POST = '/jsapp/studentDynamic/addStudentDynamic'

describe('the child post composer', () => {
  it("posts about the store's current child, whatever the title names", async () => {
    signInTeacher()
    // The `studentId` 1002 expected below belongs to this stored child; the name in the title
    // plays no part in it.
    useUserStore().SET_STUDENTINFO(SUNFLOWER.students[1])
    fake().transfer.ok(POST, null)
    const s = await mountScreen(ChildPostComposer, { query: { title: '发布林小雨宝宝动态' } })
    expect(s.wrapper.find('.new-page__title').text()).toBe('发布林小雨宝宝动态')
    await uploadBox(s.wrapper).fill({ text: '午睡很好' })
    await s.wrapper.find('[data-testid=composer-send]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(POST)[0].data).toEqual({ content: '午睡很好', campusId: 101, classesId: 201, teacherId: 303, dynamicFileIds: [], studentId: 1002 })
  })

  it('is titled "发布页" when opened without a title', async () => {
    signInTeacher()
    const s = await mountScreen(ChildPostComposer)
    expect(s.wrapper.find('.new-page__title').text()).toBe('发布页')
  })
})
