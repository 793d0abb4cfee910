/*
 * Mounts the class page and follows it from the card to the child menu, the call popup and the
 * pages it opens. `signedIn` prepares the store and service replies before mounting. The page body
 * is read through the wrapper, but the menu and popup are read from the document, so each test
 * unmounts its screen and a shared hook empties `app-column` afterwards. Navigation, modals and
 * phone calls are read back from the fake platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { TeacherClass, UserInfo } from '@/types'
import ClassPage from './class.vue'

/**
 * One child per review state and three comma-joined teacher names give the card and the review
 * marks distinct values to show.
 */
const sunflower: TeacherClass = {
  classesId: 201,
  classesName: '向日葵班',
  headmasterName: '李思雨',
  teacherNames: '王丽华,李思雨,张晓晨',
  students: [
    { id: 1001, name: '林小雨', classesId: 201, commentState: 'comment' },
    { id: 1002, name: '陈浩然', classesId: 201, commentState: 'noComment' },
  ],
}

/**
 * Call this before mounting. By default the navigation reply is empty, which makes the menu fall
 * back to its fixed items; the label and index checks below depend on that.
 */
function signedIn(navigation: unknown[] = []) {
  const user = useUserStore()
  user.SET_USERINFO({ id: 303, campusId: 101 } as UserInfo)
  user.SET_USERTYPE('teacher')
  user.SET_CLASSES(sunflower)
  fake()
    .transfer.ok('/jsapp/studentClasses/listClassesNavigation', navigation)
    .ok('/jsapp/studentClasses/listByTeacherId', [sunflower])
    .ok('/jsapp/studentParents/listStudentParents', [
      { relation: 'mother', relationName: '妈妈', relativePhone: '13800000001' },
      { relation: 'father', relationName: '爸爸', relativePhone: '13900001001' },
    ])
}

/**
 * Evaluated anew on each call, so it tells whether the menu is in the document at that moment;
 * null means it is closed or hidden.
 */
const menu = () => document.querySelector('[data-testid=menu]')
const labels = () => [...document.querySelectorAll('[data-testid=menu-item]')].map((e) => e.textContent?.trim())
/**
 * Clicks the native element at the zero-based index and then lets pending promises and redraws
 * settle. A selector without a match throws here, so a missing button fails the test at once.
 */
const click = async (selector: string, at = 0) => {
  ;(document.querySelectorAll(selector)[at] as HTMLElement).click()
  await flushPromises()
}

// The column outlives a single test, so anything left in it would be found by the next test's
// document queries.
afterEach(() => {
  document.getElementById('app-column')!.innerHTML = ''
})

describe('the class page', () => {
  it('shows the class with its counts and the children with their review marks', async () => {
    signedIn()
    const s = await mountScreen(ClassPage, { query: { title: '我的班级' } })
    expect(s.wrapper.find('.new-page__title').text()).toBe('我的班级')
    // The names split at commas into three parts, hence 3人, and the `students` array has two
    // entries, hence 2人.
    expect(s.wrapper.findAll('[data-testid=class-fact]').map((f) => f.text())).toEqual(['班主任：李思雨', '老师：3人', '学生：2人'])
    const children = s.wrapper.findAll('[data-testid=child]')
    // The first child's state is `comment` and the second's `noComment`; just the latter goes
    // without a mark.
    expect(children.map((c) => c.find('[data-testid=reviewed]').exists())).toEqual([true, false])
    await s.wrapper.find('[data-testid=class-settings]').trigger('click')
    // The class id is the number 201 in the store but arrives as the string '201', because it
    // travelled in a page address.
    expect(fake().host.last).toEqual({ route: 'teacherExpand/teacher/setting/setting', options: { className: '向日葵班', classId: '201' } })
    s.wrapper.unmount()
  })

  it('without a title takes the frame’s own', async () => {
    signedIn()
    const s = await mountScreen(ClassPage)
    expect(s.wrapper.find('.new-page__title').text()).toBe('托育系统')
    s.wrapper.unmount()
  })

  it('opens a child’s menu with the fixed six, and the whole class’s with three; the mask closes it', async () => {
    signedIn()
    const s = await mountScreen(ClassPage)
    await s.wrapper.findAll('[data-testid=child]')[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-testid=menu-name]')?.textContent).toBe('林小雨')
    expect(labels()).toEqual(['联系家属', '课堂点评', '活动点评', '生活记录', '宝宝动态', '成长记录'])
    await click('[data-testid=menu-mask]')
    expect(menu()).toBeNull()
    await s.wrapper.find('[data-testid=child-all]').trigger('click')
    await flushPromises()
    // The whole class loses the three `childOnly` items: 联系家属, 活动点评 and 宝宝动态. The other three keep
    // their relative order.
    expect(labels()).toEqual(['课堂点评', '生活记录', '成长记录'])
    s.wrapper.unmount()
  })

  it('"联系家属" lists the family; a confirmed row goes to the dialler; the cross closes the popup', async () => {
    signedIn()
    const s = await mountScreen(ClassPage)
    await s.wrapper.findAll('[data-testid=child]')[0].trigger('click')
    await flushPromises()
    await click('[data-testid=menu-item]', 0)
    // Whitespace is stripped so that the layout between the name and the number does not affect
    // the comparison.
    const rows = [...document.querySelectorAll('[data-testid=contact]')].map((e) => e.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['妈妈13800000001', '爸爸13900001001'])
    await click('[data-testid=contact]', 0)
    expect(fake().feedback.modals[0].content).toBe('确认要拨打林小雨妈妈的电话吗？')
    expect(fake().phone.calls).toEqual(['13800000001'])
    await click('[data-testid=call-close]')
    expect(document.querySelector('[data-testid=call-popup]')).toBeNull()
    // the menu is still open beneath
    expect(menu()).not.toBeNull()
    s.wrapper.unmount()
  })

  it('keeps the menu open under a page opened from it, out of that page’s way', async () => {
    signedIn()
    const s = await mountScreen(ClassPage)
    await s.wrapper.findAll('[data-testid=child]')[0].trigger('click')
    await flushPromises()
    await click('[data-testid=menu-item]', 4) // 宝宝动态
    expect(fake().host.last.route).toBe('packageA/page/teacher/dynamic/dynamicList')
    // Hiding the page takes the menu out of the document without forgetting its child: the show
    // event below brings it back with the same name and no new tap.
    await s.fire('hide')
    expect(menu()).toBeNull()
    await s.fire('show')
    expect(document.querySelector('[data-testid=menu-name]')?.textContent).toBe('林小雨')
    s.wrapper.unmount()
  })

  it('the strip leads to the class circle, its composer and the activities', async () => {
    signedIn()
    const s = await mountScreen(ClassPage)
    for (const zone of ['strip-circle', 'strip-compose', 'strip-activities']) await s.wrapper.find(`[data-testid=${zone}]`).trigger('click')
    // The fake host logs navigations in call order, so this list must follow the order of the
    // zones in the loop.
    expect(fake().host.calls.map((c) => c.arg)).toEqual([
      '/pages/teacher/classRing/classRing',
      '/teacherExpand/teacher/classRing/edit',
      '/packageA/page/teacher/zuoye/workList',
    ])
    s.wrapper.unmount()
  })
})
