/** The shared post as the landing page reads it, and what the page derives from it. */
import type { ShareMessage } from '@/platform/screenHost/context'
import type { Advert, ContentFormItem, Curriculum, DynamicPraise, ShareCardData, UploadedFile } from '@/types'
import { postSharePath, postSharePicture } from '@/utils/shareLink'

/** The content of `getDynamicShareInfo`: a post with its organisation and campus. */
export interface DynamicShareInfo {
  dynamicId: number
  dynamicType: string
  content: string
  studentName: string
  studentHeadPic: string
  classesName: string
  classesIconUrl: string
  campusName: string
  campusId?: number
  coName: string
  dynamicImgFile: UploadedFile[]
  dynamicImgUrl: string[]
  dynamicVideoFile: UploadedFile[]
  dynamicContentFormVOS: ContentFormItem[]
  curriculumVO?: Curriculum | null
  clickPraises: DynamicPraise[]
  isClickPraise: boolean
  articleDisplayVO?: { adContent?: string } | null
  rotatingPosterVO: Advert[]
}

/** Before the reply: nothing to draw, empty lists to read. */
export function emptyShareInfo(): DynamicShareInfo {
  return {
    dynamicId: 0,
    dynamicType: '',
    content: '',
    studentName: '',
    studentHeadPic: '',
    classesName: '',
    classesIconUrl: '',
    campusName: '',
    coName: '',
    dynamicImgFile: [],
    dynamicImgUrl: [],
    dynamicVideoFile: [],
    dynamicContentFormVOS: [],
    clickPraises: [],
    isClickPraise: false,
    rotatingPosterVO: [],
  }
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The reply laid over the empty record, so that a missing list reads as empty. */
export function readShareInfo(content: Record<string, unknown> | null | undefined): DynamicShareInfo {
  const c = (content ?? {}) as Partial<DynamicShareInfo>
  return {
    ...emptyShareInfo(),
    ...c,
    dynamicId: Number(c.dynamicId) || 0,
    dynamicImgFile: list(c.dynamicImgFile),
    dynamicImgUrl: list(c.dynamicImgUrl),
    dynamicVideoFile: list(c.dynamicVideoFile),
    dynamicContentFormVOS: list(c.dynamicContentFormVOS),
    clickPraises: list(c.clickPraises),
    rotatingPosterVO: list(c.rotatingPosterVO),
    isClickPraise: !!c.isClickPraise,
  }
}

export const isClassPost = (info: Pick<DynamicShareInfo, 'dynamicType'>) => info.dynamicType === 'classDynamics'

/**
 * The score of a review out of 5: the mean of the items' numeric values, rounded half up.
 * Null when no item carries a number, so that no score is shown rather than one that is not a number.
 */
export function reviewScore(items: readonly ContentFormItem[] | undefined): number | null {
  const values = (items ?? [])
    .map((item) => (item.content === '' || item.content === null || item.content === undefined ? NaN : Number(item.content)))
    .filter((value) => Number.isFinite(value))
  if (values.length === 0) return null
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length
  return Math.floor(mean + 0.5)
}

/** The title line, also the share title: a class post speaks of the children, any other of the child. */
export function showcaseTitle(info: Pick<DynamicShareInfo, 'dynamicType' | 'studentName' | 'campusName' | 'classesName'>): string {
  const place = `${info.campusName ?? ''}${info.classesName ?? ''}`
  return isClassPost(info) ? `快来看看宝贝们在${place}的出色表现吧~` : `快来看看${info.studentName ?? ''}在${place}的出色表现吧~`
}

/** The share message of the post: it points back to this page. */
export function landingShareMessage(info: DynamicShareInfo): ShareMessage {
  return {
    title: showcaseTitle(info),
    path: postSharePath(info.dynamicId),
    imageUrl: postSharePicture(info.dynamicImgFile[0]?.url),
  }
}

/** What the share-card maker gets from this page. */
export function shareCardData(info: DynamicShareInfo): ShareCardData {
  return {
    dynamicContentFormVOS: info.dynamicContentFormVOS,
    dynamicImgUrl: info.dynamicImgUrl,
    content: info.content,
    avatar: info.studentHeadPic || '',
    dynamicId: info.dynamicId,
    name: info.studentName,
  }
}

/** The first URL of a poster strip advert ("adImg" is a list, or URLs joined by ","). */
export function firstAdvertUrl(advert: Advert): string {
  const img = advert.adImg
  if (Array.isArray(img)) return img[0] ?? ''
  return (img ?? '').split(',')[0]?.trim() ?? ''
}
