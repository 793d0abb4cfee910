import type { LeaveRecord } from '../../src/types/leave.ts'
import type { AttendanceRow, ClassAttendanceDay } from '../../src/types/staff.ts'
import { dayText } from './clock.ts'
import { perWorld } from './perWorld.ts'
import type { Child } from './types.ts'

/**
 * A class's attendance of a day, made from its children, the gate's scripted records, the
 * teachers' manual sign-ins and leavings, and the leave requests that cover the day.
 *
 * Each child follows one of four scripts, turning by one each day back: signed in at the gate with
 * its picture; not arrived; signed in without picture and already left; signed in with the time
 * lost (no `createTime`). Today 向日葵班 shows 林小雨 signed in, 陈浩然 not arrived and 王子涵 left;
 * days to come have nobody signed in.
 */

export interface ManualMarks {
  /** Sign-in times by `childId@day`. */
  signIns: Map<string, string>
  /** Leaving times by `childId@day`. */
  leavings: Map<string, string>
}

export const manualMarksOf = perWorld((): ManualMarks => ({ signIns: new Map(), leavings: new Map() }))

export const markKey = (childId: number, day: string) => `${childId}@${day}`

const DAY_MS = 86_400_000

function daysBefore(day: string, today: string): number {
  return Math.round((new Date(`${today}T00:00:00`).getTime() - new Date(`${day}T00:00:00`).getTime()) / DAY_MS)
}

interface Gate {
  signIn: string
  picture: boolean
  leftAt?: string
}

/** The gate's record of a child on a day, or none. */
function gateRecord(child: Child, place: number, day: string, today: string): Gate | undefined {
  const back = daysBefore(day, today)
  if (back < 0) return undefined
  const minute = String((child.id * 7 + back * 3) % 50 + 5).padStart(2, '0')
  switch ((place + back) % 4) {
    case 0:
      return { signIn: `${day} 08:${minute}:00`, picture: true }
    case 1:
      return undefined
    case 2:
      return { signIn: `${day} 08:${minute}:30`, picture: false, leftAt: `${day} 11:${minute}:00` }
    default:
      return { signIn: '', picture: true }
  }
}

const covers = (record: LeaveRecord, day: string) =>
  (record.leaveStartTime ?? '').slice(0, 10) <= day && day <= (record.leaveEndTime ?? '').slice(0, 10)

export function classAttendance(children: readonly Child[], day: string, leaves: readonly LeaveRecord[], marks: ManualMarks, now = new Date()): ClassAttendanceDay {
  const today = dayText(now)
  const result: ClassAttendanceDay = { actuals: [], notArriveds: [], leaves: [], leaveSchools: [], shouldArriveNum: 0 }
  children.forEach((child, place) => {
    const person = { userId: child.id, userType: 'student', userName: child.name, headPic: child.headPic }
    const manual = marks.signIns.get(markKey(child.id, day))
    const gate = gateRecord(child, place, day, today)
    const leave = leaves.find((record) => record.studentId === child.id && covers(record, day))
    if (leave && !manual) {
      result.leaves.push({ ...person, id: leave.id, createTime: leave.createTime ?? '', isApproved: leave.leaveState === 1 ? 1 : 0 })
      return
    }
    result.shouldArriveNum++
    if (!manual && !gate) {
      result.notArriveds.push({ ...person, createTime: '' })
      return
    }
    const leftAt = marks.leavings.get(markKey(child.id, day)) ?? gate?.leftAt
    const signedIn: AttendanceRow = {
      ...person,
      createTime: manual ?? gate!.signIn,
      attendancePicUrl: !manual && gate!.picture ? `/nurseries/img/thumbnail/gate-${child.id}-${day}.png` : '',
      isLeaveSchool: !!leftAt,
    }
    result.actuals.push(signedIn)
    if (leftAt) result.leaveSchools.push({ ...person, createTime: leftAt })
  })
  return result
}
