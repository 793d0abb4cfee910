/*
 * Handles sign-in, points, settings, moods and life records for the signed-in account. The data
 * modules hold the state; the handlers check the caller, filter by time and wrap the result. Where
 * a request carries a wxUserId it must equal the account's own id, so nobody reads or changes
 * another user's entries. Refusals are replies with code 500.
 */
import type { StandInContext } from '../context.ts'
import { emotionSummary, lifeRecordsOf, points, saveWxUserConfig, signIn, signInDays, signInRecord, wxUserConfig } from '../data/dailyLife.ts'
import { dayText } from '../data/clock.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { isFamilyClass, ownChild } from '../records.ts'
import type { Routes } from '../route.ts'
import type { WxUserConfig } from '../../src/types/replies.ts'

/** Daily sign-in and points, the mood page's cover, the child's mood summary and daily-life records. */

export function register(r: Routes, ctx: StandInContext): void {
  r.op('studentExtra.getWxUserIntegral', ({ account }) => ok({ integralTotal: points(ctx.data, account.id) }))

  r.op('student.userSignInList', ({ keys, account }) => {
    // Sign-in days are plain dates, so the bounds are cut to ten characters: '2024-05-01 23:59:59'
    // becomes '2024-05-01'.
    const start = text(keys.startTime).slice(0, 10)
    const end = text(keys.endTime).slice(0, 10)
    // An empty bound leaves that side open; both ends are inclusive.
    const days = signInDays(ctx.data, account.id).filter((d) => (!start || d >= start) && (!end || d <= end))
    return ok(days.map(signInRecord))
  })

  r.op('student.userSignIn', ({ keys, account }) => {
    const day = text(keys.signInDate)
    if (positive(keys.wxUserId) !== account.id) return fail(500, '用户信息有误')
    // Compared with the server's own date, so past and future days are refused.
    if (day !== dayText(new Date())) return fail(500, '只能签到今天')
    // signIn returns a falsy value when the day is already taken, which keeps it to one point a
    // day.
    return signIn(ctx.data, account.id, day) ? ok(null, '签到成功') : fail(500, '今天已经签到过了')
  })

  r.op('studentExtra.getWxUserConfig', ({ keys, account }) => {
    if (positive(keys.wxUserId) !== account.id) return fail(500, '用户信息有误')
    return ok({ ...wxUserConfig(ctx.data, account.id) })
  })

  r.op('studentExtra.setWxUserConfig', ({ keys, account }) => {
    if (positive(keys.wxUserId) !== account.id) return fail(500, '用户信息有误')
    saveWxUserConfig(ctx.data, account.id, keys as WxUserConfig)
    return ok(null, '修改成功')
  })

  r.op('studentExtra.getCountStudentEmotion', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    const classId = positive(keys.classesId) ?? 0
    if (!child || !isFamilyClass(ctx.data, account, classId)) return fail(500, '未找到该学生')
    return ok(emotionSummary(ctx.data, classId))
  })

  r.op('studentExtra.getLifeRecordList', ({ keys }) => {
    const name = text(keys.name)
    const start = text(keys.startTime)
    const end = text(keys.endTime)
    // Full times are compared here, so a bare end date of '2024-05-01' would leave out a record of
    // '2024-05-01 08:00:00'.
    const records = lifeRecordsOf(ctx.data).filter((rec) => rec.name === name && (!start || rec.createTime >= start) && (!end || rec.createTime <= end))
    return ok(pageOf(records, readPaging(keys)))
  })
}
