/**
 * A weekly growth report as the charts draw it: the line data of the week, the radar data of the
 * abilities, and the chart options. Pure functions that the report page and its tests share.
 */
import type { ChartOption } from '@/platform/chart/option'
import { pageUrl } from '@/config/pageUrls'
import type { CommentReport, ReportSeries } from '@/types'

export const DEFAULT_ABILITIES = ['活动兴趣', '专注力', '互动水平', '理解与表达', '行为习惯'] as const
const DAYS_OF_A_WEEK = 7

export const UNKNOWN_PERIOD = '未知时间'
export const periodText = (report: Pick<CommentReport, 'title'> | null | undefined) => report?.title || UNKNOWN_PERIOD

export interface ChartData {
  categories: string[]
  series: ReportSeries[]
}

/** The week's lines, a copy the chart may keep; a report without lines draws the five abilities flat at 0. */
export function lineData(report: Pick<CommentReport, 'categories' | 'series'>): ChartData {
  const series = report.series?.length
    ? report.series.map((line) => ({ name: line.name, data: [...(line.data ?? [])] }))
    : DEFAULT_ABILITIES.map((name) => ({ name, data: Array<number>(DAYS_OF_A_WEEK).fill(0) }))
  return { categories: [...(report.categories ?? [])], series }
}

export const RADAR_SERIES_NAME = '综合评分'
const RADAR_FACTOR = 300n

/**
 * The integer part of 300 × score, worked out on the score's decimal digits: plain floating-point
 * arithmetic makes 300 × 0.57 come out as 170.99999999999997 and so 170.
 */
export function radarValue(score: unknown): number {
  const value = typeof score === 'number' ? score : Number(score)
  if (!Number.isFinite(value) || value === 0) return 0
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e')
  const [whole, fraction = ''] = mantissa.split('.')
  const digits = BigInt(whole + fraction) * RADAR_FACTOR
  const shift = fraction.length - Number(exponent)
  const product = shift > 0 ? digits / 10n ** BigInt(shift) : digits * 10n ** BigInt(-shift)
  return value < 0 ? -Number(product) : Number(product)
}

/** The abilities of the week; a report without scores draws the five abilities at 0. */
export function radarData(report: Pick<CommentReport, 'commentReportContents'>): ChartData {
  const scores = report.commentReportContents ?? []
  if (!scores.length) return { categories: [...DEFAULT_ABILITIES], series: [{ name: RADAR_SERIES_NAME, data: DEFAULT_ABILITIES.map(() => 0) }] }
  return {
    categories: scores.map((score) => score.name),
    series: [{ name: RADAR_SERIES_NAME, data: scores.map((score) => radarValue(score.data)) }],
  }
}

export const LINE_COLORS = ['#91CB74', '#FAC858', '#EE6666', '#FC8452', '#9A60B4']
export const RADAR_COLORS = ['#FF773D', '#91CB74', '#FAC858', '#EE6666', '#73C0DE']
/** Top, right, bottom, left, in px. */
const LINE_PADDING = [15, 10, 0, 15] as const
/** Room for the legend under the axis: the five abilities take two rows on a phone. */
const LEGEND_HEIGHT = 60
/** The radar's scale ends at 200; scores above it are drawn past the outer ring. */
export const RADAR_MAX = 200
const RADAR_RINGS = 5
const RADAR_PADDING = 5
const GRID_GREY = '#CCCCCC'

/** Curved lines over the days, a legend under them, dashed rules across and none down. */
export function lineOption(data: ChartData): ChartOption {
  const [top, right, bottom, left] = LINE_PADDING
  return {
    color: LINE_COLORS,
    animation: false,
    legend: { show: true, bottom, left: 'center', itemWidth: 14, itemHeight: 8, itemGap: 8, textStyle: { fontSize: 11 } },
    grid: { top, right, bottom: bottom + LEGEND_HEIGHT, left, containLabel: true },
    xAxis: { type: 'category', data: data.categories, boundaryGap: false, splitLine: { show: false } },
    yAxis: { type: 'value', splitLine: { show: true, lineStyle: { type: [2, 2] } } },
    series: data.series.map((line) => ({ type: 'line', name: line.name, data: line.data, smooth: true, lineStyle: { width: 2 }, showSymbol: false })),
  }
}

/** A filled radar of one series over five grey rings, without outline, points, labels or legend. */
export function radarOption(data: ChartData): ChartOption {
  return {
    color: RADAR_COLORS,
    animation: false,
    legend: { show: false },
    radar: {
      indicator: data.categories.map((name) => ({ name, max: RADAR_MAX, min: 0 })),
      shape: 'polygon',
      splitNumber: RADAR_RINGS,
      radius: '62%',
      center: ['50%', '50%'],
      axisName: { color: '#666', fontSize: 12, padding: RADAR_PADDING },
      axisLine: { lineStyle: { color: GRID_GREY } },
      splitLine: { lineStyle: { color: GRID_GREY } },
      splitArea: { show: false },
    },
    series: data.series.map((line) => ({
      type: 'radar',
      name: line.name,
      symbol: 'none',
      label: { show: false },
      lineStyle: { width: 0 },
      areaStyle: { opacity: 0.2 },
      data: [{ name: line.name, value: line.data }],
    })),
  }
}

/** The report page of a list row; both lists title it the same. */
export function reportLink(row: Pick<CommentReport, 'id'>): string {
  return pageUrl.weekSettlement({ id: row.id, title: '成长报告' })
}

/** A row shows its time to the minute, and "NEW" until the family has opened the report. */
export const reportTime = (row: Pick<CommentReport, 'createTime'>) => (row.createTime ?? '').slice(0, 16)
export const isNewReport = (row: Pick<CommentReport, 'isRead'>) => !row.isRead
