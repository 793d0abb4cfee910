/** One child's feed for the class's teachers: what its address says and what it asks the service. */
import type { AlbumPickContext, ClassStudent, SpanKeys, StaffDynamicPageRequest } from '@/types'
import type { Query } from '@/utils/query'

/**
 * The feed's address: the child and its class, and, when a growth album opened it to pick
 * pictures, the whole pick context as it arrived.
 */
export interface ChildFeedAddress {
  classesId: number
  studentId: number
  pick: AlbumPickContext | null
}

const WHOLE = /^\d+$/

/** The address of a query, or null when the class or the child is not a usable id. */
export function readChildFeedAddress(query: Query): ChildFeedAddress | null {
  const { classesId, studentId } = query
  if (!WHOLE.test(classesId ?? '') || !WHOLE.test(studentId ?? '')) return null
  const pick = query.albumSelect === '1' ? (query as unknown as AlbumPickContext) : null
  return { classesId: Number(classesId), studentId: Number(studentId), pick }
}

/** The child's name from the current class's children; empty when the class does not hold it. */
export function childName(students: readonly Pick<ClassStudent, 'id' | 'name'>[] | undefined, studentId: number): string {
  return students?.find((s) => s.id === studentId)?.name ?? ''
}

export const childFeedTitle = (name: string) => `${name}宝宝动态`
export const childComposerTitleOf = (name: string) => `发布${name}宝宝动态`

/** One page of the child's posts; picking for an album asks for each post's state in that album. */
export function childFeedRequest(address: ChildFeedAddress, pageNum: number, span: SpanKeys | null): StaffDynamicPageRequest {
  const albumId = address.pick?.studentGrowthAlbumId
  return {
    classesId: address.classesId,
    studentId: address.studentId,
    pageNum,
    pageSize: 10,
    isGrowthAlbum: address.pick ? 1 : 0,
    studentGrowthAlbumId: albumId !== undefined && WHOLE.test(String(albumId)) ? Number(albumId) : null,
    ...(span ?? {}),
  }
}
