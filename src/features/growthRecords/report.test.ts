/*
 * Pins down the pure functions that turn a weekly growth report into chart data, chart options and
 * row texts. The option tests feed the output of `lineData` and `radarData` straight into
 * `lineOption` and `radarOption`, the path a report takes to the chart. The radar table matters
 * most, since it holds the rounding rules of `radarValue`.
 */
import { describe, expect, it } from 'vitest'
import type { LineSeriesOption, RadarSeriesOption } from 'echarts/charts'
import type { RadarComponentOption } from 'echarts/components'
import { DEFAULT_ABILITIES, isNewReport, lineData, lineOption, periodText, radarData, radarOption, radarValue, reportLink, reportTime } from './report'

describe('the radar scale', () => {
  it.each([
    [0.5, 150],
    [0.8, 240],
    [0.0049, 1],
    [0.57, 171],
    [0.4996666, 149],
    [0.29, 87],
    [1.15, 345],
    [0, 0],
    [1e-7, 0],
    [2e21, 6e23],
    [-0.57, -171],
    ['0.57', 171],
    [Number.NaN, 0],
    [undefined, 0],
  ])('%s scores %s', (score, value) => {
    // The score is cut towards zero, not rounded: 0.4996666 gives 4996666 × 300 / 10^7 =
    // 149.89998, so 149. Exponent forms are split at "e": 1e-7 becomes 300 / 10^7, which integer
    // division turns into 0.
    expect(radarValue(score)).toBe(value)
  })
})

describe('line data', () => {
  it('draws the five abilities flat over seven days when the report has no lines', () => {
    // One category still yields seven points, because the fallback's length is fixed and not taken
    // from `categories`.
    const { series } = lineData({ categories: ['周一'] })
    expect(series.map((line) => line.name)).toEqual([...DEFAULT_ABILITIES])
    expect(series.every((line) => line.data.length === 7 && line.data.every((v) => v === 0))).toBe(true)
    // An empty `series` takes the same fallback as a missing one.
    expect(lineData({ series: [] }).series).toHaveLength(5)
  })

  it('hands over a copy, so that the chart cannot change the report', () => {
    const report = { categories: ['周一', '周二'], series: [{ name: '专注力', data: [1, 2] }] }
    const data = lineData(report)
    // Both pushes must miss the report, so the inner `data` arrays need copying as well as the
    // outer list.
    data.series[0].data.push(3)
    data.categories.push('周三')
    expect(report).toEqual({ categories: ['周一', '周二'], series: [{ name: '专注力', data: [1, 2] }] })
  })
})

describe('radar data', () => {
  it('scores every ability of the report in its order', () => {
    expect(radarData({ commentReportContents: [{ name: '专注力', data: 0.57 }, { name: '行为习惯', data: 0.8 }] })).toEqual({
      categories: ['专注力', '行为习惯'],
      series: [{ name: '综合评分', data: [171, 240] }],
    })
  })

  it('draws the five abilities at 0 without scores', () => {
    expect(radarData({})).toEqual({ categories: [...DEFAULT_ABILITIES], series: [{ name: '综合评分', data: [0, 0, 0, 0, 0] }] })
  })
})

describe('chart options', () => {
  it('keeps the radar scale at 200, so that higher scores reach past the ring', () => {
    const option = radarOption(radarData({ commentReportContents: [{ name: '专注力', data: 0.8 }] }))
    const radar = option.radar as RadarComponentOption
    expect(radar.indicator).toEqual([{ name: '专注力', max: 200, min: 0 }])
    expect(radar.splitNumber).toBe(5)
    const [series] = option.series as RadarSeriesOption[]
    // 240 goes through unclamped although the indicator's `max` is 200.
    expect(series.data).toEqual([{ name: '综合评分', value: [240] }])
    expect(series.areaStyle).toEqual({ opacity: 0.2 })
  })

  it('draws one curved line per ability in the fixed colours', () => {
    const option = lineOption(lineData({ categories: ['周一'], series: [{ name: '专注力', data: [3] }] }))
    expect(option.color).toEqual(['#91CB74', '#FAC858', '#EE6666', '#FC8452', '#9A60B4'])
    // `objectContaining` leaves the line width and the hidden symbols unchecked.
    expect(option.series as LineSeriesOption[]).toEqual([expect.objectContaining({ type: 'line', name: '专注力', data: [3], smooth: true })])
  })
})

describe('report rows', () => {
  it('names the period, or says it is unknown', () => {
    expect(periodText({ title: '05.06-05.12' })).toBe('05.06-05.12')
    // An empty title counts as missing, just like a null report.
    expect(periodText({ title: '' })).toBe('未知时间')
    expect(periodText(null)).toBe('未知时间')
  })

  it('shows the time to the minute and NEW until read', () => {
    expect(reportTime({ createTime: '2024-05-13 08:00:00' })).toBe('2024-05-13 08:00')
    // A row without `isRead` counts as new; only a truthy value clears the mark.
    expect([isNewReport({ isRead: false }), isNewReport({}), isNewReport({ isRead: true })]).toEqual([true, true, false])
    expect(reportLink({ id: 7 })).toBe('/packageA/page/student/weekSettlement?id=7&title=%E6%88%90%E9%95%BF%E6%8A%A5%E5%91%8A')
  })
})
