import type { ShareMessage } from '@/platform/screenHost/context'
import type { DynamicPost } from '@/types'
import { postSharePath, postSharePicture } from '@/utils/shareLink'

/** The class circle's share message of a post: the children of the class at the organisation. */
export function classCircleShareMessage(post: DynamicPost, coName: string, className: string): ShareMessage {
  return {
    title: `快来看看宝贝们在${coName}${className}的出色表现吧~`,
    path: postSharePath(post.dynamicId),
    imageUrl: postSharePicture(post.dynamicImgFile?.[0]?.url),
  }
}
