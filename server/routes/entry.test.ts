// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { SAMPLE_VIDEO_PATH } from '../data/adverts.ts'
import { suggestionsOf } from './suggest.ts'

const APP_ID = 'wx1234567890abcdef'
/**
 * Given to the server as its SMS code and sent back at sign-in, so the tests need no real message.
 */
const CODE = '135790'

let standIn: StandIn

// The organisation's home page and the sign-in both send this appId, so the server is built with
// the same one.
beforeEach(async () => {
  standIn = await buildServer({ smsCode: CODE, appId: APP_ID })
})
afterEach(() => standIn.close())

/**
 * Sends keys as the query of a GET or the JSON body of a POST and returns only the parsed reply.
 * The HTTP status is dropped, so tests that need it, such as the video test, call inject
 * themselves.
 */
async function call(method: 'GET' | 'POST', url: string, keys: Record<string, unknown> = {}, token?: string) {
  const headers = token ? { authorization: token } : {}
  // Query values are turned into text, so a campusId of 101 reaches the route as '101'; a POST
  // keeps its numbers and booleans.
  const response =
    method === 'GET'
      ? await standIn.app.inject({ method, url: `/nurseries${url}`, headers, query: Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])) })
      : await standIn.app.inject({ method, url: `/nurseries${url}`, headers, payload: keys })
  return response.json()
}

/**
 * Signs in by phone and code and hands back the token that call() puts into the authorization
 * header.
 */
async function signIn(phone: string): Promise<string> {
  const reply = await call('GET', '/api/weChat/appLogin', { agree: true, phone, code: CODE, appId: APP_ID })
  return reply.content.loginToken
}

describe('organisation pages', () => {
  it('the home page holds every kind of block, a video slide and both campuses', async () => {
    // No token is passed: the organisation pages answer without a sign-in.
    const reply = await call('GET', '/xsapp/organizationHomepage/getOrganizationHomepage', { appId: APP_ID })
    const kinds = reply.content.map((s: { adSpaceType: string }) => s.adSpaceType)
    // Each kind must be present; their order is free and further kinds would not fail the test.
    for (const kind of ['rotatingPoster', 'celebrityDisplay', 'schoolRunningCharacteristicLabel', 'culturalSceneDisplay', 'serviceFeatureLabel', 'articleDisplay', 'signMultiPictureAndText', 'articleLink', 'gardenList'])
      expect(kinds).toContain(kind)
    const slides = reply.content.find((s: { adSpaceType: string }) => s.adSpaceType === 'rotatingPoster').adverts
    // A slide counts as a video by its first adImg address ending in .mp4.
    expect(slides.some((a: { adImg: string[] }) => a.adImg[0].endsWith('.mp4'))).toBe(true)
    const news = reply.content.find((s: { adSpaceType: string }) => s.adSpaceType === 'articleLink').adverts
    expect(news.length).toBeGreaterThan(3)
    const campuses = reply.content.find((s: { adSpaceType: string }) => s.adSpaceType === 'gardenList').adverts
    expect(campuses.map((c: { campusId: number }) => c.campusId)).toEqual([101, 102])
  })

  it('each campus has its own page; an unknown one is refused', async () => {
    const first = await call('GET', '/xsapp/organizationHomepage/getCampusHomepage', { campusId: 101 })
    const second = await call('GET', '/xsapp/organizationHomepage/getCampusHomepage', { campusId: 102 })
    expect(first.code).toBe(200)
    expect(second.code).toBe(200)
    // Guards against both campus ids being answered with the same page.
    expect(first.content).not.toEqual(second.content)
    expect((await call('GET', '/xsapp/organizationHomepage/getCampusHomepage', { campusId: 999 })).code).toBe(500)
  })

  it('every article row that opens has a body to show', async () => {
    const home = await call('GET', '/xsapp/organizationHomepage/getOrganizationHomepage', { appId: APP_ID })
    // A section's adverts may be null, hence the empty list. Only adverts marked isJump are
    // followed, since those are the rows that open.
    const opening = home.content.flatMap((s: { adverts: { id: number; isJump?: boolean }[] | null }) => s.adverts ?? []).filter((a: { isJump?: boolean }) => a.isJump)
    for (const advert of opening) {
      const body = await call('GET', '/xsapp/organizationHomepage/getAdvertContentById', { advertId: advert.id })
      // The advert id is given as the message, so a failure in the loop tells which advert has no
      // body.
      expect(body.code, `advert ${advert.id}`).toBe(200)
    }
  })

  it('serves the sample video whole and by byte range', async () => {
    const whole = await standIn.app.inject({ method: 'GET', url: `/nurseries${SAMPLE_VIDEO_PATH}` })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/mp4')
    // An MP4 file begins with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // 'ftyp'.
    expect(whole.rawPayload.toString('latin1', 4, 8)).toBe('ftyp')
    // Both ends of a byte range are inclusive: 0-99 asks for 100 bytes, and a partial answer has
    // status 206.
    const part = await standIn.app.inject({ method: 'GET', url: `/nurseries${SAMPLE_VIDEO_PATH}`, headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    expect(part.rawPayload.length).toBe(100)
  })
})

describe('relative invitation', () => {
  it('a new account accepts and becomes the relation of the child', async () => {
    const token = await signIn('13800000006')
    // The card can be read before the account has any relation to the child, so the invited person
    // sees who the invitation is for.
    const card = await call('GET', '/xsapp/my/getStudentById', { studentId: 1001 }, token)
    expect(card.content.name).toBe('林小雨')
    // The id is sent as text on purpose; the reply below carries it as the number 1001.
    const reply = await call('POST', '/xsapp/my/getInviteToken', { studentId: '1001', relation: 'grandpa' }, token)
    expect(reply.code).toBe(200)
    expect(reply.content.student).toMatchObject({ id: 1001, relation: 'grandpa', relationName: '爷爷' })
    // Accepting keeps the current session: the token returned is the one that was sent.
    expect(reply.content.loginToken).toBe(token)
  })

  it('asks to sign in first with code 1001, and refuses a relation another account holds', async () => {
    // Here a missing sign-in gives code 1001, not the 500 of an ordinary refusal, so the app can
    // tell the two apart.
    expect((await call('POST', '/xsapp/my/getInviteToken', { studentId: 1001, relation: 'grandpa' })).code).toBe(1001)
    const token = await signIn('13800000006')
    // Another account is already this child's mother, so a valid token does not help.
    const taken = await call('POST', '/xsapp/my/getInviteToken', { studentId: 1001, relation: 'mother' }, token)
    expect(taken.code).toBe(500)
  })
})

describe('complaints and suggestions', () => {
  it('keeps what was sent until a reset', async () => {
    const token = await signIn('13800000001')
    // The content is only spaces and the contact fields are empty, yet the form is accepted and
    // stored.
    const form = { coId: 0, coName: '', suggestionType: '意见建议', suggestionContent: '  ', phone: '', email: '' }
    expect((await call('POST', '/xsapp/complaintSuggestion/addEditComplaintSuggestion', form, token)).code).toBe(200)
    expect(suggestionsOf(standIn.ctx.data)).toHaveLength(1)
    standIn.reset()
    // The list is read through standIn.ctx.data again after the reset, not from a reference kept
    // from before it.
    expect(suggestionsOf(standIn.ctx.data)).toHaveLength(0)
  })
})
