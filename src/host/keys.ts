import type { InjectionKey } from 'vue'
import type { PageEntry } from './navigation'

/** the page entry a frame renders, for the widgets inside it */
export const ENTRY_KEY: InjectionKey<PageEntry> = Symbol('host-page-entry')
