// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { generatedPicture } from '../png.ts'
import { signedIn, type StandInClient } from '../testing.ts'

let standIn: StandIn
let parent: StandInClient
// The order matters: the sign-in needs a running server, and a new server for each test undoes the
// hand-ins and seen marks of the one before.
beforeEach(async () => {
  standIn = await buildServer()
  parent = await signedIn(standIn, '13800000001') // mother of 林小雨 (1001)
})
afterEach(() => standIn.close())

/**
 * An empty `taskState` asks for every state. A number, 0 included, keeps the copies in that state
 * alone.
 */
const page = (taskState: number | '' = '', classesId = 201) =>
  parent.call('student.taskPage', { taskState, studentId: 1001, classesId, pageNum: 1, pageSize: 20 }).then((r) => r.content)
/**
 * Not a pure read: opening a copy in state 2 also marks its review as seen, so the number of calls
 * matters in the last test.
 */
const info = (taskId: number) => parent.call('student.taskInfo', { taskId, studentId: 1001 }).then((r) => r.content)

describe('activities of a child', () => {
  it('has a dozen copies in 向日葵班 in every state, with the time left or none once it has passed', async () => {
    const all = await page()
    expect(all.total).toBeGreaterThanOrEqual(12)
    const states = new Set(all.list.map((t: { taskState: number }) => t.taskState))
    expect([...states].sort()).toEqual([0, 1, 2, 3])
    const byId = (id: number) => all.list.find((t: { taskId: number }) => t.taskId === id)
    expect([byId(7001).duration, byId(7002).duration]).toEqual(['20小时', '30小时'])
    // Never handed in and already past its deadline: the empty duration is also what makes a
    // submission of this copy fail below.
    expect(byId(7010)).toMatchObject({ taskState: 0, duration: '' })
    expect(byId(7006)).toMatchObject({ taskState: 2, commentRead: false })
    expect([byId(7004).allowSecondaryEdit, byId(7005).allowSecondaryEdit]).toEqual([true, false])
    expect((await page(1)).list.every((t: { taskState: number }) => t.taskState === 1)).toBe(true)
    expect((await page('', 202)).list.map((t: { taskId: number }) => t.taskId)).toEqual([7014])
  })

  it('hands in a completion of uploaded files and files handed in before, which moves the copy to 1', async () => {
    const before = await info(7004)
    const picture = standIn.ctx.uploads.save('img', generatedPicture('a.png', { width: 8, height: 8 }), 'image/png', 'a.png').fileId
    const kept = before.taskFinishVO.imgFiles[0].fileId
    const voice = before.taskFinishVO.voiceFiles[0].fileId
    // One id list carries pictures and voice together, and the handler sorts them by the kind of
    // the file found. It replaces the stored lists whole, so a file handed in before survives only
    // if its id is sent again.
    const sent = await parent.call('student.taskSubmit', { taskId: 7004, studentId: 1001, imgIds: [kept, picture, voice], taskStudentContent: '又做了一条' })
    expect(sent.code).toBe(200)
    const after = await info(7004)
    expect(after.taskFinishVO).toMatchObject({ taskStudentContent: '又做了一条', videoFiles: [] })
    expect(after.taskFinishVO.imgFiles.map((f: { fileId: number }) => f.fileId)).toEqual([kept, picture])
    expect(after.taskFinishVO.voiceFiles.map((f: { fileId: number }) => f.fileId)).toEqual([voice])

    // Files are optional, the text is not: an empty list with a text is a complete submission, and
    // it moves the copy from 0 to 1.
    expect((await parent.call('student.taskSubmit', { taskId: 7001, studentId: 1001, imgIds: [], taskStudentContent: '读完了' })).code).toBe(200)
    expect((await info(7001)).taskState).toBe(1)
    expect((await parent.call('student.gerDeg', { classesId: 201, studentId: 1001 })).content.taskCount).toBe(3)
  })

  it.each([
    ['a copy that may not be changed', 7005, [], '小书包', '该活动提交后不能修改'],
    ['a copy past its deadline', 7010, [], '拍了', '活动已截止，不能再提交'],
    ['a reviewed copy', 7007, [], '择菜', '活动已截止，不能再提交'],
    ['an empty text', 7001, [], ' ', '内容不能为空'],
    ['a file nobody uploaded', 7001, [49999], '读完了', '文件不存在'],
  ])('refuses %s', async (_case, taskId, imgIds, taskStudentContent, msg) => {
    const reply = await parent.call('student.taskSubmit', { taskId, studentId: 1001, imgIds, taskStudentContent })
    // Every refusal has code 500, so the message tells which check stopped it. A reviewed copy and
    // one past its deadline share a message because one condition covers both; the single space
    // counts as empty because the text is trimmed first.
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('marks a review seen once the family has opened it, and keeps other families out', async () => {
    // The first opening still answers false, since the record is built before the mark is set. The
    // list fetched next shows true.
    expect((await info(7006)).commentRead).toBe(false)
    expect((await page(2)).list.find((t: { taskId: number }) => t.taskId === 7006).commentRead).toBe(true)
    const other = await signedIn(standIn, '13800000004')
    expect((await other.call('student.taskInfo', { taskId: 7006, studentId: 1001 })).code).toBe(500)
  })
})
