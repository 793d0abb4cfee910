import type { StandInContext } from '../context.ts'
import { openActivityCount } from '../data/activities.ts'
import { CAMPUS_ANNOUNCEMENTS, parentNavigationSpaces, UNREAD_ANNOUNCEMENTS } from '../data/parentHome.ts'
import { childPosts, classCirclePosts, openIdOf, postRecord, withinRange } from '../data/posts.ts'
import { fail, ok } from '../envelope.ts'
import { pageOf, readPaging } from '../paging.ts'
import { classById, isFamilyClass, ownChild } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * The family side's main road: the parent home (menu tiles and tab bar, campus name, the
 * announcement, badge counts), the class circle of a class and a child's posts in a class,
 * both paged and optionally narrowed to a day range, and marking a child's posts read.
 * Praise and comments are answered by the components family.
 */

const NO_CHILD = '未找到该学生'
const NOT_YOUR_CLASS = '无权查看该班级'

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.getStudentHomepage', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    // The class's campus decides the menu; a child without that class falls back to its own campus.
    const room = classById(ctx.data, Number(keys.classesId))
    const campusId = room && child.classIds.includes(room.id) ? room.campusId : child.campusId
    const campus = ctx.data.campuses.find((c) => c.id === campusId)
    return ok({
      adSpaces: parentNavigationSpaces(campusId),
      studentHomeInfoDTO: {
        campusId,
        campusName: campus?.name ?? '',
        classesId: room?.id ?? 0,
        classesName: room?.name ?? '',
        studentName: child.name,
      },
    })
  })

  r.op('student.gerDeg', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const classId = Number(keys.classesId)
    return ok({
      taskCount: openActivityCount(ctx.data, child.id, classId),
      studentRemindCount: UNREAD_ANNOUNCEMENTS[child.campusId] ?? 0,
      studentDynamicCount: childPosts(ctx.data, classId, child.id).filter((post) => !post.isRead).length,
    })
  })

  r.op('student.getAnnouncement', ({ keys }) => ok({ announcementContent: CAMPUS_ANNOUNCEMENTS[Number(keys.campusId)] ?? '' }))

  r.op('student.getClassCirclePage', ({ keys, account }) => {
    const classId = Number(keys.classesId)
    if (!isFamilyClass(ctx.data, account, classId)) return fail(500, NOT_YOUR_CLASS)
    const posts = withinRange(classCirclePosts(ctx.data, classId), keys)
    const page = pageOf(posts, readPaging(keys))
    return ok({ ...page, list: page.list.map((post) => postRecord(ctx.data, post, openIdOf(account))) })
  })

  r.op('student.getStudentDynamicPage', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const posts = withinRange(childPosts(ctx.data, Number(keys.classesId), child.id), keys)
    const page = pageOf(posts, readPaging(keys))
    return ok({ ...page, list: page.list.map((post) => postRecord(ctx.data, post, openIdOf(account))) })
  })

  // The family has seen the child's posts of the class: the home's dot of unread posts goes.
  r.op('studentExtra.readStudentDynamic', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    for (const post of childPosts(ctx.data, Number(keys.classesId), child.id)) post.isRead = true
    return ok(null)
  })
}
