/**
 * A form drawn from a loaded record waits for that record's first load: with its reply already in (asked ahead of
 * the page) the rows are drawn once, with the record, instead of drawn empty and then again; a slower reply is
 * waited for under the load's overlay. The rows come whatever the load's outcome, a refusal or a failure included.
 */
import { ref, type Ref } from 'vue'

export interface FirstLoad {
  settled: Ref<boolean>
  /** starts waiting for the page's first load */
  settle(load: Promise<unknown>): void
}

export function useFirstLoad(): FirstLoad {
  const settled = ref(false)
  const done = () => {
    settled.value = true
  }
  return { settled, settle: (load) => void load.then(done, done) }
}
