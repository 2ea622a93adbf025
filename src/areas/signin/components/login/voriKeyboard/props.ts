import type { ExtractPropTypes } from 'vue'

export const voriKeyboardProps = {
  /** the keypad is shown while true */
  open: { type: Boolean, default: false },
}

export type VoriKeyboardProps = ExtractPropTypes<typeof voriKeyboardProps>

export const voriKeyboardEmits = {
  /** a digit key was tapped */
  number: (digit: number) => Number.isInteger(digit) && digit >= 0 && digit <= 9,
  /** "删除" was tapped */
  delete: () => true,
  /** "清空" was tapped */
  empty: () => true,
  /** the header bar was tapped */
  close: () => true,
}
