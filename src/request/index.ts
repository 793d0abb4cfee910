/**
 * The one gateway between the app and the service. Every catalogue operation hands
 * it a RequestOptions record; it adds the token and the base URL, drives the loading
 * overlay and flag, reports upload progress, and turns replies into outcomes:
 *   HTTP 200, code 200    -> resolves with the whole envelope
 *   HTTP 200, code 1000   -> message, then the login page; never settles
 *   anything else         -> rejects with a RequestError after one message: the service's
 *                            (toast, or modal past 50 characters), the caller's own for the
 *                            code, or a plain one when the reply says nothing usable
 *   no reply              -> "请求超时" or "网络异常，请检查网络后重试"; rejects with a RequestError
 * The token and the loading and progress hooks come from the session installed at start-up.
 */
import { env } from '@/config/env'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import type { TransferFailure } from '@/platform/transfer/port'
import type { ApiEnvelope } from '@/types'
import { showOops, toast } from '@/utils/util'
import { RequestError } from './errors'
import { requestSession } from './session'

export { RequestError, type RequestErrorKind } from './errors'
export { installRequestSession, type RequestSession } from './session'

export interface ErrCode {
  code: number
  msg: string
}

export interface RequestOptions {
  /** The path after the API base URL, beginning with "/". */
  url: string
  method?: 'GET' | 'POST' | 'get' | 'post'
  data?: object
  /** Uploads: the local path of the file. */
  filePath?: string
  /** Uploads: the multipart field of the file. */
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  dataType?: string
  /** Drive the store's loading flag; default true. */
  loading?: boolean
  /** Show the service's message when the call fails; default true. */
  showToast?: boolean
  /** Send the Authorization header; default true. */
  requestAuth?: boolean
  /** Show no loading overlay; default false. */
  alwaysHideLoading?: boolean
  /** The caller's own messages for replies whose HTTP status is not 200, by envelope code. */
  errCodes?: ErrCode[]
}

export const REQUEST_TIMEOUT_MS = 40000
const LOADING_OFF_DELAY_MS = 500
const SIGNED_OUT_DELAY_MS = 1000
const PROGRESS_RESET_DELAY_MS = 500
const MODAL_THRESHOLD = 50
const SIGNED_OUT = 1000

/** Shown for a failure whose reply gives the user nothing to read. */
export const SERVICE_TROUBLE = '服务异常，请稍后再试'
export const NETWORK_TROUBLE = '网络异常，请检查网络后重试'
export const TIMED_OUT = '请求超时'

type Transfer = 'request' | 'upload'

// Calls in flight that drive the loading flag: it stays on until the last one has ended.
let loadingCalls = 0

function startLoading(): void {
  loadingCalls++
  requestSession().setLoading(true)
}

function endLoading(): void {
  setTimeout(() => {
    loadingCalls = Math.max(0, loadingCalls - 1)
    if (loadingCalls === 0) requestSession().setLoading(false)
  }, LOADING_OFF_DELAY_MS)
}

function messageOf(body: ApiEnvelope): string {
  const { msg, message } = body as { msg?: unknown; message?: unknown }
  if (typeof msg === 'string' && msg) return msg
  return typeof message === 'string' ? message : ''
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body)
}

function tell(text: string): void {
  if ([...text].length > MODAL_THRESHOLD) void showOops(text)
  else toast(text)
}

const never = <T>() => new Promise<T>(() => undefined)

function prepare(options: RequestOptions) {
  const header: Record<string, string> = { ...(options.header ?? {}) }
  if (options.requestAuth ?? true) header.Authorization = requestSession().token() || ''
  const drivesLoading = options.loading ?? true
  const overlay = !options.alwaysHideLoading
  if (drivesLoading) startLoading()
  if (overlay) platform.feedback.showLoading({ title: '加载中', mask: false })
  return { header, drivesLoading, overlay }
}

/** Settles one reply, whatever its HTTP status. */
function settle<T>(options: RequestOptions, transfer: Transfer, statusCode: number, body: unknown): Promise<ApiEnvelope<T>> {
  const showToast = options.showToast ?? true
  if (!isEnvelope(body)) {
    // An upload whose reply is not JSON stays silent; a plain request says the service is in trouble.
    if (showToast && transfer === 'request') tell(SERVICE_TROUBLE)
    return Promise.reject(new RequestError(statusCode === 200 ? 'notJson' : 'http', { status: statusCode }))
  }
  const message = messageOf(body)
  const details = { code: body.code, status: statusCode, serviceMessage: message, envelope: body }
  if (statusCode === 200) {
    if (body.code === 200) return Promise.resolve(body as ApiEnvelope<T>)
    if (body.code === SIGNED_OUT) {
      if (showToast && message) toast(message)
      setTimeout(() => void platform.host.reLaunch(pageUrl.login()).catch(() => undefined), SIGNED_OUT_DELAY_MS)
      return never()
    }
    if (showToast) toast(message || SERVICE_TROUBLE)
    return Promise.reject(new RequestError('code', details))
  }
  const own = options.errCodes?.find((e) => e.code === body.code)
  if (own) tell(own.msg)
  else if (showToast) tell(message || SERVICE_TROUBLE)
  return Promise.reject(new RequestError('http', details))
}

/** A transfer that produced no reply: a time-out or a lost network, each with its one message. */
function noReply(transfer: Transfer, error: unknown): RequestError {
  const errMsg = (error as TransferFailure | undefined)?.errMsg ?? ''
  if (errMsg.endsWith(':fail timeout')) {
    // the upload's progress popup has been the user's feedback; a plain request says it ran out of time
    if (transfer === 'request') platform.feedback.toast({ title: TIMED_OUT, icon: 'none' })
    return new RequestError('timeout')
  }
  if (!errMsg.endsWith(':fail abort')) platform.feedback.toast({ title: NETWORK_TROUBLE, icon: 'none' })
  return new RequestError('network')
}

export async function request<T = unknown>(options: RequestOptions): Promise<ApiEnvelope<T>> {
  const { header, drivesLoading, overlay } = prepare(options)
  let reply: { statusCode: number; data: unknown }
  try {
    reply = await platform.transfer.request({
      url: env.apiUrl + options.url,
      method: (options.method?.toUpperCase() as 'GET' | 'POST' | undefined) ?? 'GET',
      data: options.data,
      header,
      dataType: options.dataType,
      timeout: REQUEST_TIMEOUT_MS,
    })
  } catch (error) {
    if (overlay) platform.feedback.hideLoading()
    if (drivesLoading) endLoading()
    throw noReply('request', error)
  }
  if (overlay) platform.feedback.hideLoading()
  if (drivesLoading) endLoading()
  return settle<T>(options, 'request', reply.statusCode, reply.data)
}

export async function upload<T = unknown>(options: RequestOptions): Promise<ApiEnvelope<T>> {
  const { header, drivesLoading, overlay } = prepare(options)
  const session = requestSession()
  let reachedEnd = false
  const dropProgress = () => {
    if (session.progress() > 0 && !reachedEnd) session.setProgress(0)
  }
  const task = platform.transfer.upload({
    url: env.apiUrl + options.url,
    filePath: options.filePath ?? '',
    name: options.name ?? 'imgFile',
    formData: options.formData,
    header,
    timeout: REQUEST_TIMEOUT_MS,
    onProgress(percent) {
      platform.feedback.hideLoading()
      if (percent < 100) session.setProgress(percent)
      else if (!reachedEnd) {
        reachedEnd = true
        session.setProgress(100)
        setTimeout(() => session.setProgress(0), PROGRESS_RESET_DELAY_MS)
      }
    },
  })
  let reply: { statusCode: number; data: string }
  try {
    reply = await task.promise
  } catch (error) {
    if (overlay) platform.feedback.hideLoading()
    dropProgress()
    if (drivesLoading) endLoading()
    throw noReply('upload', error)
  }
  if (overlay) platform.feedback.hideLoading()
  if (drivesLoading) endLoading()
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    body = undefined
  }
  const outcome = settle<T>(options, 'upload', reply.statusCode, body)
  // Only a reply the service accepted counts as a finished upload.
  outcome.then(() => platform.feedback.toast({ title: '上传成功', icon: 'none' }), dropProgress)
  return outcome
}
