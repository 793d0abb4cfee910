import type { FamilyReminder } from '../../src/types/reminder.ts'
import type { Announcement as ClientAnnouncement, HonorList } from '../../src/types/replies.ts'
import { daysAgo, timeText } from './clock.ts'
import { perWorld } from './perWorld.ts'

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
    announcementPushTime: daysAgo(now, i * 3, '08:30'),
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
  ]
}

export const remindersOf = perWorld((): ReminderState => ({ list: buildReminders(new Date()), nextId: 7601 }))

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
const NAMES = ['林小雨', '陈浩然', '王子涵', '李沐阳', '张可欣', '刘一诺', '黄梓萱', '周子墨', '吴悠悠', '赵天佑', '赵天琪', '郑小满']

export function honourLists(): HonorList[] {
  const list = (name: string, count: number): HonorList => ({
    name,
    honoraryWinnersList: NAMES.slice(0, count).map((n, i) => winner(n, i % 3 !== 1)),
  })
  return [list('签到之星', 12), list('阅读达人', 4), list('亲子活动', 3), list('互动积极', 2), list('本月进步', 1)]
}
