// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn } from '../testing.ts'

let standIn: StandIn
// A new server for each test keeps the group pushed by the last test out of the counts the others
// expect.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const MOTHER = '13800000001' // 林小雨 (1001), in 201 and 202

describe('class photos', () => {
  it('serves the feed of a family class, newest first, and refuses another class', async () => {
    const parent = await signedIn(standIn, MOTHER)
    const feed = (await parent.call('student.getClassPhoto', { classesId: 201 })).content
    expect(feed).toHaveLength(60)
    // createTime is text, so this comparison of the first and last of the 60 groups is a text
    // comparison; it gives the order in time because the year comes first.
    expect(feed[0].createTime >= feed[59].createTime).toBe(true)
    expect((await parent.call('student.getClassPhoto', { classesId: 202 })).content).toHaveLength(3)
    // Class 203 is not one of this account's classes. The refusal is the code inside the reply, so
    // the test reads code and not the HTTP status.
    expect((await parent.call('student.getClassPhoto', { classesId: 203 })).code).toBe(500)
  })

  it('narrows the albums to a span, and groups them by day on the time axis', async () => {
    const parent = await signedIn(standIn, MOTHER)
    // The expected days below are built from the current year, so no date in this test is fixed to
    // one calendar year.
    const year = new Date().getFullYear()
    const all = (await parent.call('studentExtra.getPhotoStorehouse', { classesId: 201 })).content
    expect(all).toHaveLength(10)
    // The span crosses New Year, from 1 December to 31 January, and takes five of the ten albums.
    const span = { classesId: 201, startTime: `${year - 1}-12-01 00:00:00`, endTime: `${year}-01-31 23:59:59` }
    const narrowed = (await parent.call('studentExtra.getPhotoStorehouse', span)).content
    expect(narrowed.map((a: { albumName: string }) => a.albumName)).toEqual(['新年快乐啊', '元旦联欢会', '冬至包饺子', '圣诞节活动', '第一场雪'])
    const days = (await parent.call('albumTimeAxis.getClassPhoto', span)).content
    // The same span again: the day sizes 2 + 1 + 1 + 1 add up to the five albums above, with the
    // newest day first.
    expect(days.map((d: { dateTime: string; classesPhotoAlbums: unknown[] }) => [d.dateTime, d.classesPhotoAlbums.length])).toEqual([
      [`${year}-01-02 00:00:00`, 2],
      [`${year - 1}-12-30 00:00:00`, 1],
      [`${year - 1}-12-25 00:00:00`, 1],
      [`${year - 1}-12-02 00:00:00`, 1],
    ])
  })

  it('pushes a group through the control route into the feed and onto the class sockets, and counts them', async () => {
    // A WebSocket client needs a real port; listening on 0 lets the system pick a free one.
    const base = await standIn.listen(0)
    const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/nurseries/websocket/classAlbum/201`)
    await new Promise((resolve) => socket.once('open', resolve))
    const count = async (classId: number) => (await (await fetch(`${base}/__classAlbum/sockets?classId=${classId}`)).json()).content.count
    // The client's open event may come before the server has counted the socket, so the count is
    // polled until it is 1.
    await vi.waitFor(async () => expect(await count(201)).toBe(1))
    expect(await count(202)).toBe(0)

    // The listener is attached before the push; attached afterwards, it could miss the message and
    // the await below would hang.
    const message = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))))
    const pushed = await (await fetch(`${base}/__classAlbum/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ classId: 201 }) })).json()
    expect(pushed.content.sent).toBe(1)
    expect(JSON.parse(await message).id).toBe(pushed.content.record.id)
    const parent = await signedIn(standIn, MOTHER)
    // The pushed group must also be the newest entry of the feed, under the id the socket
    // received.
    expect((await parent.call('student.getClassPhoto', { classesId: 201 })).content[0].id).toBe(pushed.content.record.id)
    socket.close()
    // Without a classId the control route answers with HTTP status 400, unlike the operations,
    // which refuse through the reply's code.
    expect((await fetch(`${base}/__classAlbum/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status).toBe(400)
  })
})
