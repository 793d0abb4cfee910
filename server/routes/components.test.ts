// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { growthAlbumsOf } from '../data/growthAlbums.ts'
import { postById } from '../data/posts.ts'
import { signedIn } from '../testing.ts'

let standIn: StandIn
// Every test changes posts, albums or uploads, or counts ids from their starting values, so each
// gets a server of its own.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const PARENT = '13800000001' // 周敏, mother of 林小雨 (1001), wxUserId 1
const HEAD_TEACHER = '13800000004' // 李思雨, head teacher of 向日葵班

describe('praise and comments of the feed cards', () => {
  it('keeps one praise per user until it is withdrawn', async () => {
    const parent = await signIn(PARENT)
    await parent.call('student.addClickPraise', { dynamicId: 6002 })
    await parent.call('student.addClickPraise', { dynamicId: 6002 })
    // Looked up again on every call, because withdrawing a praise replaces the post's praises
    // array; an array kept from before would still show the old praise.
    const mine = () => postById(standIn.ctx.data, 6002)!.praises.filter((p) => p.wxUserId === 1)
    // Two calls leave one entry. Its name joins the child's name and the relation name, which is
    // how the family side signs a praise.
    expect(mine()).toEqual([expect.objectContaining({ wxUserName: '林小雨妈妈' })])
    await parent.call('student.removeClickPraise', { dynamicId: 6002 })
    expect(mine()).toEqual([])
    // No post has the id 1, so the praise is refused before any name is worked out.
    expect((await parent.call('student.addClickPraise', { dynamicId: 1 })).code).toBe(500)
  })

  it('numbers a new comment, carries its answer, and lets only its author delete it', async () => {
    const parent = await signIn(PARENT)
    const teacher = await signIn(HEAD_TEACHER)
    const sent = await parent.call('student.addComment', { dynamicId: 6001, commentContent: '谢谢老师' })
    expect(sent.code).toBe(200)
    const answer = await teacher.call('teacher.setCommentList', { dynamicId: 6001, commentContent: 'ok', quoteWxUserId: 1, quoteWxUserName: '林小雨妈妈' })
    // A new id is one above the highest comment id over all posts, so two comments sent in a row
    // get consecutive numbers.
    expect(answer.content).toBe(sent.content + 1)
    // Read after both comments are in and used only before the deletions: deleting assigns a new
    // filtered array to the post, and this reference would not follow it.
    const comments = postById(standIn.ctx.data, 6001)!.comments
    expect(comments.find((c) => c.id === sent.content)).toMatchObject({ identityLabel: 'studentParent', wxUserId: 1, wxUserName: '林小雨妈妈' })
    // The label comes from the operation used, not from the account: teacher.setCommentList writes
    // teacherParent, student.addComment writes studentParent.
    expect(comments.find((c) => c.id === answer.content)).toMatchObject({ identityLabel: 'teacherParent', wxUserId: 4, quoteWxUserId: 1, quoteWxUserName: '林小雨妈妈' })
    expect((await parent.call('student.addComment', { dynamicId: 6001, commentContent: '' })).msg).toBe('内容不能为空')

    // The order matters. The teacher's refused attempt must leave the comment in place for its
    // author to delete, and the third call then finds nothing.
    expect((await teacher.call('student.delComment', { id: sent.content })).msg).toBe('只能删除自己的评论')
    expect((await parent.call('student.delComment', { id: sent.content })).code).toBe(200)
    expect((await parent.call('student.delComment', { id: sent.content })).msg).toBe('评论不存在')
  })

  it("lets staff delete a post they may delete, and no family", async () => {
    const parent = await signIn(PARENT)
    // The parent has no staff identity in the post's class, so the refusal comes before anything
    // is removed and post 6003 is still there for the teacher.
    expect((await parent.call('teacher.removeClick', { id: 6003 })).code).toBe(500)
    const teacher = await signIn(HEAD_TEACHER)
    expect((await teacher.call('teacher.removeClick', { id: 6003 })).code).toBe(200)
    expect(postById(standIn.ctx.data, 6003)).toBeUndefined()
  })
})

describe('growth album filings', () => {
  it('keeps the pictures of a post in one page, takes them out with an empty list, and refuses what is not the post\'s', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    // The ids are taken from the post itself, since filing accepts only pictures that belong to
    // it.
    const pictures = postById(standIn.ctx.data, 6004)!.pictures.map((p) => p.fileId)
    // 林小雨's album 9501: directories 9605 and 9608
    const file = (coverId: number, fileIds: number[]) =>
      teacher.call('teacherExtra.addStudentGrowthAlbumContent', { studentGrowthAlbumId: 9501, studentGrowthAlbumCoverId: coverId, dynamicId: 6004, fileIds })
    // Reads the stored book afresh and keeps only the pages made from post 6004, as pairs of
    // directory and file ids.
    const filed = () =>
      growthAlbumsOf(standIn.ctx.data)
        .books.find((b) => b.id === 9501)!
        .studentGrowthAlbumContentVOList.filter((p) => p.dynamicId === 6004)
        .map((p) => ({ cover: p.growthAlbumCoverId, files: p.dynamicFile?.map((f) => f.fileId) }))
    expect((await file(9605, pictures.slice(0, 2))).code).toBe(200)
    expect((await file(9608, pictures.slice(0, 1))).code).toBe(200)
    // Filing into 9608 moved the post: the two pictures filed under 9605 are gone, and one page
    // with one picture remains.
    expect(filed()).toEqual([{ cover: 9608, files: pictures.slice(0, 1) }])
    // An empty list clears only the directory it names. The post now sits in 9608, so clearing
    // 9605 changes nothing.
    await file(9605, [])
    expect(filed()).toHaveLength(1)
    // Naming the directory that does hold the post takes its page out.
    await file(9608, [])
    expect(filed()).toHaveLength(0)
    // 999999 is not a picture of the post, and one foreign id is enough to refuse the whole list.
    expect((await file(9605, [999999])).code).toBe(500)
    // Here the pictures are valid but the directory is not: 0 matches no page of the album.
    expect((await file(0, pictures)).code).toBe(500)
    const parent = await signIn(PARENT)
    // An empty list is valid input for a teacher, as shown above, so this refusal comes from the
    // caller not teaching the child.
    expect((await parent.call('teacherExtra.addStudentGrowthAlbumContent', { studentGrowthAlbumId: 9501, studentGrowthAlbumCoverId: 9605, dynamicId: 6004, fileIds: [] })).code).toBe(500)
  })
})

describe('cloud videos', () => {
  it('gives a fresh signature each time and records a video the cloud stored', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const [a, b] = [await teacher.call('vod.getVodSignature'), await teacher.call('vod.getVodSignature')]
    // Each signature is made from 48 new random bytes, so two calls in a row must differ.
    expect(a.content).not.toBe(b.content)
    const saved = await teacher.call('vod.saveVodVideo', { ossId: '5285890001', fileUrl: 'https://vod.example/v.mp4', width: 1280, height: 720, duration: 30 })
    // 70001 is the first number given out. The videos are kept per upload store, and this test's
    // server starts with a new one.
    expect(saved.content).toMatchObject({ fileId: 70001, url: 'https://vod.example/v.mp4', fileType: 'video', width: 1280, height: 720, duration: 30 })
    // The cover address is built from the new file id, not from the address that was sent.
    expect(saved.content.coverUrl).toMatch(/\/nurseries\/video\/thumbnail\/vod_70001\.jpg$/)
    // The cloud file id is checked first, so the empty ossId causes this refusal before the
    // malformed address is looked at.
    expect((await teacher.call('vod.saveVodVideo', { ossId: '', fileUrl: 'x' })).code).toBe(500)
    // With no token the call is stopped with code 1000 in the reply.
    expect((await standIn.app.inject({ url: '/nurseries/api/vod/getVodSignature' })).json().code).toBe(1000)
  })
})

describe('the harness feed', () => {
  it('lists the class circle and a review and a life record, with a voice note that plays from another origin', async () => {
    const parent = await signIn(PARENT)
    // The harness feed is no operation of the service, so it is requested by its path, with the
    // token set by hand.
    const feed = (await standIn.app.inject({ url: '/nurseries/__harness/feed', headers: { authorization: parent.token } })).json().content
    const kinds = new Set(feed.list.map((p: { dynamicType: string }) => p.dynamicType))
    expect(kinds).toEqual(new Set(['classDynamics', 'comment', 'lifeRecord']))
    // Only posts with a voice note get the real file, so the first post with a non-empty voice
    // list is taken.
    const voice = feed.list.find((p: { dynamicVoiceFile: unknown[] }) => p.dynamicVoiceFile.length).dynamicVoiceFile[0]
    // the app plays and downloads files from another origin
    const file = await standIn.app.inject({ url: new URL(voice.url).pathname, headers: { origin: 'http://localhost:4173' } })
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe('audio/mpeg')
    // The reply names the requesting origin; without this header a browser would keep a page of
    // another origin from reading the file.
    expect(file.headers['access-control-allow-origin']).toBe('http://localhost:4173')
    expect(voice.duration).toBe(3)
  })
})
