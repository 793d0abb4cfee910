/** What a chart view is given: an ECharts option made only of the parts this app registers. */
import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption, RadarSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, RadarComponentOption } from 'echarts/components'

export type ChartOption = ComposeOption<LineSeriesOption | RadarSeriesOption | GridComponentOption | LegendComponentOption | RadarComponentOption>
