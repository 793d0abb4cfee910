import type { CommentReport } from '../../src/types/report.ts'
import type { SampleData } from './index.ts'
import { timeText } from './clock.ts'
import { perWorld } from './perWorld.ts'

/**
 * Weekly growth reports of the sample children, newest first. Ids 9001…
 *
 * 林小雨 (1001): 9004 (unread: a full report, scores of 0.57, 0.8 past the radar's ring, and
 * 0.4996666), 9003 (no lines and no scores), 9002 (no period), 9001. 陈浩然 (1002): 9005.
 */

export interface SampleReport extends CommentReport {
  studentId: number
  campusId: number
}

const DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const ABILITIES = ['活动兴趣', '专注力', '互动水平', '理解与表达', '行为习惯']
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (date: Date) => `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`

/** The Monday to Sunday `weeksAgo` weeks before the current week, and the Monday after it (when the report is made). */
function week(now: Date, weeksAgo: number) {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7 * weeksAgo)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  const made = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7, 8, 0, 0)
  return { period: `${dayOf(monday)}-${dayOf(sunday)}`, createTime: timeText(made) }
}

export function buildReports(_data: SampleData, now = new Date()): SampleReport[] {
  const child = { studentName: '林小雨', headPic: '/nurseries/img/child-1001.png', classesName: '向日葵班' }
  const lines = (rows: number[][]) => ABILITIES.map((name, i) => ({ name, data: rows[i] }))
  const scores = (values: number[]) => ABILITIES.map((name, i) => ({ name, data: values[i] }))
  const w = [0, 1, 2, 3].map((n) => week(now, n + 1))
  return [
    {
      id: 9004, studentId: 1001, campusId: 101, ...child, isRead: false,
      name: `${w[0].period}成长报告`, createTime: w[0].createTime, title: w[0].period, categories: DAYS,
      series: lines([[3, 4, 4, 5, 4, 0, 0], [2, 3, 3, 4, 4, 0, 0], [4, 4, 5, 5, 5, 0, 0], [3, 3, 4, 3, 4, 0, 0], [4, 5, 4, 5, 5, 0, 0]]),
      commentReportContents: scores([0.57, 0.8, 0.5, 0.4996666, 0.62]),
      commentContent: '本周小雨在音乐活动中表现突出，能跟着节奏拍手踏步；和小伙伴合作搭积木时会主动分享。专注力还有提升空间，建议在家多做拼图类游戏。',
    },
    {
      id: 9003, studentId: 1001, campusId: 101, ...child, isRead: true,
      name: `${w[1].period}成长报告`, createTime: w[1].createTime, title: w[1].period, categories: DAYS,
      commentContent: '本周小雨请假两天，老师没有足够的点评来生成图表。',
    },
    {
      id: 9002, studentId: 1001, campusId: 101, ...child, isRead: true,
      name: '成长报告', createTime: w[2].createTime, title: '', categories: DAYS,
      series: lines([[2, 3, 3, 3, 4, 0, 0], [2, 2, 3, 3, 3, 0, 0], [3, 3, 3, 4, 4, 0, 0], [2, 3, 3, 3, 3, 0, 0], [3, 4, 4, 4, 4, 0, 0]]),
      commentReportContents: scores([0.45, 0.4, 0.55, 0.42, 0.6]),
      commentContent: '小雨慢慢适应了新的班级，午睡和进餐越来越有规律。',
    },
    {
      id: 9001, studentId: 1001, campusId: 101, ...child, isRead: true,
      name: `${w[3].period}成长报告`, createTime: w[3].createTime, title: w[3].period, categories: DAYS,
      series: lines([[2, 2, 3, 3, 3, 0, 0], [1, 2, 2, 3, 3, 0, 0], [2, 3, 3, 3, 4, 0, 0], [2, 2, 2, 3, 3, 0, 0], [3, 3, 3, 4, 4, 0, 0]]),
      commentReportContents: scores([0.4, 0.33, 0.45, 0.38, 0.5]),
      commentContent: '入班第一周，小雨能跟随老师完成一日活动。',
    },
    {
      id: 9005, studentId: 1002, campusId: 101, studentName: '陈浩然', headPic: '/nurseries/img/child-1002.png', classesName: '向日葵班', isRead: false,
      name: `${w[0].period}成长报告`, createTime: w[0].createTime, title: w[0].period, categories: DAYS,
      series: lines([[3, 3, 3, 3, 3, 0, 0], [3, 3, 3, 3, 3, 0, 0], [3, 3, 3, 3, 3, 0, 0], [3, 3, 3, 3, 3, 0, 0], [3, 3, 3, 3, 3, 0, 0]]),
      commentReportContents: scores([0.5, 0.5, 0.5, 0.5, 0.5]),
      commentContent: '然然本周表现平稳。',
    },
  ]
}

/** The reports of the sample world in force (the read marks change them). */
export const reportsOf = perWorld((data) => buildReports(data))

/** A report as a list row carries it. */
export const reportRow = ({ id, name, createTime, isRead }: SampleReport): CommentReport => ({ id, name, createTime, isRead })

/** A report as its page reads it, without the service's own bookkeeping. */
export function reportRecord({ studentId: _studentId, campusId: _campusId, ...report }: SampleReport): CommentReport {
  return structuredClone(report)
}
