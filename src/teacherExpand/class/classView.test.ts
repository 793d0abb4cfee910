/*
 * Exercises the pure functions behind the class page with plain values, without mounting anything.
 * The cases cover which menu items are offered, what the card counts, where each sign leads and
 * what the call popup shows. Addresses are mostly checked by parsing them back with `parseUrl`, so
 * the tests compare the path and decoded values, not the encoding.
 */
import { describe, expect, it } from 'vitest'
import type { ClassMenuItem, ClassStudent, StudentPicForm } from '@/types'
import { fixedPicture } from '@/utils/assets'
import { parseUrl } from '@/utils/query'
import { callPrompt, childAction, classActionUrl, isReviewed, menuItems, relationPicture, settingsUrl, teacherCount } from './classView'

/**
 * Name and picture are built from the sign, which keeps service items distinguishable from the
 * fixed ones.
 */
const item = (sign: string): ClassMenuItem => ({ sign, name: `n-${sign}`, imgUrl: `http://svc/${sign}.png` })
const signs = (items: ClassMenuItem[]) => items.map((i) => i.sign)

describe('the menu items', () => {
  // The order deliberately differs from the fixed menu's, so a result shows whether the service's
  // order was kept. It also contains `askLeave`, which the fixed menu lacks.
  const service = ['askLeave', 'life', 'remind', 'week_settlement', 'reviewClass', 'homework', 'BBDynamic'].map(item)
  it.each([
    ['a child, service items: all in the service order', service, true, signs(service)],
    ['the class, service items: its three in the service order', service, false, ['life', 'week_settlement', 'reviewClass']],
    ['a child, no service items: the six fixed', [], true, ['remind', 'reviewClass', 'homework', 'life', 'BBDynamic', 'week_settlement']],
    ['the class, no service items: three fixed', [], false, ['reviewClass', 'life', 'week_settlement']],
    ['the class, service items without its signs: none', [item('askLeave')], false, []],
  ])('%s', (_, navBottom, forChild, expected) => {
    // The last case matters: a non-empty service list with no class sign gives an empty menu,
    // because the fallback depends on the list's length before filtering, not after.
    expect(signs(menuItems(navBottom, forChild))).toEqual(expected)
  })

  it('draws the fixed items with their labels and themed icons', () => {
    // Null counts as no service items, like the empty list below. With `blue` the icon comes from
    // that theme's folder; without a theme it comes from `qx`.
    const [call] = menuItems(null, true, 'blue')
    expect(call).toEqual({ sign: 'remind', name: '联系家属', imgUrl: fixedPicture('blue/teacher/icon_lxqs.png') })
    expect(menuItems([], false)[0].imgUrl).toBe(fixedPicture('qx/teacher/icon_dpxy.png'))
  })
})

describe('the class card', () => {
  it.each([
    ['张老师,李老师', 2],
    ['张老师', 1],
    ['', 0],
    [undefined, 0],
  ])('teachers %j count %i', (names, count) => {
    // The empty name needs its own check in `teacherCount`, since splitting an empty string yields
    // one part and would count one teacher.
    expect(teacherCount(names)).toBe(count)
  })

  it.each([
    ['noComment', false],
    ['comment', true],
    ['', true],
  ])('review state %j marks the child: %s', (commentState, marked) => {
    // The test is "not `noComment`", so even an empty state counts as reviewed.
    expect(isReviewed({ commentState } as ClassStudent)).toBe(marked)
  })

  it('the gear opens the class settings with the class name through the codec', () => {
    const url = settingsUrl({ classesId: 201, classesName: '向日葵&班#1', students: [] })
    // Unencoded, the "&" in the name would end the `className` value early and the "#" would start
    // a fragment; getting the whole name back shows that it was encoded.
    expect(parseUrl(url)).toEqual({ path: 'teacherExpand/teacher/setting/setting', query: { className: '向日葵&班#1', classId: '201' } })
  })
})

describe('where an action leads', () => {
  // The name contains "&", "#" and "%", three characters with a meaning in addresses, so each
  // title built from it also tests the encoding.
  const child: ClassStudent = { id: 1001, name: '林&小#雨%', classesId: 201, commentState: 'noComment' }
  const ctx = { teacher: { id: 303, campusId: 101 }, current: { classesId: 201 } }
  // Throwing for the other kinds narrows the union, so `url` can be read, and names the sign that
  // failed to open a page.
  const opened = (sign: string) => {
    const action = childAction(sign, child, ctx)
    if (action.kind !== 'open') throw new Error(`${sign} opens nothing`)
    return parseUrl(action.url)
  }

  it.each([
    ['reviewClass', 'teacherExpand/teacher/reviewClass', { title: '林&小#雨%课堂点评', type: 'add' }],
    [
      'life',
      'teacherExpand/teacher/life',
      { title: '林&小#雨%生活记录', submit: '{"campusId":101,"classesId":201,"studentId":1001,"teacherId":303}', type: 'set' },
    ],
    ['homework', 'teacherExpand/teacher/homework/list', { title: '林&小#雨%活动点评' }],
    ['BBDynamic', 'packageA/page/teacher/dynamic/dynamicList', { classesId: '201', studentId: '1001' }],
    ['askLeave', 'teacherExpand/teacher/askLeave', {}],
    ['week_settlement', 'packageA/page/student/weekSettlementList', { campusId: '101', studentId: '1001', name: '林&小#雨%成长记录' }],
  ])('a child’s %s opens %s with its query intact', (sign, path, query) => {
    // `submit` is compared as JSON text, so the key order in `childAction` matters here:
    // `campusId`, `classesId`, `studentId`, `teacherId`.
    expect(opened(sign)).toEqual({ path, query })
  })

  it('a child’s "remind" opens the call popup; an unknown sign does nothing', () => {
    expect(childAction('remind', child, ctx)).toEqual({ kind: 'call' })
    expect(childAction('somethingNew', child, ctx)).toEqual({ kind: 'none' })
  })

  it('the whole class opens the batch sends with the face-matching form, and the class feed', () => {
    const forms: StudentPicForm[] = [
      { studentId: 1001, studentName: '林小雨', headPic: '', dynamicFileIds: [], dynamicFileUrl: [] },
      { studentId: 0, studentName: '', headPic: '', dynamicFileIds: [], dynamicFileUrl: [] },
    ]
    const review = parseUrl(classActionUrl('reviewClass', forms, ctx)!)
    expect(review.path).toBe('packageA/page/teacher/classPhoto/send2')
    expect(review.query).toMatchObject({ campusId: '101', classesId: '201', teacherId: '303', type: 'ktdp' })
    // The form crosses the address as JSON text in one query value; parsing it must give back both
    // entries, including the one with `studentId` 0.
    expect(JSON.parse(review.query.pageData)).toEqual(forms)
    expect(parseUrl(classActionUrl('life', forms, ctx)!).query.type).toBe('shjl')
    expect(classActionUrl('week_settlement', forms, ctx)).toBe('/teacherExpand/teacher/classRing/classdplist')
    // `homework` is a child's action, so the whole class gets undefined instead of an address.
    expect(classActionUrl('homework', forms, ctx)).toBeUndefined()
  })
})

describe('the call popup', () => {
  it.each([
    ['mother', fixedPicture('qx/mama.png')],
    ['grandfather', fixedPicture('qx/waigong.png')],
    ['aunt', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('relation %j shows %j', (relation, picture) => {
    // `constructor` is inherited by ordinary objects, so a plain lookup would find a function; the
    // own-key check makes it yield no picture, like the unlisted `aunt`.
    expect(relationPicture(relation)).toBe(picture)
  })

  it('asks before calling', () => {
    expect(callPrompt('林小雨', '妈妈')).toBe('确认要拨打林小雨妈妈的电话吗？')
  })
})
