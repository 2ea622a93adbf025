import type { InjectionKey } from 'vue'
import type { RouteConfig } from './routes'

/**
 * What a frame tells the widgets inside it of its page (the page entry, read through this
 * narrow shape: the navigation that owns entries renders these widgets, so it is not imported).
 */
export const ENTRY_KEY: InjectionKey<{ config: RouteConfig }> = Symbol('host-page-entry')
