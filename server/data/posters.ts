import type { FissionPoster } from '../../src/types/organization.ts'

/**
 * The campuses' invitation posters. 阳光校区 (101) has three, the second of which names a
 * picture the host does not hold, so that it fails to load; 星河校区 (102) has one.
 */
const POSTERS: Record<number, readonly string[]> = {
  101: ['/nurseries/img/poster-invite-spring.png', '/nurseries/files/poster-invite-lost.png', '/nurseries/img/poster-invite-open-day.png'],
  102: ['/nurseries/img/poster-invite-xinghe.png'],
}

export const postersOf = (campusId: number): FissionPoster[] => (POSTERS[campusId] ?? []).map((fissionPicUrl) => ({ fissionPicUrl }))
