/*
 * Runs the sign-in calls against a faked reply and checks that the student part comes back as one
 * record or null, whichever call fetched it. The replies differ only in their student value; the
 * rest must pass through untouched.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@test/support/platform'
import type { ApiEnvelope, LoginInfo } from '@/types'
import { appLogin, bindWechatPhone, getLoginInfo, getUserInfo, weChatLogin } from './basis'
import { getInviteToken } from './invite'

/**
 * Both children share everything but id and name, so the id alone decides which is chosen.
 */
const child = (id: number, name: string) => ({ id, name, headPic: '', relation: 'mother', relationName: '妈妈', campusId: 101, classesList: [] })
const first = child(301, '小明')
const second = child(302, '小红')
const teacher = { ...child(12, '王老师'), relation: 'principal', relationName: '园长' }

/**
 * Anchored at the end, so only these five paths get the faked record.
 */
const SIGN_IN_PATHS = /\/api\/weChat\/(appLogin|weChatLogin|bindWechatPhone|getWeChatLoginInfo)$|\/getInviteToken$/

/**
 * Takes the call as a function because the reply must be registered before the request goes out.
 */
async function replyWith(student: unknown, call: () => Promise<ApiEnvelope<LoginInfo>>) {
  fake().transfer.ok(SIGN_IN_PATHS, { loginToken: 't', coId: 1, phone: '13800000001', userLabel: ['student'], teacher, student })
  return (await call()).content
}

describe('the family identity of the sign-in record is one record', () => {
  it.each([
    ['the reload after a relation change: the current child', () => getLoginInfo(302), second],
    ['the reload, current child not listed: the first', () => getLoginInfo(999), first],
    ['the reload without a current child: the first', () => getLoginInfo(), first],
    ['the side switch: the first', () => getUserInfo(), first],
    ['the phone sign-in: the first', () => appLogin({ agree: true, phone: '13800000001', code: '246810', appId: 'wx01' }), first],
    ['the chat sign-in: the first', () => weChatLogin({ code: 'c', appId: 'wx01' }), first],
    ['the phone binding: the first', () => bindWechatPhone({ openId: 'o', code: 'p' }), first],
    ['the accepted invitation: the invited child, its id given as text', () => getInviteToken({ studentId: '302', relation: 'grandma' }), second],
  ] as const)('a list of children, %s', async (_case, call, expected) => {
    // The matching child is placed second, so a result that merely took the first would fail.
    const info = await replyWith([first, second], call)
    expect(info.student).toEqual(expected)
    expect(info.teacher).toEqual(teacher)
    expect(info.userLabel).toEqual(['student'])
  })

  it.each([
    ['a single record', first, first],
    ['no family identity', null, null],
    ['an empty list', [], null],
  ] as const)('%s comes through as it means', async (_case, student, expected) => {
    // The current child is 302 while the single record is 301: a single record is kept without
    // comparing ids.
    expect((await replyWith(student, () => getLoginInfo(302))).student).toEqual(expected)
  })
})
