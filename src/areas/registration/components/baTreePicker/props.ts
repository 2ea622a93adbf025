import type { ExtractPropTypes, PropType } from 'vue'

export const baTreePickerProps = {
  /** several entries may be chosen */
  multiple: { type: Boolean, default: false },
  /** false: an entry that has children is not chosen for itself; a tap on it takes or drops all its leaves */
  selectParent: { type: Boolean, default: false },
  title: { type: String, default: '' },
  /** the entries */
  localdata: { type: Array as PropType<ReadonlyArray<Record<string, unknown>>>, default: () => [] },
  /** the member names of an entry's value and text */
  valueKey: { type: String, default: 'value' },
  textKey: { type: String, default: 'label' },
  /** the member name of an entry's children; without it only the top level is offered */
  childrenKey: { type: String, default: '' },
}

export type BaTreePickerProps = ExtractPropTypes<typeof baTreePickerProps>

export const baTreePickerEmits = {
  /** the chosen values, in the entries' order, and their names joined by " / " */
  'select-change': (values: unknown[], text: string) => Array.isArray(values) && typeof text === 'string',
  /** closed without choosing */
  cancel: () => true,
}

/** What a page calls on the placed picker (through its ref). */
export interface BaTreePickerExposed {
  /** opens it over the page */
  _show(): void
}
