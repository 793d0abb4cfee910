import type { FamilyReminder } from '../../src/types/reminder.ts'
import type { Announcement as ClientAnnouncement, HonorList } from '../../src/types/replies.ts'
import { daysAgo, happenedAt, timeText } from './clock.ts'
import { perWorld } from './perWorld.ts'
import type { Child } from './types.ts'

/**
 * Announcements of the campuses, the family reminders (ids 7501…) and the honour lists.
 *
 * Reminders of 林小雨 (1001) in 向日葵班 (201), relative to now: one of every state, one
 * "submitted" past its end (the service has not closed it), one "submitted" ending in about 11
 * hours (its duration reads "11小时": the row ends soon), one confirmed with its handler.
 */

type Announcement = Required<Pick<ClientAnnouncement, 'announcementContent' | 'announcementPushTime'>>

const TOPICS = ['亲子运动会', '秋季体检', '家长开放日', '食谱更新', '安全教育周', '国庆放假', '疫苗接种提醒', '绘本漂流', '冬季作息调整', '元旦活动']

function buildAnnouncements(now: Date): Record<number, Announcement[]> {
  const campus101 = Array.from({ length: 25 }, (_, i) => ({
    announcementContent: `【${TOPICS[i % TOPICS.length]}】第${25 - i}期通知：请各位家长留意班级安排，按时接送宝宝，如有疑问请联系班主任。`,
    announcementPushTime: happenedAt(now, i * 3, '08:30'),
  }))
  const campus102 = [
    { announcementContent: '星河校区六月食谱已更新，端午节放假安排请留意班级通知。', announcementPushTime: daysAgo(now, 2, '09:00') },
    { announcementContent: '本周四上午进行消防演练，请家长配合。', announcementPushTime: daysAgo(now, 9, '09:00') },
  ]
  return { 101: campus101, 102: campus102 }
}

export const announcementsOf = perWorld(() => buildAnnouncements(new Date()))

// reminders

interface ReminderState {
  list: FamilyReminder[]
  nextId: number
}

const hoursFrom = (now: Date, hours: number) => timeText(new Date(now.getTime() + hours * 3600_000))

function buildReminders(now: Date): FamilyReminder[] {
  const mine = { studentId: 1001, classesId: 201, campusId: 101, studentName: '林小雨', submitterName: '周敏' }
  return [
    { ...mine, id: 7501, startTime: hoursFrom(now, -1), endTime: hoursFrom(now, 11.5), reminderLabel: '吃药', reminderTitle: '午饭后吃药', reminderContent: '感冒药一包，温水冲服，饭后半小时', state: 'submitted', confirmedByName: '', confirmationTime: '' },
    { ...mine, id: 7502, startTime: hoursFrom(now, -2), endTime: hoursFrom(now, 50), reminderLabel: '喝水', reminderTitle: '多喝温水', reminderContent: '最近有点上火，请提醒宝宝多喝水', state: 'submitted', confirmedByName: '', confirmationTime: '' },
    { ...mine, id: 7503, startTime: daysAgo(now, 1, '08:00'), endTime: daysAgo(now, 1, '17:00'), reminderLabel: '其他', reminderTitle: '午睡盖好被子', reminderContent: '宝宝午睡爱踢被子，请老师帮忙留意', state: 'confirmed', confirmedByName: '李思雨', confirmationTime: daysAgo(now, 1, '12:40') },
    // past its end, still "submitted": the family app calls it expired
    { ...mine, id: 7504, startTime: daysAgo(now, 2, '08:00'), endTime: daysAgo(now, 2, '17:00'), reminderLabel: '吃药', reminderTitle: '', reminderContent: '下午三点吃一次止咳糖浆', state: 'submitted', confirmedByName: '', confirmationTime: '' },
    { ...mine, id: 7505, startTime: daysAgo(now, 3, '08:00'), endTime: hoursFrom(now, 30), reminderLabel: '', reminderTitle: '早点接园', reminderContent: '周五下午四点提前接园', state: 'expired', confirmedByName: '', confirmationTime: '' },
    { ...mine, id: 7506, startTime: daysAgo(now, 4, '08:00'), endTime: hoursFrom(now, 80), reminderLabel: '喝水', reminderTitle: '带了水杯', reminderContent: '书包里有新水杯，请给宝宝用', state: 'reviewed', confirmedByName: '', confirmationTime: '' },
    { studentId: 1002, classesId: 201, campusId: 101, studentName: '陈浩然', submitterName: null, id: 7507, startTime: hoursFrom(now, -1), endTime: hoursFrom(now, 6), reminderLabel: '喝水', reminderTitle: '多喝水', reminderContent: '请提醒然然多喝水', state: 'submitted', confirmedByName: '', confirmationTime: '' },
    ...classDayReminders(now),
  ]
}

/**
 * Today's reminders of 向日葵班 from the families of 陈浩然 and 王子涵 (ids 7521…), each lying
 * within the day, so that the teachers' list of today is the same at any hour: twelve in every
 * state, one from a family member without a name and one without a title; the unhandled one that
 * starts last lies on the list's second page.
 */
function classDayReminders(now: Date): FamilyReminder[] {
  const haoran = { studentId: 1002, classesId: 201, campusId: 101, studentName: '陈浩然', submitterName: '陈建华' as string | null }
  const zihan = { studentId: 1003, classesId: 201, campusId: 101, studentName: '王子涵', submitterName: '王芳' as string | null }
  const at = (clock: string) => daysAgo(now, 0, clock)
  const handled = { confirmedByName: '李思雨', confirmationTime: happenedAt(now, 0, '09:30') }
  const waiting = { confirmedByName: '', confirmationTime: '' }
  type Row = [id: number, family: typeof haoran, start: string, end: string, label: FamilyReminder['reminderLabel'], title: string, content: string, state: NonNullable<FamilyReminder['state']>]
  const rows: Row[] = [
    [7521, haoran, '07:30', '09:00', '吃药', '早饭后吃药', '益生菌一包，温水冲服', 'confirmed'],
    [7522, zihan, '08:00', '10:00', '喝水', '多喝水', '早上起来有点咳嗽，请多喝温水', 'confirmed'],
    [7523, haoran, '08:30', '11:30', '其他', '换件衣服', '书包里有干净的衣服，出汗了请帮忙换上', 'reviewed'],
    [7524, { ...zihan, submitterName: null }, '09:00', '12:00', '吃药', '午饭前吃药', '感冒药半包，饭前半小时', 'submitted'],
    [7525, haoran, '09:30', '10:30', '喝水', '', '上午加餐后请喝半杯水', 'expired'],
    [7526, zihan, '10:00', '11:00', '其他', '戴帽子', '户外活动请帮忙戴上遮阳帽', 'confirmed'],
    [7527, haoran, '11:00', '13:00', '吃药', '午饭后吃药', '止咳糖浆 5 毫升', 'submitted'],
    [7528, zihan, '11:30', '12:30', '喝水', '午饭后喝水', '请提醒涵涵饭后喝水', 'reviewed'],
    [7529, haoran, '13:00', '15:00', '其他', '午睡盖被子', '午睡容易着凉，请帮忙盖好被子', 'confirmed'],
    [7530, zihan, '14:00', '15:30', '吃药', '午睡后吃药', '维生素一粒', 'expired'],
    [7531, haoran, '15:00', '16:00', '喝水', '午睡后喝水', '起床后请喝半杯温水', 'confirmed'],
    [7532, zihan, '23:00', '23:30', '其他', '明早提前接园', '明天早上家里有事，请提前准备好书包', 'submitted'],
  ]
  return rows.map(([id, family, start, end, reminderLabel, reminderTitle, reminderContent, state]) => ({
    ...family,
    id,
    startTime: at(start),
    endTime: at(end),
    reminderLabel,
    reminderTitle,
    reminderContent,
    state,
    ...(state === 'confirmed' ? handled : waiting),
  }))
}

export const remindersOf = perWorld((): ReminderState => ({ list: buildReminders(new Date()), nextId: 7601 }))

/** The reminders of a class whose whole span lies within the range, earliest first (ties by id). */
export function classRemindersWithin(list: readonly FamilyReminder[], classId: number, start: string, end: string): FamilyReminder[] {
  return list
    .filter((m) => m.classesId === classId && (!start || m.startTime >= start) && (!end || m.endTime <= end))
    .sort((a, b) => a.startTime.localeCompare(b.startTime) || (a.id ?? 0) - (b.id ?? 0))
}

/** The service's wording of the time left: days and hours, hours, or minutes; empty once over. */
export function durationText(endTime: string, now = new Date()): string {
  const left = new Date(endTime.replace(/-/g, '/')).getTime() - now.getTime()
  if (!(left > 0)) return ''
  const minutes = Math.floor(left / 60_000)
  const hours = Math.floor(minutes / 60)
  if (hours >= 24) return `${Math.floor(hours / 24)}天${hours % 24}小时`
  if (hours >= 1) return `${hours}小时`
  return `${minutes}分钟`
}

// honour lists

const winner = (name: string, picture: boolean) => ({ studentName: name, headPic: picture ? `/nurseries/img/honour-${name}.png` : '' })

/**
 * The honour lists of a class: its own children lead, the other children of its campus follow
 * (the longest list names the whole campus); never a child of another campus.
 */
export function honourLists(children: readonly Child[], campusId: number, classId: number): HonorList[] {
  const campus = children.filter((child) => child.campusId === campusId)
  const ranked = [...campus.filter((child) => child.classIds.includes(classId)), ...campus.filter((child) => !child.classIds.includes(classId))]
  const list = (name: string, count: number): HonorList => ({
    name,
    honoraryWinnersList: ranked.slice(0, count).map((child, i) => winner(child.name, i % 3 !== 1)),
  })
  return [list('签到之星', 12), list('阅读达人', 4), list('亲子活动', 3), list('互动积极', 2), list('本月进步', 1)]
}
