/** Loads the charting library on first use, once for the whole app; pages without charts never load it. */
export type Charts = typeof import('./echartsSetup').echarts

let loading: Promise<Charts> | null = null

export function loadCharts(): Promise<Charts> {
  if (!loading) {
    // the drawing layer first, in a task of its own; both files are fetched at once
    loading = Promise.all([import('zrender/lib/zrender.js'), import('./echartsSetup')]).then(
      ([, m]) => m.echarts,
      (err) => {
        // a failed download may succeed on the next chart that mounts
        loading = null
        throw err
      },
    )
  }
  return loading
}
