/*
 * Turns counts per series and year into a line chart and draws it as SVG inside a given element.
 * The option is built apart from the drawing, so it can be made without a DOM. The caller owns the
 * chart's lifetime: the function it gets back disposes of the instance.
 */
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import type { IntellecInfo } from './companyInfo'
import { BRAND } from '@/assets/theme'

// echarts/core starts without charts, components or renderers, so a new kind of series or a
// tooltip needs its module registered here before an option can use it.
echarts.use([LineChart, GridComponent, LegendComponent, SVGRenderer])

const COLORS = ['#F43740', '#FAAD14', '#2681FF', BRAND.gold]
const FONT_SIZE = 11

/** The legend text: the name's first two characters, three for "著作权数量". */
export const legendName = (name: string): string => name.slice(0, name === '著作权数量' ? 3 : 2)

/** The four years up to the given one, oldest first, each followed by "年". */
export const chartYears = (year: number): string[] => [3, 2, 1, 0].map((back) => `${year - back}年`)

/**
 * Points meet years by position alone: data[0] falls on year - 3 and data[3] on year, so for 2025
 * the series [0, 1, 0, 0] peaks at 2023年. A missing series list gives a chart without lines.
 */
export function lineOption(info: IntellecInfo, year: number): echarts.EChartsCoreOption {
  return {
    color: COLORS,
    textStyle: { fontSize: FONT_SIZE },
    grid: { top: 15 + 30, right: 30, bottom: 0, left: 15, containLabel: true },
    legend: {
      top: 0,
      icon: 'rect',
      itemWidth: 10,
      itemHeight: 10,
      formatter: legendName,
      textStyle: { fontSize: FONT_SIZE },
    },
    xAxis: { type: 'category', data: chartYears(year), splitLine: { show: false }, axisLabel: { fontSize: FONT_SIZE } },
    yAxis: {
      type: 'value',
      min: 0,
      minInterval: 1,
      name: '数量/个',
      nameTextStyle: { fontSize: FONT_SIZE },
      axisLabel: { fontSize: FONT_SIZE },
    },
    series: (info.series ?? []).map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: false,
      label: { show: false },
    })),
  }
}

/** Draws the chart into the element; answers its disposal. */
export function drawIntellecChart(
  el: HTMLElement,
  info: IntellecInfo,
  year: number,
  size: { width: number; height: number },
): () => void {
  // With width and height passed in, echarts does not measure the element.
  const chart = echarts.init(el, undefined, { renderer: 'svg', ...size })
  chart.setOption(lineOption(info, year))
  return () => chart.dispose()
}
