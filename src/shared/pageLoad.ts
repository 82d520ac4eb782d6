/**
 * "The page loads when it opens; later shows reload": the load runs on load, with the page's query; every later
 * show runs the page's reload form. A show while the load is still out reloads once the load has answered, and
 * after a load that brought nothing later shows reload nothing. `loaded` says whether the last load brought the
 * page's record: a save or an empty state that must wait for it reads this.
 */
import { ref, type Ref } from 'vue'
import { onLoad, onShow, usePage } from '@/platform/page'
import type { PageQuery } from '@/platform/query'

export interface PageLoadOptions {
  /** the page's load; answers false when it brought nothing (no record, a refusal, an id that cannot be sent) */
  load: (query: PageQuery) => unknown
  /** the reload form of every later show; without it the page loads only when it opens */
  reload?: () => unknown
}

export interface PageLoad {
  loaded: Ref<boolean>
  /** runs the load again with the page's query (after a save), and `loaded` follows it */
  refresh(): Promise<void>
}

export function usePageLoad(o: PageLoadOptions): PageLoad {
  const loaded = ref(false)
  const page = usePage()
  let query: PageQuery = {}
  let loading = false
  let shownMeanwhile = false
  let shows = 0

  function reload() {
    if (loaded.value && o.reload) void o.reload()
  }

  async function run(): Promise<void> {
    let out: unknown
    try {
      out = await o.load({ ...query })
    } catch (err) {
      console.error('[page] load failed', err)
      out = false
    }
    loaded.value = out !== false
  }

  onLoad((q) => {
    query = q
    loading = true
    void run().then(() => {
      loading = false
      // a page covered again by now reloads at its next show
      if (shownMeanwhile && page?.visible !== false) reload()
      shownMeanwhile = false
    })
  })
  onShow(() => {
    // the first show follows the load, which has just sent its request
    if (shows++ === 0) return
    if (loading) shownMeanwhile = true
    else reload()
  })

  return { loaded, refresh: run }
}
