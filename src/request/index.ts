/**
 * The one gateway between the app and the service. Every catalogue operation hands
 * it a RequestOptions record; it adds the token and the base URL, drives the loading
 * overlay and flag, reports upload progress, and turns replies into outcomes:
 *   HTTP 200, code 200    -> resolves with the whole envelope
 *   HTTP 200, code 1000   -> message, then the login page; never settles
 *   anything else         -> the service's message (toast, or modal past 50 characters); rejects
 *   no reply              -> "请求超时" for a timed-out request; rejects with nothing
 */
import { env } from '@/config/env'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import type { TransferFailure } from '@/platform/transfer/port'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import type { ApiEnvelope } from '@/types'
import { showOops, toast } from '@/utils/util'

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

/** What a failed call rejects with: the envelope, or nothing when there was no usable reply. */
export type RequestFailure = ApiEnvelope | undefined

// Calls in flight that drive the loading flag: it stays on until the last one has ended.
let loadingCalls = 0

function startLoading(): void {
  loadingCalls++
  void useAppStore().setLoading(true)
}

function endLoading(): void {
  setTimeout(() => {
    loadingCalls = Math.max(0, loadingCalls - 1)
    if (loadingCalls === 0) void useAppStore().setLoading(false)
  }, LOADING_OFF_DELAY_MS)
}

function messageOf(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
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
  if (options.requestAuth ?? true) header.Authorization = useUserStore().token || ''
  const drivesLoading = options.loading ?? true
  const overlay = !options.alwaysHideLoading
  if (drivesLoading) startLoading()
  if (overlay) platform.feedback.showLoading({ title: '加载中', mask: false })
  return { header, drivesLoading, overlay }
}

/** Settles one reply, whatever its HTTP status. */
function settle<T>(options: RequestOptions, statusCode: number, body: unknown): Promise<ApiEnvelope<T>> {
  const showToast = options.showToast ?? true
  if (!isEnvelope(body)) return Promise.reject<ApiEnvelope<T>>(undefined)
  const message = messageOf(body)
  if (statusCode === 200) {
    if (body.code === 200) return Promise.resolve(body as ApiEnvelope<T>)
    if (showToast && message) toast(message)
    if (body.code === 1000) {
      setTimeout(() => void platform.host.reLaunch(pageUrl.login()).catch(() => undefined), SIGNED_OUT_DELAY_MS)
      return never()
    }
    return Promise.reject<ApiEnvelope<T>>(body)
  }
  const own = options.errCodes?.find((e) => e.code === body.code)
  if (own) tell(own.msg)
  else if (message && showToast) tell(message)
  return Promise.reject<ApiEnvelope<T>>(body)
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
    if ((error as TransferFailure | undefined)?.errMsg === 'request:fail timeout')
      platform.feedback.toast({ title: '请求超时', icon: 'none' })
    if (drivesLoading) endLoading()
    throw undefined
  }
  if (overlay) platform.feedback.hideLoading()
  if (drivesLoading) endLoading()
  return settle<T>(options, reply.statusCode, reply.data)
}

export async function upload<T = unknown>(options: RequestOptions): Promise<ApiEnvelope<T>> {
  const { header, drivesLoading, overlay } = prepare(options)
  const app = useAppStore()
  let reachedEnd = false
  const task = platform.transfer.upload({
    url: env.apiUrl + options.url,
    filePath: options.filePath ?? '',
    name: options.name ?? 'imgFile',
    formData: options.formData,
    header,
    timeout: REQUEST_TIMEOUT_MS,
    onProgress(percent) {
      platform.feedback.hideLoading()
      if (percent < 100) app.SET_PROGRESS(percent)
      else if (!reachedEnd) {
        reachedEnd = true
        app.SET_PROGRESS(100)
        setTimeout(() => app.SET_PROGRESS(0), PROGRESS_RESET_DELAY_MS)
      }
    },
  })
  let reply: { statusCode: number; data: string }
  try {
    reply = await task.promise
  } catch {
    if (overlay) platform.feedback.hideLoading()
    if (app.progress > 0 && !reachedEnd) app.SET_PROGRESS(0)
    if (drivesLoading) endLoading()
    throw undefined
  }
  if (overlay) platform.feedback.hideLoading()
  if (drivesLoading) endLoading()
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    if (app.progress > 0 && !reachedEnd) app.SET_PROGRESS(0)
    throw undefined
  }
  const outcome = settle<T>(options, reply.statusCode, body)
  // Only a reply the service accepted counts as a finished upload.
  outcome.then(
    () => platform.feedback.toast({ title: '上传成功', icon: 'none' }),
    () => {
      if (app.progress > 0 && !reachedEnd) app.SET_PROGRESS(0)
    },
  )
  return outcome
}
