/*
 * Covers the parent home's class label, menu pages, badge dots and the share messages of a post.
 * The label, grid and badge tables sit on the boundaries: five against six characters, eight
 * against nine tiles, and addresses that only resemble a badge screen.
 */
import { describe, expect, it } from 'vitest'
import type { DynamicPost } from '@/types'
import { fixedPicture } from '@/utils/assets'
import { classCircleShareMessage } from '@/features/staffFeed/shareMessage'
import { badgeOf, classLabel, hasBadge, homeShareMessage, showsTileDots, tilePages } from './familyHome'

describe('the class label under the child', () => {
  const classes = [
    { id: 1, name: '向日葵班' },
    { id: 2, name: '小小向日葵' },
    { id: 3, name: '小小向日葵班' },
  ]
  it.each([
    [1, '向日葵班'],
    [2, '小小向日葵'], // five characters stay whole
    [3, '小小向日葵...'], // six are cut to five and "..."
    [9, '暂无'], // a class the child is not in
    [0, '暂无'],
  ])('class %i reads %s', (id, label) => {
    // An id that matches no class, 0 included, falls back to the placeholder text.
    expect(classLabel(classes, id)).toBe(label)
  })
})

describe('the menu grid', () => {
  it.each([
    [0, [], false],
    [8, [8], false],
    [9, [8, 1], true],
    [17, [8, 8, 1], true],
  ])('%i tiles make pages of %j, dots %s', (count, sizes, dots) => {
    const tiles = Array.from({ length: count }, (_, i) => i)
    // Slices start at 0, 8 and 16, so 17 tiles give pages of 8, 8 and 1. No tiles give no page at
    // all, not one empty page.
    const pages = tilePages(tiles)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(tiles) // the service's order
    expect(showsTileDots(count)).toBe(dots)
  })
})

describe('the badge dots', () => {
  // The zero count separates the two checks below: the remind tiles do resolve to a count, yet
  // show no dot.
  const counts = { taskCount: 2, studentRemindCount: 0, studentDynamicCount: 4 }
  // An address matches either a former key exactly or a page path after its query and leading
  // slashes are cut, so 'studentExpand/homework/index?value=1' is compared as
  // 'studentExpand/homework/index'. Longer paths such as '/pages/student/dynamicBB/other' must not
  // match by prefix.
  it.each([
    ['/pages/student/homework/index', 'taskCount', true],
    ['/studentExpand/homework/index', 'taskCount', true],
    ['studentExpand/homework/index?value=1', 'taskCount', true],
    ['/pages/student/remind', 'studentRemindCount', false],
    ['/packageA/page/student/remind/remind', 'studentRemindCount', false],
    ['/pages/student/dynamicBB', 'studentDynamicCount', true],
    ['/packageA/page/student/dynamicBB/dynamicBB', 'studentDynamicCount', true],
    // neither a key nor the screen of one
    ['/pages/student/dynamicBB/other', undefined, false],
    ['/packageA/page/student/remind/list', undefined, false],
    ['', undefined, false],
  ])('a tile opening %s has the count %s (dot %s)', (adUrl, count, dot) => {
    expect(badgeOf(adUrl)).toBe(count)
    expect(hasBadge(adUrl, counts)).toBe(dot)
  })

  it('shows no dot when the counts are absent', () => {
    // The tile still resolves to a count here; the dot is missing because that count is undefined.
    expect(hasBadge('/pages/student/dynamicBB', {})).toBe(false)
  })
})

describe('share messages of a post', () => {
  const post = (pictures: string[]): DynamicPost => ({
    dynamicId: 6012,
    dynamicType: 'studentDynamics',
    content: '',
    createTime: '2024-05-01 08:30:00',
    studentName: '林小雨',
    dynamicImgFile: pictures.map((url, i) => ({ fileId: i + 1, url })),
  })

  it('names the child, campus and class on the home, and the children, organisation and class on the class circle', () => {
    // Two pictures are given to show that the first one becomes the share image.
    expect(homeShareMessage(post(['http://svc/img/thumbnail/a.png', 'http://svc/img/thumbnail/b.png']), '阳光校区', '向日葵班')).toEqual({
      title: '快来看看林小雨在阳光校区向日葵班的出色表现吧~',
      path: '/packageA/page/student/receiveDynamic/index?scene=6012',
      imageUrl: 'http://svc/img/thumbnail/a.png',
    })
    // Without pictures the message must fall back to the fixed one.
    expect(classCircleShareMessage(post([]), '小树苗托育', '向日葵班')).toEqual({
      title: '快来看看宝贝们在小树苗托育向日葵班的出色表现吧~',
      path: '/packageA/page/student/receiveDynamic/index?scene=6012',
      imageUrl: fixedPicture('Sharingindex.jpg'),
    })
  })
})
