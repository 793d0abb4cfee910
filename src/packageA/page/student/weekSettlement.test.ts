/*
 * Mounts the weekly report screen with its chart view replaced by a stub, and checks what it asks
 * for and what it would draw. The page query gives the report's id, and the signed-in side decides
 * whether a read mark is sent. The loaded report, or defaults where it has no data, becomes two
 * chart options, the line chart first and the radar second. Tests read these options from the
 * stub's props, so nothing has to be painted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { LineSeriesOption, RadarSeriesOption } from 'echarts/charts'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import type { ChartOption } from '@/platform/chart/option'
import type { CommentReport } from '@/types'
import Report from './weekSettlement.vue'

enableAutoUnmount(afterEach)

const DETAILS = '/xsapp/commentReport/getCommentReportInfo'
const READ = '/xsapp/commentReport/readCommentReport'

/** Stands in for the chart view: keeps the option it is given. */
const ChartStub = defineComponent({ props: { option: { type: Object, required: true } }, setup: () => () => h('div', { class: 'chart-stub' }) })

const REPORT: CommentReport = {
  id: 41,
  title: '05月06日-05月12日',
  categories: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  series: [{ name: '专注力', data: [3, 4, 4, 5, 4, 0, 0] }],
  commentReportContents: [{ name: '专注力', data: 0.57 }, { name: '行为习惯', data: 0.8 }],
  studentName: '林小雨',
  headPic: 'http://x/nurseries/img/child-1001.png',
  commentContent: '本周小雨进步很大。',
}

/**
 * Signing in comes before mounting, since the screen sends its requests as it opens and the side
 * decides which ones.
 */
async function open(query: Record<string, string>, side: 'student' | 'teacher' = 'student') {
  signIn(side)
  return mountScreen(Report, { path: 'packageA/page/student/weekSettlement', query, mountOptions: { global: { stubs: { ChartView: ChartStub } } } })
}

type Screen = Awaited<ReturnType<typeof open>>
/**
 * Options come in the order the charts stand on the page, which is why the tests can unpack them
 * as line, then radar. An empty array means no chart was drawn.
 */
const options = (s: Screen) => s.wrapper.findAllComponents(ChartStub).map((c) => c.props('option') as ChartOption)

describe('weekly report', () => {
  it('marks the report read at once for a parent and draws both charts from it', async () => {
    fake().transfer.ok(DETAILS, REPORT).ok(READ, null)
    const s = await open({ id: '41', title: '成长报告' })
    // The query holds the id as the text '41', while both requests carry the number 41, under
    // different keys.
    expect(fake().transfer.sent(READ).map((r) => r.data)).toEqual([{ commentReportId: 41 }])
    expect(fake().transfer.sent(DETAILS).map((r) => r.data)).toEqual([{ id: 41 }])
    expect(s.wrapper.find('.new-page__title').text()).toBe('成长报告')
    expect(s.wrapper.find('[data-testid=report-child]').text()).toBe('林小雨')
    expect(s.wrapper.find('[data-testid=report-period]').text()).toBe('05月06日-05月12日')
    expect(s.wrapper.find('[data-testid=report-comment]').text()).toBe('本周小雨进步很大。')
    const [line, radar] = options(s)
    expect((line.series as LineSeriesOption[]).map((series) => series.name)).toEqual(['专注力'])
    // The radar shows each score times 300: 0.57 becomes 171 and 0.8 becomes 240.
    expect((radar.series as RadarSeriesOption[])[0].data).toEqual([{ name: '综合评分', value: [171, 240] }])
  })

  it('draws flat default lines and a default radar for a report without data, and an unknown period', async () => {
    // The reply succeeds but has no series, no contents and an empty title, so each part must fall
    // back on its own.
    fake().transfer.ok(DETAILS, { id: 42, title: '' }).ok(READ, null)
    const s = await open({ id: '42' })
    expect(s.wrapper.find('[data-testid=report-period]').text()).toBe('未知时间')
    const [line, radar] = options(s)
    expect(line.series as LineSeriesOption[]).toHaveLength(5)
    // Each of the five default lines has seven points, all zero; joining them compares the length
    // and the values at once.
    expect((line.series as LineSeriesOption[]).every((series) => (series.data as number[]).join() === '0,0,0,0,0,0,0')).toBe(true)
    expect((radar.series as RadarSeriesOption[])[0].data).toEqual([{ name: '综合评分', value: [0, 0, 0, 0, 0] }])
  })

  it('leaves the report unread when a teacher opens it', async () => {
    // No answer is registered for the read mark, as a teacher's visit must not send one.
    fake().transfer.ok(DETAILS, REPORT)
    await open({ id: '41' }, 'teacher')
    expect(fake().transfer.sent(READ)).toEqual([])
    expect(fake().transfer.sent(DETAILS)).toHaveLength(1)
  })

  it('asks for nothing without an id', async () => {
    const s = await open({ title: '成长报告' })
    // Without an id neither the report nor the read mark is requested, and no chart appears.
    expect(fake().transfer.requests).toEqual([])
    expect(options(s)).toEqual([])
  })

  it('draws no chart when the report cannot be had, while the read mark still goes', async () => {
    fake().transfer.on(DETAILS, { code: 500, msg: '报告不存在' }).ok(READ, null)
    const s = await open({ id: '41' })
    expect(fake().feedback.toastTitles).toEqual(['报告不存在'])
    // The mark does not wait for the report to load successfully, so it is sent even though the
    // details fail.
    expect(fake().transfer.sent(READ)).toHaveLength(1)
    expect(options(s)).toEqual([])
    // The period stays blank here. "未知时间" is for a report that did arrive but has an empty title.
    expect(s.wrapper.find('[data-testid=report-period]').text()).toBe('')
  })
})
