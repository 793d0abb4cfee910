// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { dayText } from '../data/clock.ts'
import { signedIn, type StandInClient } from '../testing.ts'

let standIn: StandIn
let parent: StandInClient
beforeEach(async () => {
  standIn = await buildServer()
  parent = await signedIn(standIn, '13800000001') // account 1
})
afterEach(() => standIn.close())

describe('daily sign-in', () => {
  it('signs in once a day for a point', async () => {
    // Taken from the same clock function the route uses, because the route accepts today's date
    // and no other.
    const today = dayText(new Date())
    // The route cuts both bounds to their first ten characters, so the end day itself is included.
    const span = { startTime: '2000-01-01 00:00:00', endTime: `${today} 23:59:59` }
    const days = async () => (await parent.call('student.userSignInList', span)).content.map((r: { signInDate: string }) => r.signInDate)
    expect(await days()).not.toContain(today)
    expect((await parent.call('studentExtra.getWxUserIntegral')).content.integralTotal).toBe(128)
    expect((await parent.call('student.userSignIn', { wxUserId: 1, signInDate: today })).code).toBe(200)
    // The list runs from oldest to newest, so today's sign-in is its last entry.
    expect((await days()).at(-1)).toBe(today)
    expect((await parent.call('student.userSignIn', { wxUserId: 1, signInDate: today })).code).toBe(500)
    // The total goes from 128 to 129 and no further: the refused second sign-in adds no point.
    expect((await parent.call('studentExtra.getWxUserIntegral')).content.integralTotal).toBe(129)
  })
})

describe('mood and daily life', () => {
  it('keeps the other settings when the cover changes', async () => {
    const config = (await parent.call('studentExtra.getWxUserConfig', { wxUserId: 1 })).content
    // The config just read is sent back whole with two fields changed, as a settings page would
    // do; messageReminder has to survive this.
    await parent.call('studentExtra.setWxUserConfig', { ...config, studentStateBackgroundId: 5, studentStateBackgroundUrl: '/nurseries/img/own.jpg' })
    const saved = (await parent.call('studentExtra.getWxUserConfig', { wxUserId: 1 })).content
    expect(saved).toMatchObject({ messageReminder: 1, studentStateBackgroundId: 5 })
    // Only the end of the address is matched, so the reply may put a host in front of the stored
    // path.
    expect(saved.studentStateBackgroundUrl).toMatch(/\/nurseries\/img\/own\.jpg$/)
  })

  it('measures moods in 向日葵班 only, and lists an item\'s records within a span', async () => {
    const measured = (await parent.call('studentExtra.getCountStudentEmotion', { studentId: 1001, classesId: 201 })).content
    expect(measured.isCamera).toBe(true)
    expect(measured.dynamicContentFormVOS.map((i: { name: string }) => i.name)).toContain('进餐&点心')
    // The same child with another class: isCamera depends on the class asked about, not on the
    // child.
    expect((await parent.call('studentExtra.getCountStudentEmotion', { studentId: 1001, classesId: 202 })).content.isCamera).toBe(false)
    const today = dayText(new Date())
    // The span is the whole of today, from the first second to the last, and the page size of 999
    // is meant to bring the records in one page.
    const records = (await parent.call('studentExtra.getLifeRecordList', { name: '进餐&点心', pageNum: 1, pageSize: 999, startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` })).content
    expect(records.list.every((r: { createTime: string }) => r.createTime.startsWith(today))).toBe(true)
  })
})
