/*
 * Mounts the teacher home against a faked platform and checks what it shows and which pages its
 * taps open. Each test first calls signedIn, which seeds the user store and queues the service
 * replies, and then opened, which mounts the page and waits for those replies. That order matters,
 * because the replies have to be in place before the page asks for them. Taps are judged by the
 * calls the fake host recorded, so no real navigation takes place.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { Advert, LoginInfo, TeacherClass, UserInfo } from '@/types'
import Home from './index.vue'

const advert = (id: number, orderNum: number, adTitle: string, adUrl: string): Advert => ({ id, orderNum, adTitle, adUrl, adImg: `http://svc/img/${id}.png` })
/**
 * Five adverts are enough to fill both areas: the first three come out as tiles, the last two as
 * rows.
 */
const TOP = [
  advert(1, 9, '我的班级', '/teacherExpand/class/class'),
  advert(2, 8, '请假审批', '/packageA/page/teacher/leave/list'),
  advert(3, 7, '班级相册', '/packageA/page/teacher/classPhoto/list'),
  advert(4, 6, '成长相册', '/packageA/page/teacher/albumS/index'),
  advert(5, 5, '招生管理', '/packageA/page/teacher/admissions/list'),
]
const cls = (classesId: number, classesName: string): TeacherClass => ({ classesId, classesName, students: [] })

/**
 * A default applies only to an option left out, so an explicit empty list stays empty and reaches
 * the page as such.
 */
function signedIn({ relation = 'teacher', classes = [cls(201, '向日葵班')], todo = [{ id: 1 }] as unknown[], adverts = TOP } = {}) {
  // The teacher's own class list is built from the same classes as the listByTeacherId reply, so
  // the two sources cannot disagree within a test.
  const teacher = { id: 303, name: '李思雨', headPic: '', relation, relationName: '主班老师', campusId: 101, classesList: classes.map((c) => ({ id: c.classesId, name: c.classesName })) } as UserInfo
  const user = useUserStore()
  user.SET_LOGININFO({ coId: 1, coName: '小树苗托育', isRecruitStudentPermission: 1, teacher } as unknown as LoginInfo)
  user.SET_USERINFO(teacher)
  user.SET_USERTYPE('teacher')
  fake()
    .transfer.ok('/jsapp/teacherHomepage/getTeacherHomepage', {
      adSpaces: [
        { adSpaceType: 'teacherTopNavigation', adverts },
        { adSpaceType: 'teacherBottomNavigation', adverts: [advert(9, 1, '首页', '/teacherExpand/teacher/index')] },
      ],
    })
    .ok('/jsapp/teacherHomepage/getStudentSuperscript', { studentRemindCount: 2 })
    .ok('/jsapp/studentClasses/listByTeacherId', classes)
    .ok('/jsapp/teacherHomepage/getTodoTask', todo)
}

async function opened() {
  const s = await mountScreen(Home)
  await flushPromises()
  return s
}

const texts = (s: Awaited<ReturnType<typeof mountScreen>>, testid: string) => s.wrapper.findAll(`[data-testid=${testid}]`).map((w) => w.text())

describe('the teacher home', () => {
  it('greets the teacher and lays out the tiles, the rows, the class, the badge and the tab bar', async () => {
    signedIn()
    const s = await opened()
    expect(s.wrapper.find('.new-page__title').text()).toBe('小树苗托育')
    expect(s.wrapper.find('[data-testid=frame-back]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=greeting]').text()).toBe('欢迎,李思雨')
    expect(s.wrapper.find('[data-testid=class-pill]').text()).toBe('向日葵班')
    expect(s.wrapper.find('[data-testid=class-switch-icon]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=remind-badge]').text()).toBe('2')
    // Only the part of a tile's text before the first whitespace is compared, which leaves out
    // whatever else the tile shows after its title.
    expect(texts(s, 'tile').map((t) => t.split(/\s/)[0])).toEqual(['我的班级', '请假审批', '班级相册'])
    expect(texts(s, 'row')).toEqual(['成长相册', '招生管理'])
    // the dot stands on the second tile only
    const dots = s.wrapper.findAll('[data-testid=tile]').map((t) => t.find('[data-testid=todo-dot]').exists())
    expect(dots).toEqual([false, true, false])
    expect(texts(s, 'tab-item')).toEqual(['首页'])
  })

  it('opens a tile as configured, a row with its title, and the reminders of the class', async () => {
    signedIn()
    const s = await opened()
    await s.wrapper.findAll('[data-testid=tile]')[0].trigger('click')
    // Index 1 is the second row, advert 5. Its title travels percent-encoded in the query, while
    // the tile's address above is opened unchanged.
    await s.wrapper.findAll('[data-testid=row]')[1].trigger('click')
    await s.wrapper.find('[data-testid=todo-pill]').trigger('click')
    expect(fake().host.calls.map((c) => c.arg)).toEqual([
      '/teacherExpand/class/class',
      '/packageA/page/teacher/admissions/list?title=%E6%8B%9B%E7%94%9F%E7%AE%A1%E7%90%86',
      '/packageA/page/teacher/getRrmind/list?classesId=201',
    ])
  })

  it('a principal with the sign-up right sees "招生审核" first, with the fourth advert’s icon', async () => {
    // The sign-up permission is 1 for the default teacher too, who gets no such row, so here it is
    // the relation that makes the difference.
    signedIn({ relation: 'principal' })
    const s = await opened()
    expect(texts(s, 'row')).toEqual(['招生审核', '成长相册', '招生管理'])
    // find returns the first match, which is the added row. Its icon is 4.png, the picture of the
    // advert with id 4.
    expect(s.wrapper.find('[data-testid=row] img').attributes('src')).toBe('http://svc/img/4.png')
    await s.wrapper.find('[data-testid=row]').trigger('click')
    expect(fake().host.calls).toEqual([{ op: 'navigateTo', arg: '/packageA/page/teacher/contract/list' }])
  })

  it('with two classes and an empty to-do list: the switch icon, and no dot', async () => {
    signedIn({ classes: [cls(201, '向日葵班'), cls(202, '小蜜蜂班')], todo: [] })
    const s = await opened()
    expect(s.wrapper.find('[data-testid=class-switch-icon]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=todo-dot]').exists()).toBe(false)
  })

  it('without classes reads "暂无班级" and the reminder pill opens nothing', async () => {
    signedIn({ classes: [], adverts: [] })
    const s = await opened()
    expect(s.wrapper.find('[data-testid=class-pill]').text()).toBe('暂无班级')
    expect(s.wrapper.find('[data-testid=tiles]').exists()).toBe(false)
    // With no class there is no id to put into the reminder address, so the tap must leave the
    // host's call list empty.
    await s.wrapper.find('[data-testid=todo-pill]').trigger('click')
    expect(fake().host.calls).toEqual([])
  })
})
