// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app.ts'
import { CATALOGUE } from './catalogue.ts'
import { ok } from './envelope.ts'
import { pathOf } from './faults.ts'
import type { Routes } from './route.ts'

let standIn: StandIn
beforeAll(async () => {
  standIn = await buildServer()
})
afterAll(() => standIn.close())

/** What the stand-in serves under /nurseries that is no operation: files of the service host, the class photo socket, the harness feed. */
const NOT_OPERATIONS = [
  'GET /nurseries/__harness/feed',
  'GET /nurseries/file/*',
  'GET /nurseries/file/sample/contract-sample.pdf',
  'GET /nurseries/h5/agreement.html',
  'GET /nurseries/h5/livePlayer.html',
  'GET /nurseries/h5/privacy.html',
  'GET /nurseries/img/*',
  'GET /nurseries/live/*',
  'GET /nurseries/video/*',
  'GET /nurseries/video/sample/campus-tour.mp4',
  'GET /nurseries/voice/*',
  'GET /nurseries/websocket/classAlbum/:classId',
  'GET /nurseries/wxImg/*',
]

/** The operations a visitor calls: answered without a sign-in. */
const OPEN_OPERATIONS = [
  'basis.appLogin',
  'basis.getColorInfo',
  'basis.getEnumerateList',
  'basis.sendSms',
  // answers 1001, the invitation landing's own "sign in first"
  'invite.getInviteToken',
  'organization.getAdvertContentById',
  'organization.getOrganizationHomepage',
  'organization.getSchoolData',
  // the shared-post landing and the public sign-up form: the viewer is named by the open id it sends
  'studentExtra.delZan',
  'studentExtra.getDynamicShareBackground',
  'studentExtra.getDynamicShareInfo',
  'studentExtra.getWechatQrCode',
  'studentExtra.sendFrom',
  'studentExtra.setZan',
  'studentExtra.updateCommonDynamicShareBackground',
  'teacherExtra.getRecruitStudentsInfo',
]

describe('the stand-in knows the client catalogue', () => {
  it('writes paths as the request layer appends them: after /nurseries, without a query', () => {
    for (const { path } of CATALOGUE) expect(path).toMatch(/^\/(api|sys|xsapp|jsapp)\/[^?#\s]+$/)
  })

  it('answers every (method, path) of the catalogue, never with "no such route"', async () => {
    const unknown: string[] = []
    for (const { method, path } of CATALOGUE) {
      const response = await standIn.app.inject({ method, url: `/nurseries${path}`, payload: method === 'POST' ? {} : undefined })
      if (response.statusCode === 404) unknown.push(`${method} ${path}`)
    }
    expect(unknown).toEqual([])
  })

  it('registers under /nurseries only rows of the catalogue, beside the files and the socket of the service host', () => {
    const rows = new Set(CATALOGUE.map(({ method, path }) => `${method} /nurseries${pathOf(path)}`))
    expect(standIn.routes.filter((route) => !rows.has(route)).sort()).toEqual(NOT_OPERATIONS)
  })

  it('answers code 1000 without a sign-in, but for the operations visitors call', async () => {
    const open: string[] = []
    for (const { id, method, path } of CATALOGUE) {
      const response = await standIn.app.inject({ method, url: `/nurseries${path}`, payload: method === 'POST' ? {} : undefined })
      if (response.statusCode !== 501 && response.json().code !== 1000) open.push(id)
    }
    expect(open.sort()).toEqual(OPEN_OPERATIONS)
  })

  it('holds a handler to the record the client reads from that operation', () => {
    const families = (r: Routes) => {
      r.op('basis.getColorInfo', { signIn: false }, () => ok({ parentMainTheme: '#f1913c' }))
      // @ts-expect-error the sign-in reply is the sign-in record, not a number
      r.op('basis.appLogin', { signIn: false }, () => ok(1))
    }
    expect(families).toBeTypeOf('function')
  })
})
