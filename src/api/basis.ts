/** Sign-in, the SMS code, chat-platform login and phone binding, app configuration, enumerations and uploads. */
import { request, upload } from '@/request'
import type { ApiEnvelope, AppConfig, EnumItem, LoginInfo, PageResult, UploadedFile } from '@/types'
import { normaliseLoginInfo } from './normalise'

export interface AppLoginRequest {
  agree: boolean
  phone: string
  code: string
  appId: string
}

export const appLogin = (data: AppLoginRequest): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/appLogin', method: 'GET', data })

export const weChatLogin = (data: { code: string; appId: string }): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/weChatLogin', method: 'GET', data })

export const bindWechatPhone = (data: { openId: string; code: string }): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/bindWechatPhone', method: 'POST', data })

/** The whole sign-in record; its `student` is the current child (see normaliseLoginInfo). */
export const getLoginInfo = (data?: { currentStudentId?: number }): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/getWeChatLoginInfo', method: 'POST' }).then((reply) =>
    normaliseLoginInfo(reply, data?.currentStudentId),
  )

/** The same record, read for one side's identity. */
export const getUserInfo = (): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: '/api/weChat/getWeChatLoginInfo', method: 'POST' }).then((reply) => normaliseLoginInfo(reply))

export const sendSms = (data: { phoneNumber: string; type: number; appId: string }): Promise<ApiEnvelope<unknown>> =>
  request({ url: '/api/sms/sendSms', method: 'POST', data })

export const getColorInfo = (data: { appId: string }): Promise<ApiEnvelope<AppConfig>> =>
  request<AppConfig>({ url: '/api/weChat/getAppConfig', method: 'GET', data })

export const getEnumerateList = (data: { pageNum: number; pageSize: number }): Promise<ApiEnvelope<PageResult<EnumItem>>> =>
  request<PageResult<EnumItem>>({ url: '/sys/enummap/page', method: 'POST', data })

export const getListByType = (data: { type: string }): Promise<ApiEnvelope<EnumItem[]>> =>
  request<EnumItem[]>({ url: '/sys/enummap/listByType', method: 'GET', data })

export const uploadImage = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadImage', filePath, name: 'imgFile' })

export const uploadWxImage = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadWxImage', filePath, name: 'imgFile' })

export const uploadVideo = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadVideo', filePath, name: 'imgFile', alwaysHideLoading: true })

export const uploadVoice = (filePath: string): Promise<ApiEnvelope<UploadedFile>> =>
  upload<UploadedFile>({ url: '/api/image/uploadVoice', filePath, name: 'imgFile' })
