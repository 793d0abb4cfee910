/*
 * Registers handlers that first settle who is asking and return a refusal before any data is read
 * out or changed. Most go through `me` or, when a class is named, through `myClass`, which builds
 * on it. Changes are written straight to the shared account, staff and class records, so later
 * requests see them at once; minutes and template choices sit in maps keyed by identity or class
 * id. A caller with several identities has to switch before naming another `teacherId`, because
 * `me` accepts just the current one.
 */
import type { StandInContext } from '../context.ts'
import type { SampleData } from '../data/index.ts'
import {
  CURRICULUM_SYSTEMS,
  DEFAULT_TEACHER_MINUTES,
  LIFE_RECORD_TEMPLATES,
  REVIEW_TEMPLATES,
  classSettingsOf,
  courseTreeOf,
  teacherMinutesOf,
} from '../data/classSettings.ts'
import { RELATION_NAMES } from '../data/enums.ts'
import { classNavigationOf, teacherNavigationSpaces, todosOf } from '../data/staffHome.ts'
import { classRemindersWithin, remindersOf } from '../data/familyNotes.ts'
import { dayText } from '../data/clock.ts'
import type { Account, ClassRoom, StaffMember } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { childById, classById, currentStaffIdentity, staffIdentitiesOf, staffIdentityInClass, teacherClass, teacherIdentity } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * The staff side's home, classes and identity: the teacher home's menu and counts, the teacher's
 * classes and a child's family, the campuses of the phone and the switch between them, the
 * teacher's own settings, and the class settings. Every operation answers for the caller's
 * current teacher identity and its classes only. (The class's face-matching form is the feeds
 * family's.)
 */

const NOT_STAFF = '您还没有老师身份'
const NOT_YOURS = '无权访问'
const NO_CLASS = '班级不存在'

/**
 * Holds either a result or a refusal; the undefined twin on each side lets TypeScript narrow on
 * `found`. Callers test `found` for truth, so T must be an object: a 0 or an empty text would be
 * taken for a refusal.
 */
type Found<T> = { found: T; refusal?: undefined } | { found?: undefined; refusal: ReturnType<typeof fail> }

/** The caller's current identity, which the request's `teacherId` (when sent) must name. */
function me(data: SampleData, account: Account, keys: Keys): Found<StaffMember> {
  const member = currentStaffIdentity(data, account)
  if (!member) return { refusal: fail(500, NOT_STAFF) }
  // A request without `teacherId` passes, as some name only a class. With 301 current, 302 is
  // refused even when both belong to the same person.
  if (keys.teacherId !== undefined && positive(keys.teacherId) !== member.id) return { refusal: fail(500, NOT_YOURS) }
  return { found: member }
}

/** A class of the caller's current identity, named by `classesId`. */
function myClass(data: SampleData, account: Account, keys: Keys): Found<{ member: StaffMember; room: ClassRoom }> {
  const who = me(data, account, keys)
  if (!who.found) return who
  const room = classById(data, positive(keys.classesId) ?? 0)
  if (!room) return { refusal: fail(500, NO_CLASS) }
  // Runs after the lookup, so an unknown class and somebody else's class get different messages.
  if (!staffIdentityInClass(data, account, room.id)) return { refusal: fail(500, NOT_YOURS) }
  return { found: { member: who.found, room } }
}

export function register(r: Routes, ctx: StandInContext): void {
  // the teacher home

  r.op('teacher.getIndexInfo', ({ keys, account }) => {
    const who = me(ctx.data, account, keys)
    if (!who.found) return who.refusal
    return ok({ adSpaces: teacherNavigationSpaces() })
  })

  r.op('teacherExtra.getStudentSuperscript', ({ keys, account }) => {
    const mine = myClass(ctx.data, account, keys)
    if (!mine.found) return mine.refusal
    // the reminders still to handle on the teachers' list of today
    const today = dayText(new Date())
    // Both bounds come from one `today`, so a request around midnight cannot mix two days.
    const todays = classRemindersWithin(remindersOf(ctx.data).list, mine.found.room.id, `${today} 00:00:00`, `${today} 23:59:59`)
    // Reminders in any other state are left out of the badge.
    return ok({ studentRemindCount: todays.filter((m) => m.state === 'submitted').length })
  })

  r.op('teacher.getTodoTask', ({ keys, account }) => {
    const mine = myClass(ctx.data, account, keys)
    if (!mine.found) return mine.refusal
    return ok(todosOf(mine.found.room.id))
  })

  // classes and children

  r.op('teacher.listByTeacherId', ({ keys, account }) => {
    const who = me(ctx.data, account, keys)
    if (!who.found) return who.refusal
    // Keeps the order of the identity's class ids and drops an id that has no class; the type
    // predicate tells TypeScript that no undefined remains.
    const rooms = who.found.classIds.map((id) => classById(ctx.data, id)).filter((room): room is ClassRoom => room !== undefined)
    return ok(rooms.map((room) => teacherClass(ctx.data, room)))
  })

  r.op('teacherExtra.getListClassesNavigation', ({ account }) => {
    const member = currentStaffIdentity(ctx.data, account)
    if (!member) return fail(500, NOT_STAFF)
    return ok(classNavigationOf(member.campusId))
  })

  r.op('teacher.getListStudentParents', ({ keys, account }) => {
    const member = currentStaffIdentity(ctx.data, account)
    if (!member) return fail(500, NOT_STAFF)
    const child = childById(ctx.data, positive(keys.studentId) ?? 0)
    // One shared class is enough: a child in 201 and 202 is visible to a teacher of 201 alone. An
    // unknown child gets the same refusal as another class's child, so the answer does not reveal
    // which ids exist.
    if (!child || !child.classIds.some((id) => member.classIds.includes(id))) return fail(500, NOT_YOURS)
    // Joins each relative to an account for the phone number. Relatives without an account are
    // filtered out, which is what makes the later `grownUp!` hold.
    const contacts = ctx.data.relatives
      .filter((relative) => relative.studentId === child.id)
      .map((relative) => ({ relative, grownUp: ctx.data.accounts.find((a) => a.id === relative.accountId) }))
      .filter(({ grownUp }) => grownUp !== undefined)
      .map(({ relative, grownUp }) => ({ relation: relative.relation, relationName: RELATION_NAMES[relative.relation], relativePhone: grownUp!.phone }))
    return ok(contacts)
  })

  // identity and campus

  r.op('teacher.listCampusByPhone', ({ keys, account }) => {
    if (text(keys.phone) !== account.phone) return fail(500, NOT_YOURS)
    return ok(
      staffIdentitiesOf(ctx.data, account.id).map((member) => ({
        campusName: ctx.data.campuses.find((c) => c.id === member.campusId)?.name ?? '',
        teacherId: member.id,
        campusId: member.campusId,
      })),
    )
  })

  // Makes the identity current, for the next sign-in too.
  r.op('teacher.editTeacherDefaultLogin', ({ keys, account }) => {
    // Both ids must fit the same identity: teacher 302 with campus 101 finds nothing, even for the
    // owner of 302.
    const member = staffIdentitiesOf(ctx.data, account.id).find(
      (m) => m.id === positive(keys.teacherId) && m.campusId === positive(keys.campusId),
    )
    if (!member) return fail(500, NOT_YOURS)
    account.currentTeacherId = member.id
    return ok(teacherIdentity(ctx.data, member))
  })

  // the teacher's own settings

  r.op('teacherExtra.getTeacherConfig', ({ keys, account }) => {
    const who = me(ctx.data, account, keys)
    if (!who.found) return who.refusal
    const member = who.found
    // The minutes fall back with `??`, so a saved 0 is returned as 0 and only an identity without
    // an entry gets the default.
    return ok({
      teacherId: member.id,
      teacherName: member.name,
      headPic: member.headPic,
      commentExpired: teacherMinutesOf(ctx.data).get(member.id) ?? DEFAULT_TEACHER_MINUTES,
    })
  })

  r.op('teacherExtra.setTeacherConfig', ({ keys, account }) => {
    const who = me(ctx.data, account, keys)
    if (!who.found) return who.refusal
    const name = text(keys.teacherName).trim()
    if (!name) return fail(500, '请输入姓名')
    // Absent or null becomes 0, not the default. Without this step an absent value would turn into
    // NaN and be refused below.
    const minutes = keys.commentExpired === undefined || keys.commentExpired === null ? 0 : Number(keys.commentExpired)
    // Numeric text such as "15" has become 15 by now; 1.5, -1 and NaN stop here, before anything
    // has been written.
    if (!Number.isInteger(minutes) || minutes < 0) return fail(500, '提醒消除时间有误')
    const member = who.found
    // Changes the shared staff record, so the identity shows the new name without a new sign-in.
    member.name = name
    // An empty or non-text picture leaves the present one in place.
    if (typeof keys.headPic === 'string' && keys.headPic) member.headPic = keys.headPic
    teacherMinutesOf(ctx.data).set(member.id, minutes)
    return ok(null, '修改成功')
  })

  // class settings

  // The campus's lists, for a class of the caller's at that campus.
  const campusClass = (keys: Keys, account: Account) => {
    const mine = myClass(ctx.data, account, keys)
    // Reached with a class that is the caller's, but the lists are asked for by campus: 102 with a
    // class of 101 is refused.
    if (mine.found && positive(keys.campusId) !== mine.found.room.campusId) return fail(500, NOT_YOURS)
    // Undefined when all is well, which is what lets the three routes below go on to their list
    // with `??`.
    return mine.refusal
  }
  // Answers with a deep copy, so nothing done to the reply can alter the shared catalogue.
  r.op('teacher.getCourseList', ({ keys, account }) => campusClass(keys, account) ?? ok(structuredClone([...CURRICULUM_SYSTEMS])))
  r.op('teacher.getClassroomComment', ({ keys, account }) => campusClass(keys, account) ?? ok(structuredClone([...REVIEW_TEMPLATES])))
  r.op('teacher.getLifeRecordList', ({ keys, account }) => campusClass(keys, account) ?? ok(structuredClone([...LIFE_RECORD_TEMPLATES])))

  r.op('teacher.getByClassesId', ({ keys, account }) => {
    const mine = myClass(ctx.data, account, keys)
    if (!mine.found) return mine.refusal
    // A class without saved settings answers an empty object.
    return ok({ ...(classSettingsOf(ctx.data).get(mine.found.room.id) ?? {}) })
  })

  r.op('teacher.listCurriculumByClassesId', ({ keys, account }) => {
    const mine = myClass(ctx.data, account, keys)
    if (!mine.found) return mine.refusal
    return ok(courseTreeOf(classSettingsOf(ctx.data).get(mine.found.room.id)))
  })

  // Renames the class everywhere and keeps the chosen templates.
  r.op('teacher.setClassInfo', ({ keys, account }) => {
    const mine = myClass(ctx.data, account, keys)
    if (!mine.found) return mine.refusal
    const name = text(keys.classesName).trim()
    if (!name) return fail(500, '请填写班级名称')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. 40 pass
    // and 41 are refused.
    if ([...name].length > 40) return fail(500, '班级名称不能超过40个字')
    const minutes = Number(keys.commentExpired ?? 0)
    if (!Number.isInteger(minutes) || minutes < 0) return fail(500, '提醒消除时间有误')
    const { room } = mine.found
    // Starts from a copy of the saved choices, so those not sent survive. Saved 1, 11, 21 and 30
    // with a request for system 2 and 45 minutes give 2, 11, 21 and 45.
    const settings = { ...(classSettingsOf(ctx.data).get(room.id) ?? {}), commentExpired: minutes }
    // The id must be in the catalogue; a missing or unknown one silently keeps the earlier choice.
    // The same goes for the two templates below.
    const system = CURRICULUM_SYSTEMS.find((s) => s.id === positive(keys.curriculumSystemId))
    if (system) settings.curriculumSystemId = system.id
    const review = REVIEW_TEMPLATES.find((t) => t.templateId === positive(keys.commentId))
    if (review) settings.commentId = review.templateId
    const life = LIFE_RECORD_TEMPLATES.find((t) => t.templateId === positive(keys.lifeRecordId))
    if (life) settings.lifeRecordId = life.templateId
    // Needed because the changes were made on a copy. It comes after the last check, so a refused
    // request changes neither settings nor name.
    classSettingsOf(ctx.data).set(room.id, settings)
    room.name = name
    return ok(null, '修改成功')
  })
}
