/** Sign-in, the SMS code, chat-platform login and phone binding, app configuration, enumerations and uploads. */
import { request, upload } from '@/request'
import type {
  ApiEnvelope,
  AppConfig,
  AppIdKeys,
  AppLoginRequest,
  BindPhoneRequest,
  EnumItem,
  EnumTypeKeys,
  LoginInfo,
  NoContent,
  PageKeys,
  PageResult,
  SendSmsRequest,
  UploadedFile,
  WeChatLoginRequest,
} from '@/types'
import { normaliseLoginInfo } from './normalise'

export type { AppLoginRequest }

// Every reply that carries the sign-in record goes through normaliseLoginInfo, so `student` is one record.

export const appLogin = (data: AppLoginRequest): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/appLogin', method: 'GET', data }).then((reply) => normaliseLoginInfo(reply))

export const weChatLogin = (data: WeChatLoginRequest): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/weChatLogin', method: 'GET', data }).then((reply) => normaliseLoginInfo(reply))

export const bindWechatPhone = (data: BindPhoneRequest): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/bindWechatPhone', method: 'POST', data }).then((reply) => normaliseLoginInfo(reply))

/**
 * The whole sign-in record, reloaded after a relation change. Sends nothing; `currentChildId` (the
 * current child's id) picks the family identity when the service lists all the account's children.
 */
export const getLoginInfo = (currentChildId?: number): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/getWeChatLoginInfo', method: 'POST' }).then((reply) => normaliseLoginInfo(reply, currentChildId))

/** The same record, read for one side's identity (`student` or `teacher`) after a side switch. */
export const getUserInfo = (): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/getWeChatLoginInfo', method: 'POST' }).then((reply) => normaliseLoginInfo(reply))

export const sendSms = (data: SendSmsRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/api/sms/sendSms', method: 'POST', data })

export const getColorInfo = (data: AppIdKeys): Promise<ApiEnvelope<AppConfig>> =>
  request<AppConfig>({ url: '/api/weChat/getAppConfig', method: 'GET', data })

export const getEnumerateList = (data: PageKeys): Promise<ApiEnvelope<PageResult<EnumItem>>> =>
  request<PageResult<EnumItem>>({ url: '/sys/enummap/page', method: 'POST', data })

export const getListByType = (data: EnumTypeKeys): Promise<ApiEnvelope<EnumItem[]>> =>
  request<EnumItem[]>({ url: '/sys/enummap/listByType', method: 'GET', data })

export const uploadImage = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadImage', filePath, name: 'imgFile' })

export const uploadWxImage = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadWxImage', filePath, name: 'imgFile' })

// The transfer progress is the only feedback while a video uploads.
export const uploadVideo = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadVideo', filePath, name: 'imgFile', alwaysHideLoading: true })

export const uploadVoice = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadVoice', filePath, name: 'imgFile' })

/** A contract file taken from a chat; unlike the other uploads its field is "file". */
export const uploadFile = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadFile', filePath, name: 'file' })
