import type { LifeRecordEntry, SignInEntry, StudentEmotionSummary, WxUserConfig } from '../../src/types/replies.ts'
import { dayText, daysAgo, happenedAt } from './clock.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'

/**
 * Daily sign-in, points, the mood page's cover settings, the child's mood summary and the
 * daily-life records.
 *
 * Every account has signed in on the last three days of last month and on the days of this
 * month before yesterday (never today), and holds 128 points. The mood summary of a child in
 * 向日葵班 (201) is measured by the cameras (`isCamera`); other classes only record daily life.
 * Daily-life records of the four items reach over this month and last; one item is named with "&".
 */

interface SignInState {
  points: Map<number, number>
  days: Map<number, string[]>
}

function startDays(now: Date): string[] {
  const days: string[] = []
  for (let back = 3; back >= 1; back--) days.push(dayText(new Date(now.getFullYear(), now.getMonth(), 1 - back)))
  for (let d = 1; d < now.getDate() - 1; d++) days.push(dayText(new Date(now.getFullYear(), now.getMonth(), d)))
  return days
}

const signInsOf = perWorld((): SignInState => ({ points: new Map(), days: new Map() }))

export function signInDays(data: SampleData, accountId: number): string[] {
  const state = signInsOf(data)
  let days = state.days.get(accountId)
  if (!days) {
    days = startDays(new Date())
    state.days.set(accountId, days)
  }
  return days
}

export function points(data: SampleData, accountId: number): number {
  return signInsOf(data).points.get(accountId) ?? 128
}

/** Signs in on the day: false when already signed that day. */
export function signIn(data: SampleData, accountId: number, day: string): boolean {
  const days = signInDays(data, accountId)
  if (days.includes(day)) return false
  days.push(day)
  days.sort()
  signInsOf(data).points.set(accountId, points(data, accountId) + 1)
  return true
}

export const signInRecord = (day: string): SignInEntry => ({ signInDate: day })

// mood page cover

const configsOf = perWorld(() => new Map<number, WxUserConfig>())

/** An account's cover settings; other settings ride along and must survive a cover change. */
export function wxUserConfig(data: SampleData, accountId: number): WxUserConfig {
  const configs = configsOf(data)
  let config = configs.get(accountId)
  if (!config) {
    config = { wxUserId: accountId, studentStateBackgroundUrl: '', messageReminder: 1, babyStatusDisplay: 'full' }
    configs.set(accountId, config)
  }
  return config
}

export function saveWxUserConfig(data: SampleData, accountId: number, config: WxUserConfig): void {
  configsOf(data).set(accountId, { ...config, wxUserId: accountId })
}

// mood summary and daily life

export const LIFE_ITEMS = [
  { name: '饮水', icon: '/nurseries/img/life-water.png', values: ['2杯', '3杯', '4杯'] },
  { name: '午睡', icon: '/nurseries/img/life-nap.png', values: ['1小时', '1小时30分', '2小时'] },
  { name: '进餐&点心', icon: '/nurseries/img/life-meal.png', values: ['全部吃完', '吃了一半', '加了一碗'] },
  { name: '如厕', icon: '/nurseries/img/life-toilet.png', values: ['1次', '2次', '3次'] },
] as const

export type LifeRecord = LifeRecordEntry & { name: string }

/** Records of every item on most days of this month and last; the 2nd of this month has three. */
function buildLifeRecords(now: Date): LifeRecord[] {
  const records: LifeRecord[] = []
  const daysBack = now.getDate() - 1 + new Date(now.getFullYear(), now.getMonth(), 0).getDate()
  LIFE_ITEMS.forEach((item, k) => {
    for (let back = 0; back <= daysBack; back++) {
      if ((back + k) % 4 === 3) continue
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
      const clock = back === 0 ? '09:30' : '15:40'
      const times = day.getDate() === 2 && back > 0 ? ['16:50', '11:20', '09:10'] : [clock]
      times.forEach((time, t) => records.push({ name: item.name, content: item.values[(back + t) % item.values.length], createTime: happenedAt(now, back, time) }))
    }
  })
  return records
}

export const lifeRecordsOf = perWorld(() => buildLifeRecords(new Date()))

export function emotionSummary(data: SampleData, classId: number, now = new Date()): StudentEmotionSummary {
  const latest = (name: string) => lifeRecordsOf(data).find((r) => r.name === name)
  const measured = classId === 201
  return {
    isCamera: measured,
    admissionTime: measured ? daysAgo(now, 0, '10:15') : '',
    emotionCountInfos: measured
      ? [
          { emotionName: '开心', emotionCount: 46, emotionColour: '#f1913c' },
          { emotionName: '平静', emotionCount: 28, emotionColour: '#2e8ed7' },
          { emotionName: '惊讶', emotionCount: 12, emotionColour: '#9b59b6' },
          { emotionName: '难过', emotionCount: 8, emotionColour: '#7f8c8d' },
          { emotionName: '生气', emotionCount: 6, emotionColour: '#e74c3c' },
        ]
      : [],
    dynamicContentFormVOS: LIFE_ITEMS.map((item) => ({
      name: item.name,
      icon: item.icon,
      content: latest(item.name)?.content ?? '暂无',
      time: latest(item.name)?.createTime ?? '',
    })),
  }
}
