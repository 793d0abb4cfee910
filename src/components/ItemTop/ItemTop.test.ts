/*
 * Checks what the list header draws for families and for staff, and which events and navigation
 * its controls cause. Each test sets the side and the class in the user store and then mounts the
 * header on that store. Staff choices go through a popup, whose entries are looked up in the whole
 * document, and come back as selectStudent events. The publish control is checked through the
 * navigation calls recorded by the fake host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore } from '@/store'
import type { ClassStudent } from '@/types'
import { fake } from '@test/support/platform'
import ItemTop from './ItemTop.vue'

enableAutoUnmount(afterEach)

const students: ClassStudent[] = [
  { id: 1001, name: '林小雨', classesId: 201, commentState: 'noComment' },
  { id: 1002, name: '陈然', classesId: 201, commentState: 'noComment' },
]

/**
 * The store is filled before mounting so that the first render already has the side and the
 * children. Given props override the default count of 12.
 */
function mountTop(side: 'student' | 'teacher', props: Record<string, unknown> = {}) {
  const user = useUserStore()
  user.SET_USERTYPE(side)
  user.SET_CLASSES({ classesId: 201, classesName: '向日葵班', students })
  return mount(ItemTop, { props: { listNum: 12, ...props }, attachTo: document.getElementById('app-column')!, global: { plugins: [getActivePinia()!] } })
}

/**
 * Searches the document, not the wrapper, so it also finds popup content rendered outside the
 * header's own element. The result is a snapshot, so it is called again after each change.
 */
const inPopup = (testid: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`))

describe('the list header', () => {
  it('shows a family only the count, whatever the inputs', () => {
    // The publish address is passed on purpose: the side alone must keep the button away from a
    // family.
    const w = mountTop('student', { fabuUrl: '/teacherExpand/teacher/classRing/edit' })
    expect(w.find('[data-testid="item-top-count"]').text()).toBe('共有12条动态')
    expect(w.find('[data-testid="item-top-pick"]').exists()).toBe(false)
    expect(w.find('[data-testid="item-top-publish"]').exists()).toBe(false)
  })

  it("lets staff pick a child of the class and cancel the choice", async () => {
    const w = mountTop('teacher')
    const pick = w.find('[data-testid="item-top-pick"]')
    expect(pick.text()).toBe('选择学生')
    await pick.trigger('click')
    await nextTick()
    const children = inPopup('item-top-child')
    expect(children.map((c) => c.textContent?.trim())).toEqual(['林小雨', '陈然'])
    // A native click returns no promise to await, unlike the wrapper's trigger, so the nextTick
    // after it lets the new name render.
    children[1].click()
    await nextTick()
    expect(w.emitted('selectStudent')![0][0]).toMatchObject({ id: 1002 })
    expect(w.find('[data-testid="item-top-pick"]').text()).toBe('陈然')

    await w.find('[data-testid="item-top-pick"]').trigger('click')
    await nextTick()
    inPopup('item-top-cancel')[0].click()
    await nextTick()
    // Cancelling emits a second event with an empty object, not null or no event, so a listener
    // has to test for a missing id.
    expect(w.emitted('selectStudent')![1][0]).toEqual({})
    expect(w.find('[data-testid="item-top-pick"]').text()).toBe('选择学生')
  })

  it('opens the publish page on top of the current one', async () => {
    const w = mountTop('teacher', { fabuUrl: '/teacherExpand/teacher/classRing/edit', isSelectStudent: false })
    expect(w.find('[data-testid="item-top-pick"]').exists()).toBe(false)
    await w.find('[data-testid="item-top-publish"]').trigger('click')
    // The whole call list is compared, so a second navigation or one that replaces the page would
    // fail here.
    expect(fake().host.calls).toEqual([{ op: 'navigateTo', arg: '/teacherExpand/teacher/classRing/edit' }])
  })

  it('as a bare picker draws no line and no "取消选择"; the page opens it', async () => {
    // In this mode there is no pick button to tap, so the test opens the popup by setting show on
    // the instance, as a page would.
    const w = mountTop('teacher', { onlySelect: true })
    expect(w.find('[data-testid="item-top-count"]').exists()).toBe(false)
    ;(w.vm as unknown as { show: boolean }).show = true
    await nextTick()
    expect(inPopup('item-top-child')).toHaveLength(2)
    expect(inPopup('item-top-cancel')).toHaveLength(0)
  })
})
