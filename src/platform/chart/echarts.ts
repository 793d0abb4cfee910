/** The charting library with only what the app draws: line and radar charts on a grid, with a legend, on canvas. */
import { init, use } from 'echarts/core'
import { LineChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendComponent, RadarComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, RadarChart, GridComponent, LegendComponent, RadarComponent, CanvasRenderer])

export { init }
