// The build writes the library's file names in place of this one; while developing and in the tests there is no
// such file and nothing is fetched ahead.
const FILES: readonly string[] = ['__APP_CHART_FILES__']

let fetched = false

/**
 * Fetches the charting library's files without running them, once for the whole app: `loadCharts` later runs them
 * from the browser's module cache. Where module preloads are missing, `loadCharts` fetches them itself.
 */
export function prefetchCharts(): void {
  if (fetched) return
  fetched = true
  for (const file of FILES) {
    if (!file.endsWith('.js')) continue
    const link = document.createElement('link')
    if (!link.relList?.supports?.('modulepreload')) return
    link.rel = 'modulepreload'
    // as the build's own module loads ask for them, so that the import finds them in the cache
    link.crossOrigin = ''
    link.href = './' + file
    document.head.appendChild(link)
  }
}
