import type { StandInContext } from '../context.ts'
import type { SampleData } from '../data/index.ts'
import { perWorld } from '../data/perWorld.ts'
import type { Child } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text } from '../keys.ts'
import { childIdentity, childrenOf, ownChild } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * The account of the signed-in user: the children of its phone and the default child, the child's
 * profile, and cancelling the account (its sessions end and it cannot sign in until a reset). The
 * side it works on and the reloaded sign-in record are answered with the sign-in (basis.ts).
 */

const NO_CHILD = '未找到该学生'
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** What the profile holds beside the child record. */
const allergiesOf = perWorld((): Map<number, string> => new Map([[1001, '芒果过敏，不吃辛辣']]))

function profileOf(data: SampleData, child: Child) {
  return {
    studentId: child.id,
    studentName: child.name,
    nickname: child.nickname,
    headPic: child.headPic,
    birthDate: child.birthday,
    allergyContent: allergiesOf(data).get(child.id) ?? '',
    gender: child.gender,
  }
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.listCampusByPhone', ({ keys, account }) => {
    // only the signed-in phone's own children
    if (text(keys.phone) !== account.phone) return ok([])
    return ok(
      childrenOf(ctx.data, account.id).map((child) => ({
        studentId: child.id,
        campusName: ctx.data.campuses.find((campus) => campus.id === child.campusId)?.name ?? '',
      })),
    )
  })

  r.op('student.listByInviteUser', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const taken = new Set(ctx.data.relatives.filter((relative) => relative.studentId === child.id).map((relative) => relative.relation))
    return ok(
      ctx.data.enums
        .filter((item) => item.type === 'relation')
        .map((item) => ({ value: String(item.value), name: item.name, isInvite: taken.has(item.value as never) })),
    )
  })

  r.op('student.editStudentDefaultLogin', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    account.currentStudentId = child.id
    return ok(childIdentity(ctx.data, child, account.id))
  })

  r.op('studentExtra.getMySetting', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    return child ? ok(profileOf(ctx.data, child)) : fail(500, NO_CHILD)
  })

  r.op('studentExtra.setMySetting', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const birthDate = text(keys.birthDate)
    if (birthDate && !DATE.test(birthDate)) return fail(500, '出生日期格式有误')
    const fileId = positive(keys.headPicId)
    const picture = fileId === undefined ? undefined : ctx.uploads.byId(fileId)
    if (fileId !== undefined && !picture) return fail(500, '头像文件不存在')
    child.nickname = text(keys.nickname)
    child.birthday = birthDate
    if (picture) child.headPic = picture.url
    allergiesOf(ctx.data).set(child.id, text(keys.allergyContent))
    return ok(null)
  })

  r.op('studentExtra.delMyAccount', ({ account }) => {
    account.cancelled = true
    return ok(null, '注销成功')
  })
}
