/** Where the organisation pages and the news list lead. Every link goes through the query codec. */
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import type { Advert } from '@/types'
import { toast } from '@/utils/util'

/** The article page for an advert; the organisation pages add the space's kind, the news list does not. */
export function articleUrl(advert: Advert, typeVal?: string): string {
  return pageUrl.articleDetails({
    title: advert.adTitle ?? '',
    id: advert.id,
    info: { essayTitle: advert.adTitle ?? '', id: advert.id, createTime: advert.createTime ?? '' },
    type: 'institutions',
    typeVal,
  })
}

export const playerUrl = (url: string) => pageUrl.player({ url })
export const newsListUrl = (adverts: readonly Advert[]) => pageUrl.newsList({ list: adverts })
export const campusUrl = (advert: Advert) => pageUrl.campus({ schoolId: advert.campusId, schoolName: advert.campusName })
export const signUpUrl = (schoolId: string | number, salesmanId?: string | number) => pageUrl.signUpForm({ schoolId, salesmanId })

/** Opens a page; a refused one (a screen not offered here) is already named on the console by the host. */
export function open(url: string): void {
  platform.host.navigateTo(url).catch(() => undefined)
}

/** An article tile or row: opens the article when the advert says so, else "暂无内容". */
export function openArticle(advert: Advert, typeVal?: string): void {
  if (!advert.isJump) {
    toast('暂无内容')
    return
  }
  open(articleUrl(advert, typeVal))
}

/** "YYYY-MM-DD" of a date-time text; nothing when there is none. */
export const dayOf = (createTime?: string) => (createTime ?? '').slice(0, 10)

/** A carousel address is a video when it holds ".mp4" (a picture's name may hold "mp4" alone). */
export const isVideoUrl = (url?: string) => !!url && url.includes('.mp4')
