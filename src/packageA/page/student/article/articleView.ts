/** The article pages' rules: which categories show, how an entry is dated, where a tap leads. */
import type { AdvertContentRequest, Essay, EssayCategory } from '@/types'
import { videoPoster } from '@/utils/image'

/** Categories of outside links are not shown. */
export function shownCategories(list: readonly EssayCategory[] | null | undefined): EssayCategory[] {
  return (list ?? []).filter((c) => !c.externalLinkArticle)
}

export function entryDate(essay: Pick<Essay, 'createTime'>): string {
  return essay.createTime ? essay.createTime.slice(0, 10) : '暂无时间'
}

/** A video entry's poster: `essayImg` holds the video itself. */
export const videoEntryPoster = (essay: Pick<Essay, 'essayImg'>): string => videoPoster(essay.essayImg)

/** The entry as the details page receives it: everything but the body. */
export function essayWithoutBody(essay: Essay): Omit<Essay, 'essayContent'> {
  const { essayContent: _body, ...rest } = essay
  return rest
}

/** An advert's body is asked for with its space only when the opener knew it. */
export function advertBodyRequest(id: number, typeVal: string | undefined): AdvertContentRequest {
  return typeVal ? { advertId: id, adSpaceType: typeVal } : { advertId: id }
}
