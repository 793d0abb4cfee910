/** The two post composers' forms: the class circle's and one child's. */
import type { ClassDynamicForm, ClassStudent, StudentDynamicForm, TeacherClass, UserInfo } from '@/types'
import { POST_FILE_ORDER, boxFileIds, type UploadBoxFiles } from '@/components/UploadBox/postFiles'

export const NO_CONTENT = '请输入内容'
export const CHILD_COMPOSER_TITLE = '发布页'

/** The child composer's title: the one its opener gives, else "发布页". */
export function childComposerTitle(query: { title?: string }): string {
  return query.title || CHILD_COMPOSER_TITLE
}

interface ComposerSession {
  userInfo: Pick<UserInfo, 'id' | 'campusId'> | null | undefined
  classes: Pick<TeacherClass, 'classesId'> | null | undefined
}

/**
 * The class circle post of the box's text and files, or the message that refuses it. Only an
 * exactly empty text is refused: files alone make no post, blanks do.
 */
export function classPostForm(session: ComposerSession, content: string, box: UploadBoxFiles): ClassDynamicForm | string {
  if (content === '') return NO_CONTENT
  return {
    content,
    campusId: session.userInfo?.campusId ?? 0,
    classesId: session.classes?.classesId ?? 0,
    teacherId: session.userInfo?.id ?? 0,
    dynamicFileIds: boxFileIds(box, POST_FILE_ORDER),
  }
}

/** The same for a post about the child the teacher last acted on in the class page's menu. */
export function childPostForm(
  // the store holds "" until a child was chosen
  session: ComposerSession & { studentInfo: Partial<Pick<ClassStudent, 'id'>> | '' | null | undefined },
  content: string,
  box: UploadBoxFiles,
): StudentDynamicForm | string {
  const form = classPostForm(session, content, box)
  if (typeof form === 'string') return form
  return { ...form, studentId: (session.studentInfo || undefined)?.id ?? 0 }
}
