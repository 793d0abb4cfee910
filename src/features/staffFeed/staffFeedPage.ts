import { onShareAppMessage, type ShareMessage } from '@/platform/screenHost/context'
import { useSession } from '@/store'
import type { DynamicPost } from '@/types'
import { sharedPost } from '@/features/home/familyHome'
import { classCircleShareMessage } from './shareMessage'

/**
 * What every staff feed does beside its list: the share message of a post (the class circle's
 * unless told otherwise). The page itself is not offered for sharing: its address is a staff
 * page, which a family opening the link could not see.
 */
export function useStaffFeedPage(message?: (post: DynamicPost, coName: string, className: string) => ShareMessage): void {
  const session = useSession()
  const build = message ?? classCircleShareMessage
  onShareAppMessage((request) => {
    const post = sharedPost(request.target)
    return post ? build(post, session.loginInfo?.coName ?? '', session.classes?.classesName ?? '') : undefined
  }, { menu: false })
}
