/*
 * Builds the sample staff records afresh on each call, so changing a returned list leaves later
 * ones untouched. A person is tied together by `accountId`, not by `id`: records 301 and 302 share
 * account 5 but differ in campus and classes.
 */
import type { StaffMember } from './types.ts'

/**
 * Takes the id as an argument rather than from the record, so two identities can share a picture:
 * 302 passes 301 and gets `/nurseries/img/teacher-301.png`. Record 307 skips it and has an empty
 * `headPic`.
 */
const avatar = (id: number) => `/nurseries/img/teacher-${id}.png`

/** Positions are values of the "teacherPosition" enumeration (enums.ts). */
export function buildStaff(): StaffMember[] {
  return [
    // The principal has one identity per campus.
    { id: 301, accountId: 5, name: '王丽华', headPic: avatar(301), campusId: 101, role: 'principal', position: 1, classIds: [201, 202] },
    { id: 302, accountId: 5, name: '王丽华', headPic: avatar(301), campusId: 102, role: 'principal', position: 1, classIds: [203, 204] },
    { id: 303, accountId: 4, name: '李思雨', headPic: avatar(303), campusId: 101, role: 'teacher', position: 2, classIds: [201] },
    { id: 304, accountId: 21, name: '张晓晨', headPic: avatar(304), campusId: 101, role: 'teacher', position: 3, classIds: [201, 202] },
    { id: 305, accountId: 22, name: '陈静', headPic: avatar(305), campusId: 101, role: 'teacher', position: 2, classIds: [202] },
    { id: 306, accountId: 23, name: '刘芳', headPic: avatar(306), campusId: 102, role: 'teacher', position: 2, classIds: [203] },
    { id: 307, accountId: 24, name: '赵雅婷', headPic: '', campusId: 102, role: 'teacher', position: 2, classIds: [204] },
    { id: 308, accountId: 25, name: '孙梦', headPic: avatar(308), campusId: 102, role: 'teacher', position: 4, classIds: [203, 204] },
  ]
}
