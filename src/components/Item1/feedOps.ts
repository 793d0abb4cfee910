/** The two sides of the feed contract: which catalogue operations a family page and a staff page call. */
import * as student from '@/api/student'
import * as teacher from '@/api/teacher'
import type { FeedSide } from './useFeedContract'

export const FAMILY_FEED: FeedSide = {
  identityLabel: 'studentParent',
  ops: {
    addClickPraise: student.addClickPraise,
    removeClickPraise: student.removeClickPraise,
    addComment: student.addComment,
    removeComment: student.delComment,
  },
}

export const STAFF_FEED: FeedSide = {
  identityLabel: 'teacherParent',
  ops: {
    addClickPraise: teacher.addClickPraise,
    removeClickPraise: teacher.removeClickPraise,
    addComment: teacher.setCommentList,
    // the family side's operation serves staff pages too
    removeComment: student.delComment,
    removePost: teacher.removeClick,
  },
}
