/*
 * Checks the functions behind the staff's album book directly, without mounting a screen. Three
 * hand-made pages, a directory title page, a post page and an adding page, are tied together by
 * the directory id 9605. From them the cases derive the tools of a page, the choices for filing a
 * pick, and the context that opens the feed.
 */
import { describe, expect, it } from 'vitest'
import type { GrowthAlbumPage } from '@/types'
import { albumChoices, pageTools, pickContext } from './bookTools'

const chapter: GrowthAlbumPage = { id: 9605, coverType: 'catalogueContent', type: 'firstLevelDirectory', title: '我的幼儿园生活', growthAlbumCoverId: 9605 }
const post: GrowthAlbumPage = { id: 9606, coverType: 'catalogueContent', type: 'secondaryDirectory', title: '', growthAlbumCoverId: 9605, dynamicId: 6007, teacherName: '李思雨' }
const adding: GrowthAlbumPage = { id: 9613, coverType: 'catalogueContent', type: 'jia', growthAlbumCoverId: 9605 }

describe('book tools', () => {
  // The row without its post clears both dynamicId and teacherName and must fall back to the tools
  // of an adding page. The undefined row stands for a book still loading.
  it.each([
    ['the cover', { coverType: 'cover' }, { replace: false, remove: false, add: false }],
    ['the title page', { coverType: 'product' }, { replace: false, remove: false, add: false }],
    ['the contents', { coverType: 'catalogue' }, { replace: false, remove: false, add: false }],
    ['a directory title page', chapter, { replace: false, remove: false, add: true }],
    ['a post page', post, { replace: true, remove: true, add: true }],
    ['an adding page', adding, { replace: false, remove: false, add: true }],
    ['a post page without its post', { ...post, dynamicId: 0, teacherName: null }, { replace: false, remove: false, add: true }],
    ['no page yet', undefined, { replace: false, remove: false, add: false }],
  ] as const)('on %s', (_, page, tools) => expect(pageTools(page as GrowthAlbumPage | undefined)).toEqual(tools))

  it('offers "取消选择" and the directories in book order', () => {
    // A second directory needs its own id, so that the result proves book order and shows the post
    // and adding pages dropped between the two.
    const second = { ...chapter, id: 9608, title: '我的好朋友', growthAlbumCoverId: 9608 }
    expect(albumChoices([chapter, post, second, adding]).map((entry) => [entry.id, entry.title])).toEqual([
      [0, '取消选择'],
      [9605, '我的幼儿园生活'],
      [9608, '我的好朋友'],
    ])
  })

  it('picks for a directory without a post, and changes one post with it', () => {
    const add = pickContext('add', 201, { studentId: 1001 }, 9501, chapter, [chapter, post])
    expect(add).toEqual({
      classesId: 201,
      studentId: 1001,
      albumSelect: 1,
      studentGrowthAlbumId: 9501,
      growthAlbumCoverId: 9605,
      coverName: '我的幼儿园生活',
      type: 'add',
      album: JSON.stringify(albumChoices([chapter, post])),
    })
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect('dynamicId' in add).toBe(false)
    expect(pickContext('set', 201, { studentId: 1001 }, 9501, post, [chapter, post])).toMatchObject({ type: 'set', dynamicId: 6007, growthAlbumCoverId: 9605 })
  })
})
