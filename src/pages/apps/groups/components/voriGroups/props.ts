import type { ExtractPropTypes, PropType } from 'vue'
import type { CategoryModuleChild } from '@/types/api'

export const voriGroupsProps = {
  /** px of top space, under the index's head */
  headHeight: { type: Number, default: 0 },
  /** px, the height of the scroll area */
  windowHeight: { type: Number, default: 0 },
  /** the menu: every top-level category in the all column, a category's sub-categories in its own */
  childlist: { type: Array as PropType<readonly CategoryModuleChild[]>, default: () => [] },
  /** the column the index shows */
  currentItemId: { type: String, default: '' },
  /** 0: the all column; else its category's id */
  itemId: { type: [Number, String], default: 0 },
}

export type VoriGroupsProps = ExtractPropTypes<typeof voriGroupsProps>

/** What `handleMenu` carries: the column to show and the category's place among the top-level ones, from 1. */
export interface MenuChoice {
  id: string
  index: number
}

/** The id of a column of the index: "cid0" for all, "cid" + the category's id. */
export const columnId = (itemId: number | string): string => `cid${itemId}`
