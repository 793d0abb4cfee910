/*
 * Joins the rows of the sample data into the identity, class and sign-in records that replies
 * carry. An account reaches its children through the relatives' rows and its staff records through
 * their account id; from each side one current identity is picked, and the sign-in record combines
 * the two. Lookups give undefined when nothing matches, and the builders turn that into an empty
 * text, a null or a dropped list entry. The code here assigns nothing to the sample data and
 * builds its records anew on each call, so a changed current id shows in the next reply.
 */
import type { ClassRef, ClassStudent, LoginInfo, TeacherClass, TeacherUserInfo, UserInfo } from '../src/types/session.ts'
import type { SampleData } from './data/index.ts'
import { RELATION_NAMES } from './data/enums.ts'
import { timeText } from './data/clock.ts'
import { postsOf } from './data/posts.ts'
import type { Account, Child, ClassRoom, StaffMember } from './data/types.ts'

/** Reply records built from the sample world, shared by every route that answers them. */

/** The child form of `UserInfo`. */
export type ChildUserInfo = UserInfo & { nickname: string }

/**
 * The phone must match as exact text; with duplicates the first account wins.
 */
export const accountByPhone = (data: SampleData, phone: string): Account | undefined =>
  data.accounts.find((account) => account.phone === phone)

/**
 * Compares strictly, so an id that arrived as text must be turned into a number first, as ownChild
 * does.
 */
export const childById = (data: SampleData, id: number): Child | undefined => data.children.find((child) => child.id === id)

export const classById = (data: SampleData, id: number): ClassRoom | undefined => data.classes.find((room) => room.id === id)

export const staffById = (data: SampleData, id: number): StaffMember | undefined => data.staff.find((member) => member.id === id)

/** The children of an account's family, in the order of the family records. */
export function childrenOf(data: SampleData, accountId: number): Child[] {
  // A relative whose child no longer exists is dropped. The order matters, because currentChild
  // falls back to the first entry.
  return data.relatives
    .filter((relative) => relative.accountId === accountId)
    .map((relative) => childById(data, relative.studentId))
    .filter((child): child is Child => child !== undefined)
}

/** The account's own child of that id, if it is one. */
export function ownChild(data: SampleData, account: Account, studentId: unknown): Child | undefined {
  // Accepts the raw key of a request: "12" finds child 12, while a missing key becomes NaN and
  // matches nothing.
  return childrenOf(data, account.id).find((child) => child.id === Number(studentId))
}

/** A class in which one of the account's children is. */
export function isFamilyClass(data: SampleData, account: Account, classId: number): boolean {
  return childrenOf(data, account.id).some((child) => child.classIds.includes(classId))
}

/**
 * One account may hold several staff records; their order in the data decides which one
 * currentStaffIdentity falls back to.
 */
export const staffIdentitiesOf = (data: SampleData, accountId: number): StaffMember[] =>
  data.staff.filter((member) => member.accountId === accountId)

export function positionName(data: SampleData, position: number): string {
  return data.enums.find((item) => item.type === 'teacherPosition' && item.value === position)?.name ?? ''
}

/**
 * Keeps the order of the ids and skips those without a class. The head teacher's id goes into the
 * staff form but not the child form.
 */
function classRefs(data: SampleData, classIds: readonly number[], withHeadmaster: boolean): ClassRef[] {
  return classIds
    .map((id) => classById(data, id))
    .filter((room): room is ClassRoom => room !== undefined)
    .map((room) => (withHeadmaster ? { id: room.id, name: room.name, headmasterId: room.headmasterId } : { id: room.id, name: room.name }))
}

/** The child form of UserInfo, as seen by one relative of the child. */
export function childIdentity(data: SampleData, child: Child, accountId: number): ChildUserInfo {
  // Matched on child and account together, so two relatives of one child each see their own
  // relation. Without such a row both relation fields are empty texts.
  const relation = data.relatives.find((r) => r.studentId === child.id && r.accountId === accountId)?.relation
  return {
    id: child.id,
    name: child.name,
    nickname: child.nickname,
    headPic: child.headPic,
    relation: relation ?? '',
    relationName: relation ? RELATION_NAMES[relation] : '',
    campusId: child.campusId,
    classesList: classRefs(data, child.classIds, false),
  }
}

/**
 * Here the relation fields carry the staff role. A principal gets a fixed title; other roles take
 * the name of their position from the enums.
 */
export function teacherIdentity(data: SampleData, member: StaffMember): TeacherUserInfo {
  return {
    id: member.id,
    name: member.name,
    headPic: member.headPic,
    relation: member.role,
    relationName: member.role === 'principal' ? '园长' : positionName(data, member.position),
    campusId: member.campusId,
    classesList: classRefs(data, member.classIds, true),
  }
}

export function currentChild(data: SampleData, account: Account): Child | undefined {
  const children = childrenOf(data, account.id)
  // The stored id is looked up among the account's own children, so an unset id, or one of another
  // family's child, falls back to the first child. An account without children gets undefined.
  return children.find((child) => child.id === account.currentStudentId) ?? children[0]
}

export function currentStaffIdentity(data: SampleData, account: Account): StaffMember | undefined {
  const identities = staffIdentitiesOf(data, account.id)
  return identities.find((member) => member.id === account.currentTeacherId) ?? identities[0]
}

/** The account's current staff identity, when it works in that class. */
export function staffIdentityInClass(data: SampleData, account: Account, classId: number): StaffMember | undefined {
  // Other identities of the account do not count: if the current one works in class 1 and another
  // in class 2, asking for class 2 gives undefined.
  const member = currentStaffIdentity(data, account)
  return member?.classIds.includes(classId) ? member : undefined
}

/**
 * The token is passed in and copied as it is. An account can be parent and staff at once: then
 * both identities are filled and userLabel lists "teacher" before "student".
 */
export function loginInfo(data: SampleData, account: Account, token: string): LoginInfo {
  const child = currentChild(data, account)
  const member = currentStaffIdentity(data, account)
  const { organisation } = data
  return {
    loginToken: token,
    openId: account.openId,
    wxUserId: account.id,
    coId: organisation.coId,
    coName: organisation.coName,
    phone: account.phone,
    nickName: account.nickName,
    lastLoginType: account.lastLoginType,
    student: child ? childIdentity(data, child, account.id) : null,
    teacher: member ? teacherIdentity(data, member) : null,
    userLabel: [...(member ? (['teacher'] as const) : []), ...(child ? (['student'] as const) : [])],
    isRecruitStudentPermission: account.isRecruitStudentPermission,
    isOpenBabyStatusBackgroundCustom: organisation.isOpenBabyStatusBackgroundCustom,
    wxAppConfig: { ...organisation.wxAppConfig },
  }
}

/** A child of a class as its teachers see it: "noComment" until the child has a review today. */
function classStudent(data: SampleData, room: ClassRoom, child: Child, today: string): ClassStudent {
  // A review counts for this class alone, so a child in two classes can differ between them. The
  // day is compared as a text prefix, which needs createTime to begin in the same format as today.
  const reviewed = postsOf(data).some(
    (post) => post.dynamicType === 'comment' && post.classesId === room.id && post.studentId === child.id && post.createTime.startsWith(today),
  )
  return { id: child.id, name: child.name, headPic: child.headPic, classesId: room.id, commentState: reviewed ? 'comment' : 'noComment' }
}

/** A class as the staff side works in it: its teachers, its head teacher and its children. */
export function teacherClass(data: SampleData, room: ClassRoom, now = new Date()): TeacherClass {
  // The day is worked out once for the whole class, so its children are judged by the same date;
  // passing now fixes that date.
  const today = timeText(now).slice(0, 10)
  // Membership comes from the staff member's own class list, while the head teacher is looked up
  // by id, so that name can appear without being among the teachers.
  const teachers = data.staff.filter((member) => member.classIds.includes(room.id))
  return {
    classesId: room.id,
    classesName: room.name,
    classesIconUrl: room.iconUrl,
    headmasterName: staffById(data, room.headmasterId)?.name ?? '',
    teacherNames: teachers.map((member) => member.name).join(','),
    students: data.children.filter((child) => child.classIds.includes(room.id)).map((child) => classStudent(data, room, child, today)),
  }
}
