/*
 * Drives the teacher home against the app's user store and a faked transfer layer, checking both
 * the resulting state and the requests sent. signedIn fills the store and sets the replies; opened
 * then runs load and show and waits for the replies to be handled. The to-do reply depends on the
 * class asked for, so the dot reveals which class was refreshed. Tests that need another reply set
 * it after signedIn, so that it takes the place of the default.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import type { LoginInfo, TeacherClass, UserInfo } from '@/types'
import type { TransferReply, TransferRequest } from '@/platform/transfer/port'
import { useTeacherHome } from './useTeacherHome'

const HOMEPAGE = '/jsapp/teacherHomepage/getTeacherHomepage'
const BADGE = '/jsapp/teacherHomepage/getStudentSuperscript'
const CLASSES = '/jsapp/studentClasses/listByTeacherId'
const TODO = '/jsapp/teacherHomepage/getTodoTask'

const cls = (classesId: number, classesName: string): TeacherClass => ({ classesId, classesName, students: [] })
const sunflower = cls(201, '向日葵班')
const bees = cls(202, '小蜜蜂班')
const principal: UserInfo = {
  id: 301,
  name: '王丽华',
  headPic: '',
  relation: 'principal',
  relationName: '园长',
  campusId: 101,
  classesList: [
    { id: 201, name: '向日葵班' },
    { id: 202, name: '小蜜蜂班' },
  ],
}

const envelope = (content: unknown): TransferReply => ({ statusCode: 200, data: { code: 200, msg: '', content } })

/**
 * `stored` is the class the store holds before the home opens. With null, load fetches the class
 * list itself and makes the first class current; with a class from the principal's classesList
 * (201 or 202), load leaves the refresh to show.
 */
function signedIn(stored: TeacherClass | null = null) {
  const user = useUserStore()
  user.SET_LOGININFO({ coId: 1, coName: '小树苗托育', teacher: principal } as unknown as LoginInfo)
  user.SET_USERINFO(principal)
  user.SET_USERTYPE('teacher')
  user.SET_CLASSES(stored)
  // Class 201 gets one to-do item and any other class an empty list, so hasTodo turns true for 201
  // and false for 202.
  fake()
    .transfer.ok(HOMEPAGE, {
      adSpaces: [
        { adSpaceType: 'teacherTopNavigation', adverts: [{ id: 1, orderNum: 1 }, { id: 2, orderNum: 3 }] },
        { adSpaceType: 'teacherBottomNavigation', adverts: [{ id: 9, adUrl: '/teacherExpand/teacher/index' }] },
      ],
    })
    .ok(BADGE, { studentRemindCount: 3 })
    .on(TODO, (r: TransferRequest) => envelope(r.data && (r.data as { classesId: number }).classesId === 201 ? [{ id: 1 }] : []))
    .ok(CLASSES, [sunflower, bees])
  return user
}

/** The home as the host runs it: load, then show. */
async function opened() {
  const home = useTeacherHome()
  home.load()
  // Without a current class show does nothing, and the chain starts from load's list reply
  // instead, so the two never start it twice for one opening.
  home.show()
  // Neither load nor show returns a promise, so the flush is what waits for the requests they
  // started.
  await flushPromises()
  return home
}

const sentClasses = (path: string) => fake().transfer.sent(path).map((r: TransferRequest) => (r.data as { classesId?: number }).classesId)

describe('the teacher home', () => {
  it('without a stored class takes the first one and refreshes it', async () => {
    const user = signedIn()
    const home = await opened()
    expect(home.title.value).toBe('小树苗托育')
    // The advert with orderNum 3 is expected ahead of the one with orderNum 1.
    expect(home.topNav.value.map((a) => a.id)).toEqual([2, 1])
    expect(user.teacherBottomNav).toEqual([{ id: 9, adUrl: '/teacherExpand/teacher/index' }])
    expect(user.classes).toEqual(sunflower)
    expect(home.counts.value.studentRemindCount).toBe(3)
    expect(home.hasTodo.value).toBe(true)
    expect(fake().transfer.sent(HOMEPAGE)[0].data).toEqual({ coId: 1, teacherId: 301 })
  })

  it('runs the chain in order for a stored class of the identity, and its fresh record wins', async () => {
    const user = signedIn({ ...bees, classesName: '旧名字' })
    await opened()
    const order = fake().transfer.requests.map((r: TransferRequest) => r.url.split('?')[0].split('/').pop())
    // Stored class 202 is in the identity's classesList, so load asks for no list and
    // listByTeacherId appears once, as the chain's own step. The home page request leads because
    // load sends it before show starts the chain.
    expect(order).toEqual(['getTeacherHomepage', 'getStudentSuperscript', 'listByTeacherId', 'getTodoTask'])
    expect(user.classes).toEqual(bees)
  })

  it('a stored class of another identity counts as none', async () => {
    // 203 is not in the principal's classesList, so load clears it before show runs. No badge is
    // asked for it, and the fetched list, which lacks it too, yields its first class, 201.
    const user = signedIn(cls(203, '彩虹班'))
    await opened()
    expect(sentClasses(BADGE)).toEqual([201])
    expect(user.classes).toEqual(sunflower)
  })

  it('a class given after sign-in, once picked, stays current when the home opens again', async () => {
    const user = signedIn(sunflower)
    // the sign-in record knew only 向日葵班; the fresh list has 小蜜蜂班 too
    user.SET_USERINFO({ ...principal, classesList: [{ id: 201, name: '向日葵班' }] })
    const first = await opened()
    first.chooseClass(202)
    await flushPromises()
    expect(user.classes).toEqual(bees)
    // Emptying the log leaves only the second opening's requests for the badge check below.
    fake().transfer.requests.length = 0
    // the tab bar brings a new home page: load, then show
    const again = await opened()
    // 202 is missing from the identity's classesList, so load clears it first and restores it once
    // the fetched list turns out to hold it.
    expect(user.classes).toEqual(bees)
    expect(again.current.value).toEqual(bees)
    expect(sentClasses(BADGE)).toEqual([202])
  })

  it('a class that left the fresh list gives way to the first one, whose badge is asked anew', async () => {
    const user = signedIn(bees)
    fake().transfer.ok(CLASSES, [sunflower])
    const home = await opened()
    expect(user.classes).toEqual(sunflower)
    // The chain starts with 202, finds it gone from the list and starts over in a new round with
    // 201, whose to-do item then lights the dot.
    expect(sentClasses(BADGE)).toEqual([202, 201])
    expect(home.hasTodo.value).toBe(true)
  })

  it('a teacher without classes has none, and asks nothing for a class', async () => {
    const user = signedIn()
    fake().transfer.ok(CLASSES, [])
    await opened()
    expect(user.classes).toBeNull()
    // The empty list leaves no current class, and refreshChain returns before its first request.
    expect(fake().transfer.sent(BADGE)).toHaveLength(0)
    expect(fake().transfer.sent(TODO)).toHaveLength(0)
  })

  it.each([
    ['the id as a number', 202],
    ['the id as text', '202'],
  ])('switches class with %s, and the dot follows the class', async (_, value) => {
    const user = signedIn(sunflower)
    const home = await opened()
    expect(home.hasTodo.value).toBe(true)
    home.openPicker()
    expect(home.pickerOpen.value).toBe(true)
    home.chooseClass(value)
    await flushPromises()
    expect(user.classes).toEqual(bees)
    expect(home.hasTodo.value).toBe(false)
    // 201 comes from the opening and 202 from the switch; opening the picker sends nothing.
    expect(sentClasses(BADGE)).toEqual([201, 202])
  })

  it('an unknown choice says "切换失败" and changes nothing', async () => {
    const user = signedIn(sunflower)
    const home = await opened()
    home.chooseClass(999)
    // chooseClass finds no match and shows the toast synchronously, so no flush is needed.
    expect(fake().feedback.toastTitles).toEqual(['切换失败'])
    expect(user.classes).toEqual(sunflower)
  })

  it('a switch drops the replies of the chain in flight', async () => {
    const user = signedIn(sunflower)
    const home = await opened()
    // the next show's chain for 201 hangs at its badge
    let answerBadge: (reply: TransferReply) => void = () => undefined
    // From here a badge request for 201 stays pending until answerBadge is called, while one for
    // 202 is answered at once with 0.
    fake().transfer.on(BADGE, (r: TransferRequest) =>
      (r.data as { classesId: number }).classesId === 201 ? new Promise<TransferReply>((resolve) => (answerBadge = resolve)) : envelope({ studentRemindCount: 0 }),
    )
    home.show()
    await flushPromises()
    home.chooseClass(202)
    await flushPromises()
    expect(user.classes).toEqual(bees)
    // The late reply carries 8 for class 201. The switch has raised the round since that request
    // was sent, so the 8 must not overwrite the 0 of class 202.
    answerBadge(envelope({ studentRemindCount: 8 }))
    await flushPromises()
    expect(home.counts.value.studentRemindCount).toBe(0)
    expect(user.classes).toEqual(bees)
    expect(home.hasTodo.value).toBe(false)
  })

  it('a failed badge leaves the class and the dot unrefreshed', async () => {
    const user = signedIn(sunflower)
    fake().transfer.on(BADGE, { code: 500, msg: '角标失败' })
    const home = await opened()
    // The badge is the chain's first step, so its failure ends the chain before the class list and
    // the to-do list are asked. The dot is still at its initial empty state.
    expect(fake().transfer.sent(CLASSES)).toHaveLength(0)
    expect(fake().transfer.sent(TODO)).toHaveLength(0)
    expect(user.classes).toEqual(sunflower)
    expect(home.hasTodo.value).toBe(false)
  })

  it('offers no picker with one class', async () => {
    signedIn(sunflower)
    fake().transfer.ok(CLASSES, [sunflower])
    const home = await opened()
    // The picker needs at least two classes in the fetched list, and this one holds a single
    // class.
    home.openPicker()
    expect(home.pickerOpen.value).toBe(false)
  })
})
