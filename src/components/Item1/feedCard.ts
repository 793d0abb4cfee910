/** What one feed card shows, worked out from the post: pure functions that the card list and its tests share. */
import type { DynamicComment, DynamicPost, ShareCardData } from '@/types'
import { formatDateTime } from '@/utils/util'
import { originalImage } from '@/utils/image'

/** Cards are revealed ten at a time as the page raises its page count. */
export const CARDS_PER_PAGE = 10

export function visiblePosts<T>(list: readonly T[], page: number): T[] {
  return list.slice(0, Math.max(0, CARDS_PER_PAGE * page))
}

/** The kind picture, a fixed picture of the service host under "wxImg/". */
export function kindPicture(type: DynamicPost['dynamicType']): string {
  if (type === 'comment') return 'qx/item_pf.png'
  if (type === 'lifeRecord') return 'qx/item_tw.png'
  return 'qx/item.fb.png'
}

/** The word after the publisher: the kind, or "点评 " and the child when the list names children. */
export function kindWord(post: Pick<DynamicPost, 'dynamicType' | 'studentName'>, objName: boolean): string {
  if (objName) return `点评 ${post.studentName ?? ''}`
  if (post.dynamicType === 'studentDynamics' || post.dynamicType === 'classDynamics') return '分享'
  if (post.dynamicType === 'lifeRecord') return '记录'
  return '点评'
}

/** "03月07日 14:05". */
export function dateLine(createTime: string): string {
  return `${formatDateTime(createTime, 'MM')}月${formatDateTime(createTime, 'DD')}日 ${formatDateTime(createTime, 'HH:mm')}`
}

/** Staff may delete a post when the page offers it and they lead the class or published the post. */
export function canDeletePost(options: { del: boolean; isBzr: boolean }, post: Pick<DynamicPost, 'publisherId'>, userId: number | undefined): boolean {
  if (!options.del) return false
  return options.isBzr || (userId !== undefined && post.publisherId === userId)
}

export function isOwnComment(comment: Pick<DynamicComment, 'wxUserId'>, wxUserId: number | undefined): boolean {
  return wxUserId !== undefined && comment.wxUserId === wxUserId
}

/** The names of the praise, in order, with a comma between neighbours. */
export function praiseNames(post: Pick<DynamicPost, 'clickPraises'>): string {
  return (post.clickPraises ?? []).map((p) => p.wxUserName).join(',')
}

/** The picture grid needs both the files and their addresses. */
export function hasPictures(post: Pick<DynamicPost, 'dynamicImgUrl' | 'dynamicImgFile'>): boolean {
  return !!post.dynamicImgUrl?.length && !!post.dynamicImgFile?.length
}

/** Full-size addresses for the preview, made fresh so that no cached thumbnail is shown. */
export function fullSizeUrls(urls: readonly string[], now = Date.now()): string[] {
  return urls.map((url) => {
    const full = originalImage(url)
    return `${full}${full.includes('?') ? '&' : '?'}time=${now}`
  })
}

export function shareCardOf(post: DynamicPost, headPic: string | undefined): ShareCardData {
  return {
    dynamicContentFormVOS: post.dynamicContentFormVOS,
    dynamicImgUrl: post.dynamicImgUrl,
    content: post.content,
    avatar: headPic ?? '',
    dynamicId: post.dynamicId,
    name: post.studentName,
    type: 'bbdt',
  }
}

/** The main, second and other side's colour of the cards, by the signed-in side; empty for anyone else. */
export function cardColors(userType: string, color: { studentMain1: string; studentMain2: string; teacherMain1: string; teacherMain2: string }): string[] {
  if (userType === 'teacher') return [color.teacherMain1, color.teacherMain2, color.studentMain1]
  if (userType === 'student') return [color.studentMain1, color.studentMain2, color.teacherMain1]
  return ['', '', '']
}
