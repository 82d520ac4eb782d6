import type { InjectionKey } from 'vue'

/** What a page's charts wait for before the library is requested: its shell on the screen. */
export const CHARTS_AFTER: InjectionKey<Promise<void>> = Symbol('charts after')
/**
 * What they wait for before the library is run, where a page gives it: its first replies drawn, so that the
 * library's start does not hold them up. Its files are fetched meanwhile.
 */
export const CHARTS_RUN_AFTER: InjectionKey<Promise<unknown>> = Symbol('charts run after')
