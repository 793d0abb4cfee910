/**
 * The test platform: a fake of every port, recording what was shown, sent and opened.
 * `installFakePlatform()` runs before every test (see setup.ts); tests read `fake()`.
 */
import { installPlatform } from '@/platform'
import type { FeedbackPort, ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback/port'
import type { StoragePort } from '@/platform/storage/port'
import type { ChosenFile, LocalFilesPort } from '@/platform/files/port'
import type { TransferPort, TransferRequest, TransferReply, UploadRequest, DownloadRequest } from '@/platform/transfer/port'
import type { SocketPort, SocketTask, SocketCloseEvent } from '@/platform/socket/port'
import type { SystemInfo, SystemPort } from '@/platform/system/port'
import type { HostPort, PageInfo } from '@/platform/screenHost/port'
import type { ShareMessage } from '@/platform/screenHost/context'
import { parseUrl } from '@/utils/query'
import { FakeChat } from './fakes/chat'
import { FakePoster } from './fakes/poster'
import { FakePictures } from './fakes/pictures'
import { FakeVideo } from './fakes/video'
import { FakeAudio } from './fakes/audio'
import { FakeClipboard } from './fakes/clipboard'
import { FakePhone } from './fakes/phone'
import { FakeDownload } from './fakes/download'
import { FakeVod } from './fakes/vod'
import { FakeTheme } from './fakes/theme'
import { FakeOutsideLink } from './fakes/outsideLink'
import { FakeLivePlayer } from './fakes/livePlayer'

export class FakeFeedback implements FeedbackPort {
  toasts: ToastOptions[] = []
  modals: ModalOptions[] = []
  sheets: string[][] = []
  /** Answers for the next modals, in order; a modal without an answer is confirmed. */
  modalAnswers: boolean[] = []
  /** Answers for the next action sheets (an index, or null for cancel); none cancels. */
  sheetAnswers: (number | null)[] = []
  loadingShown = false
  loadingTitles: string[] = []

  toast(options: ToastOptions) {
    this.toasts.push({ icon: 'success', ...options })
  }
  hideToast() {}
  showLoading(options: { title: string; mask?: boolean }) {
    this.loadingShown = true
    this.loadingTitles.push(options.title)
  }
  hideLoading() {
    this.loadingShown = false
  }
  async modal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }
  async actionSheet(options: { itemList: string[] }): Promise<number | null> {
    this.sheets.push(options.itemList)
    return this.sheetAnswers.length ? this.sheetAnswers.shift()! : null
  }
  /** The titles of every toast shown so far. */
  get toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}

export class FakeStorage implements StoragePort {
  readonly map = new Map<string, unknown>()
  // JSON, as the browser adapter stores it (also for reactive proxies)
  get(key: string) {
    const v = this.map.get(key)
    return v === undefined ? undefined : (JSON.parse(v as string) as unknown)
  }
  set(key: string, value: unknown) {
    if (value === undefined) this.map.delete(key)
    else this.map.set(key, JSON.stringify(value))
  }
  remove(key: string) {
    this.map.delete(key)
  }
  clear() {
    this.map.clear()
  }
}

export class FakeFiles implements LocalFilesPort {
  readonly kept = new Map<string, { blob: Blob; name: string }>()
  private next = 1
  chooseCalls: { extensions: readonly string[] }[] = []
  /** What the next document choices return, in order (null: cancelled); none left: cancelled. */
  choices: (ChosenFile | null)[] = []

  /** Queues the choice of one document of that name and size (bytes). */
  willChoose(name: string, size = 1000): this {
    const path = this.add(new Blob([new Uint8Array(Math.min(size, 16))]), name)
    this.choices.push({ path, name, size })
    return this
  }
  async choose(options: { extensions: readonly string[] }) {
    this.chooseCalls.push(options)
    return this.choices.length ? this.choices.shift()! : null
  }
  add(blob: Blob, name = 'file') {
    const path = `blob:fake/${this.next++}/${name}`
    this.kept.set(path, { blob, name })
    return path
  }
  async read(path: string) {
    const known = this.kept.get(path)
    if (!known) throw new Error(`no local file ${path}`)
    return known
  }
  release(path: string) {
    this.kept.delete(path)
  }
}

type Handler = (request: TransferRequest) => TransferReply | Promise<TransferReply>

/** Answers requests from handlers keyed by path (after the base URL); records everything sent. */
export class FakeTransfer implements TransferPort {
  requests: TransferRequest[] = []
  uploads: UploadRequest[] = []
  downloads: DownloadRequest[] = []
  private handlers: Array<{ match: (path: string) => boolean; handler: Handler }> = []
  uploadReply: (request: UploadRequest) => TransferReply<string> = () => ({
    statusCode: 200,
    data: JSON.stringify({ code: 200, msg: '', content: { fileId: 1, url: 'http://x/img/1.png' } }),
  })
  downloadReply: (request: DownloadRequest) => { statusCode: number; tempFilePath: string } = (r) => ({
    statusCode: 200,
    tempFilePath: `blob:fake/download/${r.url.split('/').pop()}`,
  })

  /** Answers the path (a suffix of the URL, such as "/api/weChat/getAppConfig") with an envelope or a handler. */
  on(path: string | RegExp, reply: unknown | Handler): this {
    const match = (url: string) => (typeof path === 'string' ? url.split('?')[0].endsWith(path) : path.test(url))
    const handler: Handler =
      typeof reply === 'function' ? (reply as Handler) : () => ({ statusCode: 200, data: structuredClone(reply) })
    this.handlers.unshift({ match, handler })
    return this
  }

  /** An envelope with code 200 and the content. */
  ok(path: string | RegExp, content: unknown): this {
    return this.on(path, { code: 200, msg: '操作成功', content })
  }

  async request<T>(request: TransferRequest): Promise<TransferReply<T>> {
    this.requests.push(request)
    const found = this.handlers.find((h) => h.match(request.url))
    if (!found) return { statusCode: 200, data: { code: 404, msg: `no fake for ${request.url}` } as T }
    return (await found.handler(request)) as TransferReply<T>
  }

  upload(request: UploadRequest) {
    this.uploads.push(request)
    return { promise: Promise.resolve(this.uploadReply(request)), abort: () => undefined }
  }

  download(request: DownloadRequest) {
    this.downloads.push(request)
    return { promise: Promise.resolve(this.downloadReply(request)), abort: () => undefined }
  }

  /** The requests sent to a path. */
  sent(path: string): TransferRequest[] {
    return this.requests.filter((r) => r.url.split('?')[0].endsWith(path))
  }
}

export class FakeSocketTask implements SocketTask {
  sent: string[] = []
  closed = false
  private handlers = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((e: SocketCloseEvent) => void)[], error: [] as ((e: unknown) => void)[] }
  constructor(readonly url: string) {}
  onOpen(h: () => void) { this.handlers.open.push(h) }
  onMessage(h: (d: string) => void) { this.handlers.message.push(h) }
  onClose(h: (e: SocketCloseEvent) => void) { this.handlers.close.push(h) }
  onError(h: (e: unknown) => void) { this.handlers.error.push(h) }
  send(data: string) { this.sent.push(data) }
  close(code = 1000, reason = '') {
    if (this.closed) return
    this.closed = true
    this.handlers.close.forEach((h) => h({ code, reason }))
  }
  /** Test side: the server opens, speaks, closes. */
  serverOpen() { this.handlers.open.forEach((h) => h()) }
  serverMessage(data: string) { this.handlers.message.forEach((h) => h(data)) }
}

export class FakeSocket implements SocketPort {
  tasks: FakeSocketTask[] = []
  connect(url: string) {
    const task = new FakeSocketTask(url)
    this.tasks.push(task)
    return task
  }
}

export class FakeSystem implements SystemPort {
  info: SystemInfo = { statusBarHeight: 24, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, pixelRatio: 2, platform: 'test' }
  deviceId = 'test-device'
  async getSystemInfo() { return { ...this.info } }
  getWindowInfo() { return { ...this.info } }
  getDeviceId() { return this.deviceId }
}

export { FakePictures }

type HostOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'openForResult' | 'finishWithResult'

/**
 * A page stack of paths only: screens under test are mounted with mountScreen, not by the host.
 * A page opened for a result waits until the test plays the opened page: `finishWithResult(value)`
 * answers, `navigateBack()` or `reLaunch()` closes it without a result.
 */
export class FakeHost implements HostPort {
  stack: PageInfo[] = [{ route: 'test/screen', options: {} }]
  calls: Array<{ op: HostOp; arg: unknown }> = []
  /** The answer of each page opened for a result, by its place on the stack. */
  private answers = new Map<number, (value: unknown) => void>()
  title = ''
  share: ShareMessage | undefined
  pullDownStopped = 0

  private page(url: string): PageInfo {
    const { path, query } = parseUrl(url)
    return { route: path, options: query }
  }
  async navigateTo(url: string) {
    this.calls.push({ op: 'navigateTo', arg: url })
    this.stack.push(this.page(url))
  }
  async redirectTo(url: string) {
    this.calls.push({ op: 'redirectTo', arg: url })
    this.stack.splice(this.stack.length - 1, 1, this.page(url))
  }
  async reLaunch(url: string) {
    this.calls.push({ op: 'reLaunch', arg: url })
    this.closeFrom(0)
    this.stack = [this.page(url)]
  }
  async navigateBack(delta = 1) {
    this.calls.push({ op: 'navigateBack', arg: delta })
    const keep = Math.max(1, this.stack.length - delta)
    this.closeFrom(keep)
    this.stack.splice(keep)
  }
  openForResult<T>(url: string): Promise<T | undefined> {
    this.calls.push({ op: 'openForResult', arg: url })
    this.stack.push(this.page(url))
    return new Promise((resolve) => this.answers.set(this.stack.length - 1, (value) => resolve(value as T | undefined)))
  }
  async finishWithResult(value: unknown) {
    this.calls.push({ op: 'finishWithResult', arg: value })
    const top = this.stack.length - 1
    const answer = this.answers.get(top)
    this.answers.delete(top)
    if (top > 0) this.stack.pop()
    answer?.(value)
  }
  /** Pages from this place up close: their askers get nothing. */
  private closeFrom(place: number) {
    for (const [at, answer] of this.answers) {
      if (at < place) continue
      this.answers.delete(at)
      answer(undefined)
    }
  }
  getCurrentPages() {
    return this.stack.map((p) => ({ ...p }))
  }
  setNavigationBarTitle(title: string) {
    this.title = title
  }
  stopPullDownRefresh() {
    this.pullDownStopped++
  }
  /** Scrolls asked for; the fake's scroll ends at once. */
  scrolls: Array<{ scrollTop: number; duration?: number }> = []
  async pageScrollTo(scrollTop: number, duration?: number) {
    this.scrolls.push({ scrollTop, duration })
  }
  shareCurrentPage() {
    return this.share
  }
  /** The routes of the stack, bottom first. */
  routes(): string[] {
    return this.stack.map((p) => p.route)
  }
  /** The last page opened (with its decoded query). */
  get last(): PageInfo {
    return this.stack[this.stack.length - 1]
  }
}

export interface FakePlatform {
  feedback: FakeFeedback
  storage: FakeStorage
  files: FakeFiles
  transfer: FakeTransfer
  socket: FakeSocket
  system: FakeSystem
  pictures: FakePictures
  video: FakeVideo
  audio: FakeAudio
  clipboard: FakeClipboard
  phone: FakePhone
  download: FakeDownload
  vod: FakeVod
  host: FakeHost
  chat: FakeChat
  poster: FakePoster
  theme: FakeTheme
  outsideLink: FakeOutsideLink
  livePlayer: FakeLivePlayer
}

let current: FakePlatform | undefined

export function installFakePlatform(): FakePlatform {
  current = {
    feedback: new FakeFeedback(),
    storage: new FakeStorage(),
    files: new FakeFiles(),
    transfer: new FakeTransfer(),
    socket: new FakeSocket(),
    system: new FakeSystem(),
    pictures: new FakePictures(),
    video: new FakeVideo(),
    audio: new FakeAudio(),
    clipboard: new FakeClipboard(),
    phone: new FakePhone(),
    download: new FakeDownload(),
    vod: new FakeVod(),
    host: new FakeHost(),
    chat: new FakeChat(),
    poster: new FakePoster(),
    theme: new FakeTheme(),
    outsideLink: new FakeOutsideLink(),
    livePlayer: new FakeLivePlayer(),
  }
  installPlatform(current)
  return current
}

/** The fakes installed for the running test. */
export function fake(): FakePlatform {
  if (!current) throw new Error('fake platform not installed')
  return current
}
