/** A child's growth albums on the staff side: how a card reads and what creating or renaming sends. */
import type { ClassStudent, GrowthAlbumInitForm, GrowthAlbumTemplate, StudentGrowthAlbum } from '@/types'

/** A fresh book's size stands in for a count the service has not given. */
const FRESH_BOOK_PAGES = 9

export const albumPageCount = (album: StudentGrowthAlbum): number => album.pageTotal || FRESH_BOOK_PAGES

export const albumName = (album: StudentGrowthAlbum): string => album.name || '无名称'

/** What the name popup was opened for last: a new album from a template, or renaming one. */
export type NameAction = { kind: 'create'; template: GrowthAlbumTemplate } | { kind: 'rename'; album: StudentGrowthAlbum }

/** A creation sends the template's fields, the child and the name; a renaming the whole album with the new name. */
export function initForm(action: NameAction, child: Pick<ClassStudent, 'id'>, name: string): GrowthAlbumInitForm {
  if (action.kind === 'rename') return { ...action.album, name }
  const { template } = action
  return { studentId: child.id, growthAlbumTemplateId: template.id, backgroundId: template.backgroundId, backgroundUrl: template.backgroundUrl, name }
}

/** What the list says once it has been asked again after a save. */
export const savedText = (action: NameAction): string => (action.kind === 'rename' ? '修改成功' : '创建成功')
