/*
 * Checks the growth album's pure functions: page order, turning by button and swipe, stacking, and
 * what each card shows. Most cases sit on a boundary, such as the last index or the exact swipe
 * distance, so a changed comparison shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import type { GrowthAlbumPage } from '@/types'
import {
  FIRST_PAGE,
  LAST_PAGE,
  archivePicture,
  bookPages,
  cardKind,
  chapterColor,
  imprintLines,
  isAlbum,
  keptIndex,
  nextPage,
  pageLevel,
  postKindPicture,
  postPictures,
  previewUrls,
  previousPage,
  profileText,
  swipeDirection,
} from './book'

const page = (coverType: string, extra: Partial<GrowthAlbumPage> = {}): GrowthAlbumPage => ({ coverType, ...extra })

describe('page order', () => {
  it('groups pages by kind in book order, keeps the service order within a kind and drops unknown kinds', () => {
    const pages = [
      page('lastPage'),
      page('cover'),
      page('catalogueContent', { id: 1 }),
      page('poster'),
      page('catalogueContent', { id: 2 }),
      page('product'),
    ]
    // Pages with an id read as that id, the others as their kind; "poster" is missing from
    // PAGE_ORDER and drops out.
    expect(bookPages(pages).map((p) => p.id ?? p.coverType)).toEqual(['cover', 'product', 1, 2, 'lastPage'])
    expect(bookPages(undefined)).toEqual([])
  })
})

describe('turning', () => {
  // An empty book answers like the last page: index 0 is already past count - 1, which is -1.
  it.each([
    [0, 3, { index: 1 }],
    [2, 3, { toast: LAST_PAGE }],
    [0, 0, { toast: LAST_PAGE }],
  ])('forward from %i of %i pages: %j', (index, count, turn) => {
    expect(nextPage(index, count)).toEqual(turn)
  })

  it('goes back until the first page', () => {
    expect(previousPage(2)).toEqual({ index: 1 })
    expect(previousPage(0)).toEqual({ toast: FIRST_PAGE })
  })

  // The distance must exceed 50 px: 200 to 150 is exactly 50 and turns nothing, while 200 to 149
  // is 51 and turns forward.
  it.each([
    [200, 150, null],
    [150, 200, null],
    [200, 149, 'next'],
    [149, 200, 'previous'],
  ])('a touch from %i to %i px turns %s', (start, end, direction) => {
    expect(swipeDirection(start, end)).toBe(direction)
  })

  // With 4 pages left, index 7 is cut to 3; with none left the upper limit is -1, which is raised
  // to 0.
  it.each([
    [3, 10, 3],
    [7, 4, 3],
    [2, 0, 0],
  ])('index %i stays %i pages later as %i', (index, count, kept) => {
    expect(keptIndex(index, count)).toBe(kept)
  })

  it('lays turned pages in order and the current page over those to come', () => {
    // Of 4 pages with page 2 current, the turned pages 0 and 1 keep their own index, page 2 gets 4
    // - 2 = 2 and page 3 gets 4 - 3 = 1.
    expect([0, 1, 2, 3].map((p) => pageLevel(p, 2, 4))).toEqual([0, 1, 2, 1])
  })
})

describe('page cards', () => {
  // cardKind runs here with editable left false, so "jia" is blank and a secondaryDirectory page
  // without a teacherName is still a post; the staff's book would draw "adding" and "empty".
  it.each([
    ['cover', undefined, 'picture'],
    ['lastPage', undefined, 'picture'],
    ['companyProfile', undefined, 'profile'],
    ['catalogueContent', 'firstLevelDirectory', 'chapter'],
    ['catalogueContent', 'secondaryDirectory', 'post'],
    ['catalogueContent', 'jia', 'blank'],
  ] as const)('%s %s draws a %s card', (coverType, type, kind) => {
    expect(cardKind(page(coverType, { type }))).toBe(kind)
  })

  it('cuts a profile after 100 characters', () => {
    expect(profileText('字'.repeat(100))).toBe('字'.repeat(100))
    expect(profileText('字'.repeat(101))).toBe(`${'字'.repeat(100)}...`)
  })

  it('shows one picture large and at most nine squares', () => {
    const files = (n: number) => Array.from({ length: n }, (_, i) => ({ fileId: i, url: `/img/thumbnail/${i}.png` }))
    expect(postPictures(files(1))).toEqual({ layout: 'single', urls: ['/img/thumbnail/0.png'] })
    const twelve = postPictures(files(12))
    expect(twelve.layout).toBe('grid')
    expect(twelve.urls).toHaveLength(9)
    expect(postPictures([]).layout).toBe('none')
    // The preview address is the same one without its thumbnail folder.
    expect(previewUrls(['http://h/img/thumbnail/0.png'])).toEqual(['http://h/img/0.png'])
  })

  it('writes a chapter without a colour in #333 and an empty imprint as 暂无', () => {
    expect(chapterColor({})).toBe('#333')
    expect(chapterColor({ fontColor: '#c0392b' })).toBe('#c0392b')
    // A pageNum of 0 is printed as a value, since only undefined, null and '' count as nothing.
    expect(imprintLines(page('product', { author: '王丽', pageNum: 0 }))).toEqual(['作者：王丽', '出品：暂无', '页数：0', '记录：暂无', '时间：暂无'])
  })

  it.each([
    ['comment', 'qx/item_pf.png'],
    ['lifeRecord', 'qx/item_tw.png'],
    ['studentDynamics', 'qx/item.fb.png'],
    ['classDynamics', 'qx/item.fb.png'],
    [undefined, undefined],
    ['survey', undefined],
  ] as const)('gives a post of kind %s the kind picture %s', (dynamicType, picture) => {
    // A kind outside BOOK_KINDS, like "survey", returns undefined before kindPicture is asked.
    expect(postKindPicture({ dynamicType: dynamicType as GrowthAlbumPage['dynamicType'] })).toBe(picture)
  })

  it("stands in for a missing profile picture with each book's own", () => {
    expect(archivePicture({ studentHeadPic: 'http://x/img/c.png' }, true)).toBe('http://x/img/c.png')
    expect(archivePicture({}, true)).toMatch(/\/nurseries\/wxImg\/qx\/avatar\.png$/)
    expect(archivePicture({}, false)).toMatch(/\/nurseries\/wxImg\/studentAvatar_03\.png$/)
  })

  it('takes only an album record with an id from the link', () => {
    // The id is tested without conversion, so the string '3' fails; null and arrays need their own
    // checks because typeof calls both "object".
    expect([isAlbum({ id: 3 }), isAlbum({ id: '3' }), isAlbum([]), isAlbum(null)]).toEqual([true, false, false, false])
  })
})
