/** One child's feed for the class's teachers: what its address says and what it asks the service. */
import type { AlbumPickContext, ClassStudent, SpanKeys, StaffDynamicPageRequest } from '@/types'
import { BAD_QUERY_MESSAGE, readIdParams, type Query } from '@/utils/query'
import { toast } from '@/utils/util'

/**
 * The feed's address: the child and its class, and, when a growth album opened it to pick
 * pictures, the whole pick context as it arrived.
 */
export interface ChildFeedAddress {
  classesId: number
  studentId: number
  pick: AlbumPickContext | null
  /** The growth album being filled, while picking. */
  albumId: number | null
}

const ID_KEYS = ['classesId', 'studentId', 'studentGrowthAlbumId'] as const
const named = (text: string | undefined) => text !== undefined && text !== '' && text !== 'undefined'

/**
 * The address of a query, or null when it does not name the class and the child by usable ids
 * ("页面参数有误" is shown once either way).
 */
export function readChildFeedAddress(query: Query): ChildFeedAddress | null {
  const ids = readIdParams(query, ID_KEYS)
  const { classesId, studentId, studentGrowthAlbumId } = ids
  if (!classesId || !studentId) {
    // an unusable id has been named already; a missing one leaves the feed as empty-handed
    const unusable = ID_KEYS.some((key) => named(query[key]) && !ids[key])
    if (!unusable) toast(BAD_QUERY_MESSAGE)
    return null
  }
  const pick = query.albumSelect === '1' ? (query as unknown as AlbumPickContext) : null
  return { classesId, studentId, pick, albumId: studentGrowthAlbumId ?? null }
}

/** The child's name from the current class's children; empty when the class does not hold it. */
export function childName(students: readonly Pick<ClassStudent, 'id' | 'name'>[] | undefined, studentId: number): string {
  return students?.find((s) => s.id === studentId)?.name ?? ''
}

export const childFeedTitle = (name: string) => `${name}宝宝动态`
export const childComposerTitleOf = (name: string) => `发布${name}宝宝动态`

/** One page of the child's posts; picking for an album asks for each post's state in that album. */
export function childFeedRequest(address: ChildFeedAddress, pageNum: number, span: SpanKeys | null): StaffDynamicPageRequest {
  return {
    classesId: address.classesId,
    studentId: address.studentId,
    pageNum,
    pageSize: 10,
    isGrowthAlbum: address.pick ? 1 : 0,
    studentGrowthAlbumId: address.pick ? address.albumId : null,
    ...(span ?? {}),
  }
}
