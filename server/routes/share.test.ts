// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { bookingsOf } from './share.ts'

let standIn: StandIn
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

/**
 * Sends no sign-in token, so the operations reached through it must accept visitors. It returns
 * the parsed body, which means the `code` checked below is the envelope's, not the HTTP status.
 */
const get = async (path: string) => (await standIn.app.inject({ url: `/nurseries${path}` })).json()
/**
 * A function rather than a constant, so the account is looked up in the data in use at that
 * moment, also after a reset.
 */
const parentOpenId = () => standIn.ctx.data.accounts.find((a) => a.id === 1)!.openId

describe('shared posts', () => {
  it('answers a post to a viewer without a sign-in record, with its organisation and campus', async () => {
    const reply = await get('/xsapp/dynamicShare/getDynamicShareInfo?openId=0&dynamicId=6012')
    expect(reply.code).toBe(200)
    // Open id "0" is read as no viewer at all, hence no praise of one's own.
    expect(reply.content).toMatchObject({ dynamicId: 6012, studentName: '林小雨', classesName: '向日葵班', campusName: '阳光校区', campusId: 101, isClickPraise: false })
    expect(reply.content.articleDisplayVO.adContent).toContain('<p>')
    expect(reply.content.rotatingPosterVO.length).toBeGreaterThan(0)
    expect((await get('/xsapp/dynamicShare/getDynamicShareInfo?openId=0&dynamicId=1')).code).toBe(500)
  })

  it('keeps a praise under the open id until it is withdrawn, and refuses one without an open id', async () => {
    const openId = 'oVisitorFromChat'
    // The name and the post are both valid here, so the missing open id alone explains the
    // refusal.
    expect((await get(`/xsapp/dynamicShare/addClickPraise?openId=0&username=x&dynamicId=6001&coId=1`)).code).toBe(500)
    // The nickname is encoded because it holds characters that a query cannot carry as they are.
    expect((await get(`/xsapp/dynamicShare/addClickPraise?openId=${openId}&username=${encodeURIComponent('小雨姑姑')}&dynamicId=6001&coId=1`)).code).toBe(200)
    let info = (await get(`/xsapp/dynamicShare/getDynamicShareInfo?openId=${openId}&dynamicId=6001`)).content
    expect(info.isClickPraise).toBe(true)
    expect(info.clickPraises.map((p: { wxUserName: string }) => p.wxUserName)).toContain('小雨姑姑')
    await get(`/xsapp/dynamicShare/removeClickPraise?openId=${openId}&dynamicId=6001`)
    // Read afresh, since the earlier answer is a parsed copy that the withdrawal cannot change.
    info = (await get(`/xsapp/dynamicShare/getDynamicShareInfo?openId=${openId}&dynamicId=6001`)).content
    expect(info.isClickPraise).toBe(false)
  })

  it('lists the backgrounds used last first in the viewer\'s own category, and forgets them on a reset', async () => {
    const list = async () => (await get(`/xsapp/dynamicShare/getDynamicShareBackground?openId=${parentOpenId()}`)).content
    const before = await list()
    expect(before.length).toBeGreaterThanOrEqual(2)
    // Entry 0 is the viewer's own category, empty until a background is used; entry 1 is the first
    // one of the fixed catalogue.
    expect(before[0].dynamicShareBackgroundVOS).toEqual([])
    expect(before[1].dynamicShareBackgroundVOS.length).toBeGreaterThan(0)
    await get(`/xsapp/dynamicShare/updateCommonDynamicShareBackground?openId=${parentOpenId()}&id=9102`)
    await get(`/xsapp/dynamicShare/updateCommonDynamicShareBackground?openId=${parentOpenId()}&id=9111`)
    // Each use goes to the front: 9102 gives [9102], then 9111 gives [9111, 9102]. The two ids
    // come from different catalogue categories, so the lookup has to cover them all.
    expect((await list())[0].dynamicShareBackgroundVOS.map((b: { id: number }) => b.id)).toEqual([9111, 9102])
    standIn.reset()
    expect((await list())[0].dynamicShareBackgroundVOS).toEqual([])
  })

  it('takes a booking with a name and a phone for a known campus', async () => {
    const send = (body: object) =>
      standIn.app.inject({ method: 'POST', url: '/nurseries/xsapp/studentRecruitStudents/customerSubmitForm', payload: body })
    expect((await send({ customerName: '小雨', phone: '', campusId: 101 })).json().code).toBe(500)
    // Name and phone are filled in this time, so the request gets as far as the campus check and
    // fails there.
    expect((await send({ customerName: '小雨', phone: '13900000000', campusId: 999 })).json().code).toBe(500)
    const template = (await get('/jsapp/teacherRecruitStudents/getRecruitStudentsInfo?campusId=101&deviceNo=d')).content
    // Spreading the template first matters: it carries an empty name and phone, which the later
    // keys replace.
    const filled = { ...template, customerName: '小雨', phone: '13900000000', customerSource: 'platform', campusId: 101 }
    expect((await send(filled)).json().code).toBe(200)
    // Matching an array also checks its length, so the single entry shows that the two refused
    // forms left no booking behind.
    expect(bookingsOf(standIn.ctx.data)).toMatchObject([{ customerName: '小雨', campusId: 101, billFormFileds: template.billFormFileds }])
  })
})
