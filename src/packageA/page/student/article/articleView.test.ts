/*
 * Checks the article pages' rules as plain functions, without mounting a screen, from the category
 * filter to the requests and records handed on.
 */
import { describe, expect, it } from 'vitest'
import { advertBodyRequest, entryDate, essayWithoutBody, shownCategories, videoEntryPoster } from './articleView'

describe('the articles', () => {
  it('leave out categories of outside links', () => {
    // The third category has no `externalLinkArticle` at all and stays, since only a set flag
    // hides one.
    const shown = shownCategories([
      { essayClassifyId: 1, externalLinkArticle: false },
      { essayClassifyId: 2, externalLinkArticle: true },
      { essayClassifyId: 3 },
    ])
    expect(shown.map((c) => c.essayClassifyId)).toEqual([1, 3])
    expect(shownCategories(null)).toEqual([])
  })

  it('date an entry by its day, or "暂无时间"', () => {
    expect([entryDate({ createTime: '2024-03-07 10:00:00' }), entryDate({}), entryDate({ createTime: '' })]).toEqual(['2024-03-07', '暂无时间', '暂无时间'])
  })

  it('give a video its poster on the same host', () => {
    // Two parts of the address change: `thumbnail/` goes in after `video/`, and `.mp4` becomes
    // `.jpg`.
    expect(videoEntryPoster({ essayImg: 'http://h/video/2023/a.mp4' })).toBe('http://h/video/thumbnail/2023/a.jpg')
  })

  it('hand on an entry without its body, and ask for an advert without a space when none came', () => {
    expect(essayWithoutBody({ essayId: 1, essayTitle: 't', essayContent: '<p>x</p>' })).toEqual({ essayId: 1, essayTitle: 't' })
    expect(advertBodyRequest(5, undefined)).toEqual({ advertId: 5 })
    expect(advertBodyRequest(5, '')).toEqual({ advertId: 5 })
    expect(advertBodyRequest(5, 'articleDisplay')).toEqual({ advertId: 5, adSpaceType: 'articleDisplay' })
  })
})
