/** What every post share message carries. */
import { pageUrl } from '@/config/pageUrls'
import { fixedPicture } from './assets'

/** Where every post share message points: the shared-post landing page of the post. */
export function postSharePath(dynamicId: number | string): string {
  return pageUrl.sharedPost({ scene: dynamicId })
}

/** The picture of a post share message: the post's first picture, else the service's fixed share picture. */
export function postSharePicture(firstPictureUrl?: string | null): string {
  return firstPictureUrl || fixedPicture('Sharingindex.jpg')
}
