/*
 * Builds the ECharts option of the portrait radar and draws it as SVG. Values belong to the ten
 * axes by position, each on a scale from 0 to 1.
 */
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { RADAR_CATEGORIES } from './portrait'
import { BRAND } from '@/assets/theme'

// The modular ECharts core knows only what is registered here; an option using another series or
// component needs it added first.
echarts.use([RadarChart, RadarComponent, SVGRenderer])

export function radarOption(values: number[]): echarts.EChartsCoreOption {
  return {
    color: [BRAND.gold],
    backgroundColor: '#FFFFFF',
    animation: true,
    legend: { show: false },
    radar: {
      shape: 'circle',
      splitNumber: 5,
      indicator: RADAR_CATEGORIES.map((name) => ({ name, max: 1 })),
      axisName: { show: true },
      splitLine: { lineStyle: { color: '#CCCCCC' } },
      splitArea: { show: false },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
    },
    series: [
      {
        type: 'radar',
        data: [{ value: values }],
        label: { show: false },
        areaStyle: { opacity: 0.2 },
        lineStyle: { width: 2 },
      },
    ],
  }
}

/** Draws the radar into the element; answers its disposal. */
export function drawRadarChart(el: HTMLElement, values: number[], size: { width: number; height: number }): () => void {
  // The size is passed in, not measured from the element. The caller owns the chart and must
  // dispose it before drawing again.
  const chart = echarts.init(el, undefined, { renderer: 'svg', ...size })
  chart.setOption(radarOption(values))
  return () => chart.dispose()
}
