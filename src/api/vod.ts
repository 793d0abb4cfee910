/** The cloud video-on-demand upload: the signature the upload client asks for, and the record of the stored video. */
import { request } from '@/request'
import type { ApiEnvelope, UploadedFile, VodVideoForm } from '@/types'
import { UNCONFIRMED_PATHS } from './unconfirmedPaths'

/** `content` goes to the upload client unchanged. */
export const getVodSignature = (): Promise<ApiEnvelope<string>> =>
  request<string>({ url: UNCONFIRMED_PATHS.getVodSignature, method: 'GET' })

export const saveVodVideo = (data: VodVideoForm): Promise<ApiEnvelope<UploadedFile>> =>
  request<UploadedFile>({ url: UNCONFIRMED_PATHS.saveVodVideo, method: 'POST', data })
