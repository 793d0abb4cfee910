/*
 * Builds the sample world's children, each tied to one campus and to a list of class ids, which
 * may be empty. Classes 201 and 202 go with campus 101, 203 and 204 with campus 102. The ids
 * matter beyond lookup: attendanceRecords derives a child's gate times and missed days from its
 * id, so renumbering a child changes that history.
 */
import type { Child } from './types.ts'

const avatar = (id: number) => `/nurseries/img/child-${id}.png`

/**
 * Every call makes new objects, so changing one result leaves the next untouched. Keep the order:
 * classAttendance picks a script by position in its list, so 1001, 1002 and 1003 at places 0, 1
 * and 2 come out today as signed in, not arrived and left.
 */
export function buildChildren(): Child[] {
  return [
    // In two classes of the same campus.
    { id: 1001, name: '林小雨', nickname: '雨雨', gender: 'female', birthday: '2021-03-12', headPic: avatar(1001), campusId: 101, classIds: [201, 202] },
    { id: 1002, name: '陈浩然', nickname: '然然', gender: 'male', birthday: '2021-06-02', headPic: avatar(1002), campusId: 101, classIds: [201] },
    { id: 1003, name: '王子涵', nickname: '涵涵', gender: 'female', birthday: '2021-01-25', headPic: avatar(1003), campusId: 101, classIds: [201] },
    { id: 1004, name: '李沐阳', nickname: '阳阳', gender: 'male', birthday: '2021-09-18', headPic: avatar(1004), campusId: 101, classIds: [202] },
    { id: 1005, name: '张可欣', nickname: '欣欣', gender: 'female', birthday: '2022-02-08', headPic: avatar(1005), campusId: 101, classIds: [202] },
    // No picture: screens fall back to their default avatar.
    { id: 1006, name: '刘一诺', nickname: '诺诺', gender: 'male', birthday: '2022-04-30', headPic: '', campusId: 101, classIds: [202] },
    { id: 1007, name: '黄梓萱', nickname: '萱萱', gender: 'female', birthday: '2021-11-11', headPic: avatar(1007), campusId: 102, classIds: [203] },
    { id: 1008, name: '周子墨', nickname: '墨墨', gender: 'male', birthday: '2021-07-21', headPic: avatar(1008), campusId: 102, classIds: [203] },
    { id: 1009, name: '吴悠悠', nickname: '悠悠', gender: 'female', birthday: '2022-01-03', headPic: avatar(1009), campusId: 102, classIds: [203] },
    // Siblings with one mother.
    { id: 1010, name: '赵天佑', nickname: '佑佑', gender: 'male', birthday: '2021-05-16', headPic: avatar(1010), campusId: 102, classIds: [204] },
    { id: 1011, name: '赵天琪', nickname: '琪琪', gender: 'female', birthday: '2022-08-09', headPic: avatar(1011), campusId: 102, classIds: [204] },
    // Enrolled but not yet placed in a class.
    { id: 1012, name: '郑小满', nickname: '满满', gender: 'female', birthday: '2022-10-01', headPic: avatar(1012), campusId: 102, classIds: [] },
  ]
}
