/*
 * Checks how the teacher home orders its adverts, splits them into tiles and rows, builds links
 * and settles on a current class. The small builders make just enough of each record for the
 * function under test, with casts where fields are left out. Order matters for the navigation:
 * `tilesOf`, `rowsOf` and `contractReviewIcon` go by position in the list they are given.
 */
import { describe, expect, it } from 'vitest'
import type { Advert, AdvertSpace, LoginInfo, TeacherClass, UserInfo } from '@/types'
import { parseUrl } from '@/utils/query'
import {
  chosenClass,
  contractReviewIcon,
  offersContractReview,
  refreshedCurrent,
  remindersUrl,
  rowUrl,
  rowsOf,
  storedCurrentClass,
  tilesOf,
  topNavigation,
} from './staffHome'

const advert = (id: number, orderNum: number | undefined, extra: Partial<Advert> = {}): Advert => ({
  id,
  adTitle: `t${id}`,
  adImg: `http://svc/img/${id}.png`,
  adUrl: `/p/${id}`,
  orderNum,
  ...extra,
})
/**
 * Another space comes first, so the top navigation has to be found by its type and not by its
 * position.
 */
const spaces = (adverts: Advert[] | null): AdvertSpace[] => [
  { adSpaceType: 'teacherBottomNavigation', adverts: [advert(90, 1)] },
  { adSpaceType: 'teacherTopNavigation', adverts },
]
const ids = (list: Advert[]) => list.map((a) => a.id)

describe('the top navigation order', () => {
  // In the first case the orders 3, 1, 2 sort ascending to ids 2, 3, 1, and reversing gives 1, 3,
  // 2. In the tie case the stable sort keeps 1, 2, 3, so the reversal also turns the tied ids 1
  // and 2 round. A plain descending sort would leave them as 1, 2.
  it.each([
    ['3, 1, 2 shows 3, 2, 1', [advert(1, 3), advert(2, 1), advert(3, 2)], [1, 3, 2]],
    ['ties appear in the reverse of the service order', [advert(1, 5), advert(2, 5), advert(3, 9)], [3, 2, 1]],
    ['orders are compared as numbers, not texts', [advert(1, 10), advert(2, 9)], [1, 2]],
    ['a missing order counts as 0', [advert(1, undefined), advert(2, 1)], [2, 1]],
  ])('%s', (_, adverts, expected) => {
    expect(ids(topNavigation(spaces(adverts)))).toEqual(expected)
  })

  it('is empty without the space or its adverts, and leaves the reply untouched', () => {
    expect(topNavigation(undefined)).toEqual([])
    expect(topNavigation(spaces(null))).toEqual([])
    // `sort` and `reverse` work in place, so `topNavigation` has to sort a copy or the reply would
    // be reordered.
    const adverts = [advert(1, 1), advert(2, 2)]
    topNavigation(spaces(adverts))
    expect(ids(adverts)).toEqual([1, 2])
  })

  it.each([
    [2, 2, 0],
    [3, 3, 0],
    [5, 3, 2],
  ])('%i adverts make %i tiles and %i rows', (count, tiles, rows) => {
    const nav = Array.from({ length: count }, (_, i) => advert(i + 1, count - i))
    // Both slices cut at index 3, so together they cover the list without overlap; with three or
    // fewer adverts the rows are empty.
    expect(tilesOf(nav)).toHaveLength(tiles)
    expect(rowsOf(nav)).toHaveLength(rows)
  })
})

describe('the contract review row', () => {
  // `permission` is unknown so that the table can pass the text '1', which strict comparison must
  // reject.
  const info = (permission: unknown, relation: string): LoginInfo =>
    ({ isRecruitStudentPermission: permission, teacher: { id: 301, relation } }) as unknown as LoginInfo
  it.each([
    [1, 'principal', true],
    ['1', 'principal', false], // the number 1 only
    [0, 'principal', false],
    [1, 'teacher', false],
    [undefined, 'principal', false],
  ])('permission %j, relation %s: offered %s', (permission, relation, offered) => {
    expect(offersContractReview(info(permission, relation))).toBe(offered)
  })

  it('has no identity to ask without a sign-in record', () => {
    expect(offersContractReview(null)).toBe(false)
  })

  it('takes its icon from the fourth advert, none with fewer', () => {
    const nav = [advert(1, 4), advert(2, 3), advert(3, 2), advert(4, 1)]
    // Index 3 is read from the list as passed in, here id 4.
    expect(contractReviewIcon(nav)).toBe('http://svc/img/4.png')
    expect(contractReviewIcon(nav.slice(0, 3))).toBe('')
  })
})

describe('links of the home', () => {
  // The characters &, # and % have a meaning in a URL, so this title survives only if it is
  // encoded when built and decoded when read.
  it.each([
    ['小 & 大#1 100%'],
    ['招生管理'],
  ])('a row carries its title %s through the codec', (title) => {
    const url = rowUrl(advert(1, 1, { adTitle: title, adUrl: '/packageA/page/teacher/admissions/list' }))!
    expect(parseUrl(url)).toEqual({ path: 'packageA/page/teacher/admissions/list', query: { title } })
  })

  it('a row keeps a query the service configured', () => {
    // The title must join the existing query; a second "?" or a replaced query would lose `kind`.
    expect(parseUrl(rowUrl(advert(1, 1, { adTitle: 'x', adUrl: '/p/a?kind=2' }))!).query).toEqual({ kind: '2', title: 'x' })
  })

  it('a row without a page opens nothing', () => {
    expect(rowUrl(advert(1, 1, { adUrl: '' }))).toBeUndefined()
  })

  it('the reminder pill opens the current class only', () => {
    expect(remindersUrl({ classesId: 201 } as TeacherClass)).toBe('/packageA/page/teacher/getRrmind/list?classesId=201')
    expect(remindersUrl(null)).toBeUndefined()
  })
})

describe('the current class', () => {
  // The name defaults to one derived from the id, so records of different classes stay
  // distinguishable.
  const cls = (classesId: number, classesName = `c${classesId}`): TeacherClass => ({ classesId, classesName, students: [] })
  const teacher = (...classIds: number[]) => ({ id: 303, classesList: classIds.map((id) => ({ id, name: '' })) }) as unknown as UserInfo

  it.each([
    ['one of the identity’s classes', cls(201), teacher(201, 202), 201],
    ['a class of another identity counts as none', cls(203), teacher(201, 202), undefined],
    ['an identity without a class list', cls(201), { id: 1 } as UserInfo, undefined],
    ['nothing stored', null, teacher(201), undefined],
  ])('stored: %s', (_, stored, identity, expected) => {
    // A stored class must be in the identity's own list; a missing list counts as empty and so
    // rejects it.
    expect(storedCurrentClass(stored, identity)?.classesId).toBe(expected)
  })

  it('a fresh list gives the fresh record of the same class, else its first class, else none', () => {
    // Same id but a new name, so that the `toBe` below proves the list's own object is returned
    // and not the stored one.
    const fresh = { ...cls(202), classesName: '新名字' }
    expect(refreshedCurrent([cls(201), fresh], cls(202))).toBe(fresh)
    // Class 202 is no longer in the list, so the first class, 203, takes over.
    expect(refreshedCurrent([cls(203), cls(204)], cls(202))?.classesId).toBe(203)
    expect(refreshedCurrent([], cls(202))).toBeNull()
  })

  // Ids are compared as text, so '202' finds the class with the number 202. Empty and undefined
  // values choose nothing, and neither does an id outside the list.
  it.each([
    [202, 202],
    ['202', 202],
    [999, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the picker value %j chooses %j', (value, expected) => {
    expect(chosenClass([cls(201), cls(202)], value)?.classesId).toBe(expected)
  })
})
