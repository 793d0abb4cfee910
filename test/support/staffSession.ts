/** A teacher on the staff side for screen tests: 李思雨 (303), head teacher of 向日葵班 (201), also teaching in 小蜜蜂班 (202). */
import { useUserStore } from '@/store'
import type { TeacherClass } from '@/types'

/**
 * The id equals the headmasterId of class 201 below; class 202 names 305 instead.
 */
export const TEACHER = { id: 303, wxUserId: 4 }

export const SUNFLOWER: TeacherClass = {
  classesId: 201,
  classesName: '向日葵班',
  headmasterName: '李思雨',
  teacherNames: '李思雨,张晓晨',
  students: [
    { id: 1001, name: '林小雨', headPic: '', classesId: 201, commentState: 'noComment' },
    { id: 1002, name: '陈浩然', headPic: '', classesId: 201, commentState: 'noComment' },
  ],
}

/**
 * A class without students, for the empty case.
 */
export const BEES: TeacherClass = { classesId: 202, classesName: '小蜜蜂班', students: [] }

/**
 * Leaving the argument out selects SUNFLOWER; only an explicit null signs in with no current
 * class. Needs an active Pinia.
 */
export function signInTeacher(current: TeacherClass | null = SUNFLOWER): void {
  const user = useUserStore()
  user.SET_LOGININFO({ loginToken: 't', openId: 'o', wxUserId: TEACHER.wxUserId, coId: 1, coName: '小树苗托育', phone: '13800000004', userLabel: ['teacher', 'student'] })
  user.SET_USERTYPE('teacher')
  user.SET_USERINFO({
    id: TEACHER.id,
    name: '李思雨',
    headPic: '',
    relation: 'teacher',
    relationName: '主班老师',
    campusId: 101,
    classesList: [
      { id: 201, name: '向日葵班', headmasterId: 303 },
      { id: 202, name: '小蜜蜂班', headmasterId: 305 },
    ],
  })
  // Passes the shared constant itself, not a copy. With null the store keeps whatever class it
  // had, which a new Pinia leaves at its initial value.
  if (current) user.SET_CLASSES(current)
}
