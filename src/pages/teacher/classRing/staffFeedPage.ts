import { onShareAppMessage, type ShareMessage } from '@/platform/screenHost/context'
import { useSession } from '@/store'
import type { DynamicPost } from '@/types'
import { sharedPost } from '@/pages/student/homeView'
import { classCircleShareMessage } from '@/studentExpand/ClassRing/shareMessage'

/**
 * What every staff feed does beside its list: the share message of a post (the class circle's
 * unless told otherwise); a share without a post offers nothing of the page's own.
 */
export function useStaffFeedPage(message?: (post: DynamicPost, coName: string, className: string) => ShareMessage): void {
  const session = useSession()
  const build = message ?? classCircleShareMessage
  onShareAppMessage((request) => {
    const post = sharedPost(request.target)
    return post ? build(post, session.loginInfo?.coName ?? '', session.classes?.classesName ?? '') : undefined
  })
}
