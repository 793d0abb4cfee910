// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { buildSampleData } from './index.ts'
import { buildPosts, childPosts, classCirclePosts, postRecord } from './posts.ts'

// one clock for every world built here, early in the day, when most of today's posts are yet to come
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 7, 5, 30) })

const data = buildSampleData({ appId: 'wx-test' })
/**
 * This list is separate from the one perWorld caches for `data`, which classCirclePosts and
 * childPosts read; the frozen clock keeps the times in both equal.
 */
const posts = buildPosts(data)

describe('sample posts', () => {
  it('belong to real classes, and a child post to a child of that class', () => {
    for (const post of posts) {
      const room = data.classes.find((c) => c.id === post.classesId)
      expect(room, `post ${post.dynamicId}`).toBeDefined()
      expect(post.campusId).toBe(room!.campusId)
      // An unknown publisher gives undefined, which toContain rejects too. Staff member 301
      // publishes 6004 and 6022, so must belong to both 201 and 202.
      expect(data.staff.find((s) => s.id === post.publisherId)?.classIds, `publisher of ${post.dynamicId}`).toContain(post.classesId)
      if (post.dynamicType === 'classDynamics') expect(post.studentId).toBeUndefined()
      else expect(data.children.find((c) => c.id === post.studentId)?.classIds, `child of ${post.dynamicId}`).toContain(post.classesId)
    }
  })

  it('have unique ids for posts, files and comments, and answers quote an earlier comment of the same post', () => {
    const unique = (ids: number[]) => expect(new Set(ids).size).toBe(ids.length)
    unique(posts.map((p) => p.dynamicId))
    // Only picture ids are compared, because posts share one voice and one video file: 6005 and
    // 6009 both carry voice 40900.
    unique(posts.flatMap((p) => [...p.pictures.map((f) => f.fileId)]))
    unique(posts.flatMap((p) => p.comments.map((c) => c.id)))
    for (const post of posts) {
      for (const comment of post.comments) {
        // Quoted id and name are set together or not at all. In 6011 the third comment answers
        // index 1, so it quotes account 4.
        if (comment.quoteWxUserId === undefined) expect(comment.quoteWxUserName).toBeUndefined()
        else expect(post.comments.some((c) => c.wxUserId === comment.quoteWxUserId && c.wxUserName === comment.quoteWxUserName)).toBe(true)
      }
    }
  })

  it('cover every kind, with pictures, video, voice, praise and comments', () => {
    const kinds = new Set(posts.map((p) => p.dynamicType))
    expect([...kinds].sort()).toEqual(['classDynamics', 'comment', 'lifeRecord', 'studentDynamics'])
    expect(posts.length).toBeGreaterThanOrEqual(30)
    expect(posts.some((p) => p.video)).toBe(true)
    expect(posts.some((p) => p.voice)).toBe(true)
    expect(posts.some((p) => p.pictures.length === 9)).toBe(true)
    expect(posts.some((p) => p.comments.some((c) => c.quoteWxUserName))).toBe(true)
    // A lesson typed in by hand still has a curriculum object with empty fields, as in 6018 and
    // 6111.
    for (const review of posts.filter((p) => p.dynamicType === 'comment')) expect(review.curriculum).toBeDefined()
  })

  it('give the demo parent a class circle and a feed in both classes, newest first', () => {
    // Class 202 sits exactly on both minimums, with circle posts 6019–6022 and child posts
    // 6023–6025, so dropping one of them fails here.
    for (const classId of [201, 202]) {
      const circle = classCirclePosts(data, classId)
      expect(circle.length).toBeGreaterThanOrEqual(4)
      // Times are zero-padded from year to second, so plain string order is time order.
      expect(circle.map((p) => p.createTime)).toEqual([...circle.map((p) => p.createTime)].sort().reverse())
      expect(childPosts(data, classId, 1001).length).toBeGreaterThanOrEqual(3)
    }
    expect(childPosts(data, 201, 1001, ['studentDynamics']).every((p) => p.dynamicType === 'studentDynamics')).toBe(true)
  })

  it('fill every class circle up to the long-feed setting, after the sample posts', () => {
    // Class 201 has six circle posts of its own and gets 494 fillers; these start ten days back,
    // behind the oldest sample at six.
    const long = buildSampleData({ appId: 'wx-test', classCirclePosts: 500 })
    for (const room of long.classes) {
      const circle = classCirclePosts(long, room.id)
      expect(circle).toHaveLength(500)
      expect(circle.slice(0, classCirclePosts(data, room.id).length)).toEqual(classCirclePosts(data, room.id))
    }
    // File and comment ids are counted up in draft order, so this holds only while the fillers are
    // appended after all samples.
    expect(buildPosts(long).filter((p) => p.dynamicType !== 'classDynamics')).toEqual(posts.filter((p) => p.dynamicType !== 'classDynamics'))
  })

  it('answer records whose picture lists match and whose praise hides open ids', () => {
    // Post 6012 has three pictures and praise from accounts 1 and 6, which the checks below rely
    // on.
    const post = posts.find((p) => p.dynamicId === 6012)!
    const viewer = data.accounts.find((a) => a.id === 1)!.openId
    const record = postRecord(data, post, viewer)
    expect(record.dynamicImgUrl).toEqual(record.dynamicImgFile!.map((f) => f.url))
    expect(record.dynamicImgFile![0]!.url).toContain('/img/thumbnail/')
    expect(record.isClickPraise).toBe(true)
    expect(postRecord(data, post, 'someone-else').isClickPraise).toBe(false)
    // Searching the serialised text catches the key at any depth, should postRecord ever pass
    // whole praise objects through.
    expect(JSON.stringify(record.clickPraises)).not.toContain('openId')
    expect(record.studentName).toBe('林小雨')
  })
})
