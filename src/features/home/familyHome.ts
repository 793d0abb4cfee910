/** What the parent home shows, worked out from the session and the service's records: pure functions the page and its tests share. */
import type { Advert, AdvertSpace, ClassRef, DynamicPost, StudentSuperscript } from '@/types'
import type { ShareMessage } from '@/platform/screenHost/context'
import { formerAddresses, pageUrl } from '@/config/pageUrls'
import { postSharePath, postSharePicture } from '@/utils/shareLink'

/** Longer class names are cut to this many characters and "...". */
export const CLASS_LABEL_LIMIT = 5
export const NO_CLASS_LABEL = '暂无'

/** The label under the child's name: the current class's name, cut when it is longer than five characters. */
export function classLabel(classes: readonly ClassRef[] | undefined, selectClassId: number): string {
  const name = classes?.find((c) => c.id === selectClassId)?.name
  if (!name) return NO_CLASS_LABEL
  const chars = [...name]
  return chars.length > CLASS_LABEL_LIMIT ? `${chars.slice(0, CLASS_LABEL_LIMIT).join('')}...` : name
}

/** The class the page works in: the remembered one, else the child's first, else none (0). */
export function currentClassId(classes: readonly ClassRef[] | undefined, selectClassId: number): number {
  return selectClassId || classes?.[0]?.id || 0
}

/** The adverts of one space of the homepage reply; a missing space or list is empty. */
export function advertsOf(spaces: readonly AdvertSpace[] | null | undefined, type: string): Advert[] {
  return spaces?.find((space) => space.adSpaceType === type)?.adverts ?? []
}

/** The menu grid draws eight tiles to a page (four columns, two rows). */
export const TILES_PER_PAGE = 8

export function tilePages<T>(tiles: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < tiles.length; at += TILES_PER_PAGE) pages.push(tiles.slice(at, at + TILES_PER_PAGE))
  return pages
}

/** Page dots only when the tiles do not fit on one page. */
export const showsTileDots = (count: number) => count > TILES_PER_PAGE

type BadgeCount = keyof StudentSuperscript

/**
 * Which count puts a dot on a tile. The service has named the screens by old keys; the tiles it
 * sends now carry the screens' page paths, so both name the same count.
 */
const BADGES: ReadonlyArray<{ page: keyof typeof formerAddresses; count: BadgeCount }> = [
  { page: 'activities', count: 'taskCount' },
  { page: 'announcements', count: 'studentRemindCount' },
  { page: 'babyDynamics', count: 'studentDynamicCount' },
]

/** The page path of an address, without leading "/" and query. */
const pagePath = (url: string) => url.split('?')[0].replace(/^\/+/, '')

export function badgeOf(adUrl: string | undefined): BadgeCount | undefined {
  if (!adUrl) return undefined
  return BADGES.find((badge) => formerAddresses[badge.page] === adUrl || pageUrl[badge.page].path === pagePath(adUrl))?.count
}

export function hasBadge(adUrl: string | undefined, counts: StudentSuperscript): boolean {
  const count = badgeOf(adUrl)
  return !!count && !!counts[count]
}

/** The home's share message of a post: the child, the campus and the class. */
export function homeShareMessage(post: DynamicPost, campusName: string, className: string): ShareMessage {
  return {
    title: `快来看看${post.studentName ?? ''}在${campusName}${className}的出色表现吧~`,
    path: postSharePath(post.dynamicId),
    imageUrl: postSharePicture(post.dynamicImgFile?.[0]?.url),
  }
}

/** What a share started from a control carries, when it is a post. */
export function sharedPost(target: unknown): DynamicPost | undefined {
  const post = target as DynamicPost | undefined
  return post && typeof post === 'object' && typeof post.dynamicId === 'number' ? post : undefined
}
