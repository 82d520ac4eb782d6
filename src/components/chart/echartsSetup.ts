// The charting library as this app uses it: bar and pie charts with tooltips, drawn as SVG. The pages hide their
// titles and draw their own legends, so neither component is taken. Only `loadCharts` imports this.
import { init, use } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([BarChart, PieChart, GridComponent, TooltipComponent, SVGRenderer])

// only what the container needs, so that the rest of the library's exports can be left out of the build
export const echarts = { init }
