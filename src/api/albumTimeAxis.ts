/** The class albums grouped by day. */
import { request } from '@/request'
import type { ApiEnvelope, ClassAlbumDay, ClassSpanKeys } from '@/types'

/**
 * Posts the caller's keys unchanged and returns request's promise as it stands, with no
 * normalising step between.
 */
export const getClassPhoto = (data: ClassSpanKeys): Promise<ApiEnvelope<ClassAlbumDay[]>> =>
  request<ClassAlbumDay[]>({ url: '/xsapp/classesPhotoAlbum/listTimeAxis', method: 'POST', data })
