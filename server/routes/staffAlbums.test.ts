// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn } from '../testing.ts'

let standIn: StandIn
// The tests below save, change and delete albums and then compare lists and counts, so each starts
// from a server built just for it.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const HEAD_TEACHER = '13800000004' // 李思雨 (303), head teacher of 向日葵班 (201)
const XIAOCHEN = '13700000304' // 张晓晨 (304), a teacher of 201 and 202
const MOTHER = '13800000001' // 林小雨's mother

/**
 * Puts the picture straight into the upload store, without an upload request. The record that
 * comes back supplies the `fileId` to send and the `storedName` to look for in addresses. Call it
 * inside a test only, as `standIn` is not set before `beforeEach` has run.
 */
const picture = (name: string) => standIn.ctx.uploads.save('img', standIn.ctx.picture(name), 'image/png', name)
type Album = { id: number; albumName: string; teacherName: string; isDeletePermission: boolean; albumContentIds: number[]; albumContentFile: Array<{ fileId: number }>; createTime: string; isOpen: number }

describe('the staff albums', () => {
  it("list the class's albums with the caller's right to delete, narrowed by creation day", async () => {
    const xiaochen = await signIn(XIAOCHEN)
    const albums: Album[] = (await xiaochen.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 304 })).content
    expect(albums.length).toBeGreaterThanOrEqual(7)
    // Neither head of the class nor principal, this caller gets the right only from having made an
    // album or from an album that lets other teachers delete. A single name means the sample
    // albums of 201 give it once.
    expect(albums.filter((a) => a.isDeletePermission).map((a) => a.teacherName)).toEqual(['张晓晨'])
    expect(albums.some((a) => a.albumContentIds.length === 0)).toBe(true)
    // The `T` turns the service's time text into a form `Date` parses as local time. At least one
    // album has to be under three days old (3 * 86400000 ms), so the sample dates must move with
    // the clock.
    expect(albums.some((a) => Date.now() - new Date(a.createTime.replace(' ', 'T')).getTime() < 3 * 86400000)).toBe(true)

    const head: Album[] = (await (await signIn(HEAD_TEACHER)).call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 303 })).content
    expect(head.every((a) => a.isDeletePermission)).toBe(true)
    // The day comes from an album in the list, so the narrowed range is one known to hold an
    // album.
    const day = albums[0]!.createTime.slice(0, 10)
    const narrowed: Album[] = (await xiaochen.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 304, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })).content
    expect(narrowed.every((a) => a.createTime.startsWith(day))).toBe(true)
    // 303 is a real teacher of the class but not the caller; the list is refused unless
    // `teacherId` is the caller's own id.
    expect((await xiaochen.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 303 })).code).toBe(500)
  })

  it('create an album of the caller, store it as sent with its own files, and push new files of a public album to the families', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const form = { teacherId: 303, campusId: 101, albumName: '春游', classesId: 201, classesIds: [201], isOpen: 1, isAllowTeacherDelete: 0 }
    // The form carries no `id`, which makes this a new album. The answer's content is null, so the
    // album has to be looked up by name in the list afterwards.
    expect((await teacher.call('teacherExtra.setClassPhoto', form)).code).toBe(200)
    const made: Album = (await teacher.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 303 })).content.find((a: Album) => a.albumName === '春游')
    expect(made).toMatchObject({ teacherName: '李思雨', albumContentIds: [], isOpen: 1 })

    // Port 0 lets the system pick a free one. The web socket needs a server that really listens,
    // and replacing the leading `http` with `ws` gives its address.
    const base = await standIn.listen(0)
    const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/nurseries/websocket/classAlbum/201`)
    await new Promise((resolve) => socket.once('open', resolve))
    // The listener is in place before the save, because the group is broadcast while the save is
    // handled and a message without a listener would be lost.
    const pushed = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))))
    const files = [picture('a.png'), picture('b.png')]
    const ids = files.map((f) => f.fileId)
    // Only the ids should count here: the addresses and the empty file list are sent wrong on
    // purpose, and the server rebuilds both from its own records of the files.
    const save = { ...made, albumContentIds: ids, albumContentUrls: ['http://elsewhere/x.png', ''], albumContentFile: [] }
    expect((await teacher.call('teacherExtra.setClassPhoto', save)).code).toBe(200)
    const record = JSON.parse(await pushed)
    expect(record.fileUrls).toHaveLength(2)
    expect(record.fileUrls[0]).toContain(`/img/thumbnail/${files[0]!.storedName}`)
    socket.close()
    const feed = (await (await signIn(MOTHER)).call('student.getClassPhoto', { classesId: 201 })).content
    // The pushed group and the head of the families' feed must be the same record, not two made
    // separately.
    expect(feed[0].id).toBe(record.id)

    const stored: Album = (await teacher.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 303 })).content.find((a: Album) => a.id === made.id)
    expect(stored.albumContentFile.map((f) => f.fileId)).toEqual(ids)
    // the service's own addresses, not the ones sent
    expect((stored as unknown as { albumContentUrls: string[] }).albumContentUrls[0]).toContain('/img/thumbnail/')
  })

  // Every row spoils one field of a valid form, so the message tells which check refused it. For
  // example `[203]` passes the check for an empty class list and then fails because 303 does not
  // teach that class, while a name of one blank is empty once trimmed.
  it.each([
    ['no name', { albumName: ' ' }, '请输入相册名称'],
    ['no class', { classesIds: [] }, '请选择班级'],
    ['a class of another teacher', { classesIds: [203] }, '无权操作'],
    ['another teacher as creator', { teacherId: 304 }, '无权操作'],
    ['a file nobody stored', { albumContentIds: [49999] }, '文件不存在'],
  ])('refuse a new album with %s', async (_case, change, message) => {
    const teacher = await signIn(HEAD_TEACHER)
    const form = { teacherId: 303, campusId: 101, albumName: '春游', classesId: 201, classesIds: [201], isOpen: 0, isAllowTeacherDelete: 0, ...change }
    expect(await teacher.call('teacherExtra.setClassPhoto', form)).toMatchObject({ code: 500, msg: message })
  })

  it("keep another teacher's files and album from a teacher without the right, and delete for one with it", async () => {
    const xiaochen = await signIn(XIAOCHEN)
    const albums: Album[] = (await xiaochen.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 304 })).content
    const foreign = albums.find((a) => !a.isDeletePermission && a.albumContentIds.length > 1)!
    // With ids 1, 2, 3 held, this sends 2, 3. The server compares the held files with those sent,
    // finds 1 gone and treats the save as a deletion.
    const fewer = { ...foreign, albumContentIds: foreign.albumContentIds.slice(1) }
    expect((await xiaochen.call('teacherExtra.setClassPhoto', fewer)).msg).toBe('无权删除照片')
    expect((await xiaochen.call('teacherExtra.delClassPhoto', { id: foreign.id })).code).toBe(500)
    // adding keeps the creator
    const more = { ...foreign, albumContentIds: [...foreign.albumContentIds, picture('c.png').fileId], teacherId: 304, teacherName: '张晓晨' }
    // Every held file is still among the ids, so the right to delete is not asked for; sharing a
    // class with the album is enough to add to it.
    expect((await xiaochen.call('teacherExtra.setClassPhoto', more)).code).toBe(200)
    const after: Album[] = (await xiaochen.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 304 })).content
    expect(after.find((a) => a.id === foreign.id)!.teacherName).toBe(foreign.teacherName)

    const own = albums.find((a) => a.isDeletePermission)!
    expect((await xiaochen.call('teacherExtra.delClassPhoto', { id: own.id })).code).toBe(200)
    // One fewer than at the start of the test: the refused deletion removed nothing, and the save
    // with another file replaced its album instead of adding one.
    expect((await xiaochen.call('teacherExtra.getClassPhoto', { classesId: 201, teacherId: 304 })).content).toHaveLength(albums.length - 1)
  })
})
