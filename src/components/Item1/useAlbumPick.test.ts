/*
 * Drives the album picker against a faked transfer layer and faked timers, looking at two results
 * of each change: the ticks and album fields on the card, and the request bodies that were filed.
 * A change marks the card at once but is sent only after a delay, so a test calls `settle` before
 * it reads the filings. Several changes made before a `settle` probe how waiting filings merge or
 * queue. File ids follow the post, as in 401 for the second picture of post 4.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import type { AlbumPickContext, DynamicPost } from '@/types'
import { postWithPictures, signIn } from '@test/support/sampleFeed'
import { parseAlbumPages, useAlbumPick } from './useAlbumPick'

const FILING = '/jsapp/studentGrowthAlbum/addStudentGrowthAlbumContent'

/**
 * The ids are strings here, yet the filings expect the numbers 8 and 5, because the picker
 * converts them. `album` is JSON text whose order gives the indexes for `setPicker`: 0 takes a
 * post out, 1 is page 5 and 2 is page 6.
 */
const context: AlbumPickContext = {
  classesId: '201',
  studentId: '1001',
  albumSelect: '1',
  studentGrowthAlbumId: '8',
  growthAlbumCoverId: '5',
  coverName: '春天',
  type: 'add',
  album: JSON.stringify([
    { id: 0, title: '取消选择' },
    { id: 5, title: '春天' },
    { id: 6, title: '夏天' },
  ]),
}

/**
 * One digit per picture in order, so "1000" means that only the first of four is ticked.
 */
const ticks = (post: DynamicPost) => post.dynamicImgFile!.map((f) => (f.isJoinGrowthAlbum ? 1 : 0)).join('')
/**
 * Holds refused requests too, since a request counts as sent whatever its reply.
 */
const filings = () => fake().transfer.sent(FILING).map((r) => r.data)
/** Lets the 100 ms filing delay pass and the replies land. */
async function settle(ms = 100) {
  // One call covers one filing: the next in the queue starts its own 100 ms only after the reply,
  // so a queue of two needs two calls.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('growth-album picking', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('teacher')
    fake().transfer.ok(FILING, null)
  })
  afterEach(() => vi.useRealTimers())

  it('reads the album pages of the context, and none from a broken one', () => {
    expect(useAlbumPick(() => context).selectList.value.map((e) => e.title)).toEqual(['取消选择', '春天', '夏天'])
    expect(parseAlbumPages('{oops')).toEqual([])
  })

  it('joins a post with its first nine pictures and says once that nine is the most', async () => {
    const pick = useAlbumPick(() => context)
    const post = postWithPictures(1, 12)
    pick.addAlbum(post)
    expect(ticks(post)).toBe('111111111000')
    expect(post).toMatchObject({ isJoinGrowthAlbum: true, studentGrowthAlbumCoverName: '春天', studentGrowthAlbumId: 8, studentGrowthAlbumCoverId: 5 })
    await settle()
    expect(filings()).toEqual([{ studentGrowthAlbumId: 8, studentGrowthAlbumCoverId: 5, dynamicId: 1, fileIds: [100, 101, 102, 103, 104, 105, 106, 107, 108] }])
    // The toast is due 500 ms after the change, later than the filing, so the first 100 ms could
    // not show it.
    await settle(500)
    expect(fake().feedback.toastTitles).toEqual(['最多选择9张'])
  })

  it('ticks up to nine pictures, unticks freely, and takes the post out with its last picture', async () => {
    const pick = useAlbumPick(() => context)
    const post = postWithPictures(2, 11)
    pick.tickPicture(post, 0)
    expect(post).toMatchObject({ isJoinGrowthAlbum: true, studentGrowthAlbumCoverId: 5, studentGrowthAlbumCoverName: '春天' })
    // All nine ticks fall before the first timer fires and name the same page, so each replaces
    // the waiting filing and a single request carries the final nine.
    for (let i = 1; i < 9; i++) pick.tickPicture(post, i)
    await settle()
    pick.tickPicture(post, 9)
    expect(fake().feedback.toastTitles).toEqual(['最多选择9张'])
    expect(ticks(post)).toBe('11111111100')

    // The last untick clears the card's page to 0, but the page to file under is read before that,
    // so the empty list still goes to page 5.
    for (let i = 8; i >= 0; i--) pick.tickPicture(post, i)
    await settle()
    expect(post).toMatchObject({ isJoinGrowthAlbum: false, studentGrowthAlbumCoverId: 0, studentGrowthAlbumCoverName: '' })
    expect(filings().at(-1)).toEqual({ studentGrowthAlbumId: 8, studentGrowthAlbumCoverId: 5, dynamicId: 2, fileIds: [] })
  })

  it('moves a post to another page with all its pictures, or with the ticked ones', async () => {
    const pick = useAlbumPick(() => context)
    const fresh = postWithPictures(3, 12)
    pick.setPicker(fresh, 2)
    expect(ticks(fresh)).toBe('111111111111')
    const picked = postWithPictures(4, 3)
    pick.tickPicture(picked, 1)
    await settle()
    // Picture 1 is already ticked, so the move keeps that choice and files only 401; the post
    // above had no ticks and got all twelve.
    pick.setPicker(picked, 2)
    await settle()
    expect(picked).toMatchObject({ studentGrowthAlbumCoverId: 6, studentGrowthAlbumCoverName: '夏天', isJoinGrowthAlbum: true })
    expect(filings().filter((f) => (f as { dynamicId: number }).dynamicId === 4).at(-1)).toMatchObject({ studentGrowthAlbumCoverId: 6, fileIds: [401] })

    // a tick on a post that now sits in 夏天 is filed there, not under the context's page
    pick.tickPicture(picked, 2)
    await settle()
    expect(filings().at(-1)).toMatchObject({ studentGrowthAlbumCoverId: 6, dynamicId: 4, fileIds: [401, 402] })
  })

  it('"取消选择" unticks everything and files an empty list under the page the post was in', async () => {
    const pick = useAlbumPick(() => context)
    // The post starts in page 6 while the context names page 5, which shows that the emptied list
    // is filed under the post's own page.
    const post = postWithPictures(5, 3, { isJoinGrowthAlbum: true, studentGrowthAlbumCoverId: 6, studentGrowthAlbumCoverName: '夏天', studentGrowthAlbumId: 8 })
    post.dynamicImgFile!.forEach((f) => (f.isJoinGrowthAlbum = true))
    pick.setPicker(post, 0)
    await settle()
    expect(ticks(post)).toBe('000')
    expect(post).toMatchObject({ isJoinGrowthAlbum: false, studentGrowthAlbumCoverId: 0, studentGrowthAlbumCoverName: '' })
    expect(filings()).toEqual([{ studentGrowthAlbumId: 8, studentGrowthAlbumCoverId: 6, dynamicId: 5, fileIds: [] }])
  })

  it("sends one post's filings one at a time, the latest state last", async () => {
    // Holds back the reply until the test calls `answer`, which keeps the first filing under way
    // while more changes arrive.
    let answer: () => void = () => undefined
    fake().transfer.on(FILING, () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: null } }))))
    const pick = useAlbumPick(() => context)
    const post = postWithPictures(6, 4)
    pick.tickPicture(post, 0)
    await settle()
    pick.tickPicture(post, 1)
    // Replaces the filing waiting from the line before, as both go to page 5; [600, 601] is
    // therefore never sent.
    pick.tickPicture(post, 2)
    await settle()
    expect(filings()).toHaveLength(1)
    answer()
    await settle()
    expect(filings().map((f) => (f as { fileIds: number[] }).fileIds)).toEqual([[600], [600, 601, 602]])
  })

  it('puts the card back to what the service holds when a filing is refused, dropping the changes behind it', async () => {
    const pick = useAlbumPick(() => context)
    const post = postWithPictures(7, 4)
    pick.tickPicture(post, 0)
    await settle()
    expect(ticks(post)).toBe('1000')

    fake().transfer.on(FILING, { code: 500, msg: '相册已锁定' })
    pick.tickPicture(post, 1)
    // Page 6 differs from the page of the waiting tick, so this filing queues behind it instead of
    // replacing it. The refusal of the tick then drops it, leaving two requests in all.
    pick.setPicker(post, 2)
    await settle()
    // Gives a wrongly kept second filing the time to go out, so that the count below would catch
    // it.
    await settle()
    expect(fake().feedback.toastTitles).toEqual(['相册已锁定'])
    expect(ticks(post)).toBe('1000')
    expect(post).toMatchObject({ isJoinGrowthAlbum: true, studentGrowthAlbumCoverId: 5, studentGrowthAlbumCoverName: '春天' })
    expect(filings()).toHaveLength(2)
  })
})
