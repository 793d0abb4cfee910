import type { OperationId } from '../src/api/catalogue.replies.ts'
import type { StandIn } from './app.ts'
import { operation } from './catalogue.ts'
import { pathOf } from './faults.ts'
import type { Keys } from './keys.ts'
import { accountByPhone } from './records.ts'

/**
 * A client of a stand-in for route tests: calls operations by their catalogue id with the keys the
 * client would send (a GET's as query text, a POST's as the JSON body), signed in or as a visitor.
 *
 *   const parent = await signedIn(standIn, '13800000001')
 *   const page = await parent.call('student.getClassCirclePage', { classesId: 201, pageNum: 1, pageSize: 10 })
 */
export interface StandInClient {
  /** Sent as the Authorization header; empty for a visitor. */
  readonly token: string
  call(id: OperationId, keys?: Keys): Promise<JsonReply>
}

/** A reply as parsed JSON, read as loosely as a test likes: the handlers' types already hold it to the client's records. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type JsonReply = any

export function visitor(standIn: StandIn, token = ''): StandInClient {
  const headers = token ? { authorization: token } : {}
  return {
    token,
    async call(id, keys = {}) {
      const { method, path } = operation(id)
      const url = `/nurseries${pathOf(path)}`
      const response =
        method === 'GET'
          ? await standIn.app.inject({ method, url, headers, query: Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])) })
          : await standIn.app.inject({ method, url, headers, payload: keys })
      return response.json()
    },
  }
}

/** Signed in through the sign-in operation, as the app does, for a phone of the sample accounts. */
export async function signedIn(standIn: StandIn, phone: string): Promise<StandInClient> {
  if (!accountByPhone(standIn.ctx.data, phone)) throw new Error(`${phone} is not a sample account`)
  const { settings } = standIn.ctx
  const reply = await visitor(standIn).call('basis.appLogin', { agree: true, phone, code: settings.smsCode, appId: settings.appId })
  if (reply.code !== 200) throw new Error(`sign-in of ${phone} refused: ${reply.msg}`)
  return visitor(standIn, reply.content.loginToken)
}
