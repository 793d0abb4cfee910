/**
 * Links to pages of this app. A page is opened from outside by the address the screen host
 * mirrors ("#/path?query"), so a shared link is this app's own address with the page behind "#/".
 */
import { fixedPicture } from './assets'

/** The address that opens a page path (with its query) of this app. */
export function shareLink(path: string): string {
  const page = path.replace(/^\/+/, '')
  return `${location.origin}${location.pathname}#/${page}`
}

/** Where every post share message points: the shared-post landing page of the post. */
export function postSharePath(dynamicId: number | string): string {
  return `/packageA/page/student/receiveDynamic/index?scene=${dynamicId}`
}

/** The picture of a post share message: the post's first picture, else the service's fixed share picture. */
export function postSharePicture(firstPictureUrl?: string | null): string {
  return firstPictureUrl || fixedPicture('Sharingindex.jpg')
}
