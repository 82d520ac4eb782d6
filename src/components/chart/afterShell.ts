import type { InjectionKey } from 'vue'

/** What a page's charts wait for before the library is requested: its shell on the screen. */
export const CHARTS_AFTER: InjectionKey<Promise<void>> = Symbol('charts after')
