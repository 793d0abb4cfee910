import { randomBytes } from 'node:crypto'
import type { StandInContext } from '../context.ts'
import { VodVideos } from '../data/componentFilings.ts'
import { directoryPage, fileIntoAlbum, recount } from '../data/growthAlbumBooks.ts'
import { growthAlbumsOf } from '../data/growthAlbums.ts'
import type { SampleData } from '../data/index.ts'
import { childPosts, classCirclePosts, openIdOf, postById, postRecord, postsOf, type SamplePost } from '../data/posts.ts'
import { sampleVoiceNote } from '../data/sampleVoice.ts'
import type { Account } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text } from '../keys.ts'
import { pageOf } from '../paging.ts'
import { childIdentity, classById, currentChild, staffIdentityInClass, teacherIdentity } from '../records.ts'
import type { Routes } from '../route.ts'
import { taughtAlbum } from './growthAlbums.ts'
import { uploadedFileRecord, type StoredFile, type UploadStore } from '../uploads.ts'

/**
 * What the shared screen components call: praise and comments on posts from either side,
 * deleting a comment or a post, filing a post's pictures into a growth album page, the cloud
 * video signature and record; and the feed of the components' test harness.
 */

type Side = 'family' | 'staff'

const NO_POST = '动态不存在'
const NO_COMMENT = '评论不存在'
const SIDES = [
  { side: 'family', praise: 'student.addClickPraise', unpraise: 'student.removeClickPraise', comment: 'student.addComment' },
  { side: 'staff', praise: 'teacher.addClickPraise', unpraise: 'teacher.removeClickPraise', comment: 'teacher.setCommentList' },
] as const

/**
 * The name a praise or comment carries: the identity's name followed by its relation name. Staff
 * act only on posts of the classes of their current identity.
 */
function authorName(data: SampleData, account: Account, side: Side, post: SamplePost): string | undefined {
  if (side === 'family') {
    const child = currentChild(data, account)
    if (!child) return undefined
    const identity = childIdentity(data, child, account.id)
    return `${identity.name}${identity.relationName}`
  }
  const member = staffIdentityInClass(data, account, post.classesId)
  if (!member) return undefined
  const identity = teacherIdentity(data, member)
  return `${identity.name}${identity.relationName}`
}

function nextCommentId(posts: readonly SamplePost[]): number {
  return posts.reduce((most, post) => post.comments.reduce((m, c) => Math.max(m, c.id), most), 8000) + 1
}

const vodVideos = new WeakMap<UploadStore, VodVideos>()

/** The cloud videos registered with the service; like uploads, they outlive a reset. */
export function vodVideosOf(uploads: UploadStore): VodVideos {
  let videos = vodVideos.get(uploads)
  if (!videos) {
    videos = new VodVideos()
    vodVideos.set(uploads, videos)
  }
  return videos
}
const voiceNotes = new WeakMap<UploadStore, StoredFile>()

/** The harness's real voice note, stored once among the uploads. */
function harnessVoice(uploads: UploadStore): StoredFile {
  let voice = voiceNotes.get(uploads)
  if (!voice) {
    voice = uploads.save('voice', sampleVoiceNote(), 'audio/mpeg', 'sample-voice.mp3')
    voiceNotes.set(uploads, voice)
  }
  return voice
}

export function register(r: Routes, ctx: StandInContext): void {
  for (const { side, praise, unpraise, comment } of SIDES) {
    r.op(praise, ({ keys, account }) => {
      const post = postById(ctx.data, Number(keys.dynamicId))
      if (!post) return fail(500, NO_POST)
      const name = authorName(ctx.data, account, side, post)
      if (name === undefined) return fail(500, '无权操作')
      const openId = openIdOf(account)
      if (!post.praises.some((p) => p.openId === openId)) post.praises.push({ wxUserId: account.id, wxUserName: name, openId })
      return ok(null)
    })

    r.op(unpraise, ({ keys, account }) => {
      const post = postById(ctx.data, Number(keys.dynamicId))
      if (!post) return fail(500, NO_POST)
      if (authorName(ctx.data, account, side, post) === undefined) return fail(500, '无权操作')
      post.praises = post.praises.filter((p) => p.openId !== openIdOf(account))
      return ok(null)
    })

    r.op(comment, ({ keys, account }) => {
      const post = postById(ctx.data, Number(keys.dynamicId))
      if (!post) return fail(500, NO_POST)
      const content = text(keys.commentContent).trim()
      if (!content) return fail(500, '内容不能为空')
      if (content.length > 500) return fail(500, '评论不能超过500字')
      const name = authorName(ctx.data, account, side, post)
      if (name === undefined) return fail(500, '无权操作')
      const id = nextCommentId(postsOf(ctx.data))
      const quoteId = positive(keys.quoteWxUserId)
      post.comments.push({
        id,
        dynamicId: post.dynamicId,
        commentContent: text(keys.commentContent),
        identityLabel: side === 'family' ? 'studentParent' : 'teacherParent',
        wxUserId: account.id,
        wxUserName: name,
        ...(quoteId ? { quoteWxUserId: quoteId, quoteWxUserName: text(keys.quoteWxUserName) } : {}),
      })
      return ok(id, '评论成功')
    })
  }

  // One operation for both sides: a user deletes only a comment of his own.
  r.op('student.delComment', ({ keys, account }) => {
    const id = Number(keys.id)
    const post = postsOf(ctx.data).find((p) => p.comments.some((c) => c.id === id))
    const comment = post?.comments.find((c) => c.id === id)
    if (!post || !comment) return fail(500, NO_COMMENT)
    if (comment.wxUserId !== account.id) return fail(500, '只能删除自己的评论')
    post.comments = post.comments.filter((c) => c.id !== id)
    return ok(null, '删除成功')
  })

  // Staff of the post's class delete their own posts; its head teacher and a principal any post of it.
  r.op('teacher.removeClick', ({ keys, account }) => {
    const posts = postsOf(ctx.data)
    const at = posts.findIndex((p) => p.dynamicId === Number(keys.id))
    if (at < 0) return fail(500, NO_POST)
    const post = posts[at]
    const member = staffIdentityInClass(ctx.data, account, post.classesId)
    const leads = member && (member.role === 'principal' || classById(ctx.data, post.classesId)?.headmasterId === member.id)
    if (!member || (post.publisherId !== member.id && !leads)) return fail(500, '只能删除自己发布的动态')
    posts.splice(at, 1)
    return ok(null, '删除成功')
  })

  // The post's chosen pictures go into a directory of an album of a child the caller teaches.
  r.op('teacherExtra.addStudentGrowthAlbumContent', ({ keys, account }) => {
    const album = taughtAlbum(ctx.data, account, keys.studentGrowthAlbumId)
    const book = album && growthAlbumsOf(ctx.data).books.find((b) => b.id === album.id)
    if (!album || !book) return fail(500, '成长相册不存在')
    const coverId = positive(keys.studentGrowthAlbumCoverId) ?? 0
    if (!directoryPage(book, coverId)) return fail(500, '相册页面不存在')
    const post = postById(ctx.data, Number(keys.dynamicId))
    if (!post) return fail(500, NO_POST)
    const fileIds = Array.isArray(keys.fileIds) ? keys.fileIds.map(Number) : undefined
    if (!fileIds || fileIds.some((id) => !post.pictures.some((p) => p.fileId === id))) return fail(500, '图片不属于这条动态')
    const publisher = ctx.data.staff.find((member) => member.id === post.publisherId)
    fileIntoAlbum(ctx.data, book, coverId, post, fileIds, publisher?.name ?? '')
    recount(album, book)
    return ok(null)
  })

  // The signature for the cloud upload client: opaque to the app, different each time, never logged.
  r.op('vod.getVodSignature', () => ok(randomBytes(48).toString('base64')))

  r.op('vod.saveVodVideo', ({ keys }) => {
    const ossId = text(keys.ossId)
    const url = text(keys.fileUrl)
    const [width, height, duration] = [keys.width, keys.height, keys.duration].map(Number)
    if (!ossId) return fail(500, '缺少云端文件编号')
    if (!/^https?:\/\//.test(url)) return fail(500, '视频地址有误')
    if (![width, height, duration].every((n) => Number.isFinite(n) && n >= 0)) return fail(500, '视频信息有误')
    return ok(vodVideosOf(ctx.uploads).add({ ossId, url, width, height, duration }))
  })

  // The components' test harness: the class circle of 向日葵班 and a review and a life record of
  // 林小雨, with a voice note that has a real file behind it. Not an operation of the service.
  r.harness('/__harness/feed', ({ account }) => {
    const voice = uploadedFileRecord(harnessVoice(ctx.uploads))
    const posts = [...classCirclePosts(ctx.data, 201), ...childPosts(ctx.data, 201, 1001, ['comment', 'lifeRecord']).slice(0, 2)]
    const list = posts.map((post) => {
      const record = postRecord(ctx.data, post, openIdOf(account))
      if (post.voice) record.dynamicVoiceFile = [{ ...voice, duration: voice.duration ?? post.voice.duration }]
      return record
    })
    return ok(pageOf(list, { pageNum: 1, pageSize: list.length }))
  })
}
