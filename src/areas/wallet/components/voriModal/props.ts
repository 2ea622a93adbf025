import type { ExtractPropTypes } from 'vue'

export const voriModalProps = {
  /** the dialog is shown; the caller closes it by setting this false */
  show: { type: Boolean, default: false },
  /** the caller's own content fills the dialog in place of a title, a text and buttons */
  custom: { type: Boolean, default: false },
  title: { type: String, default: '' },
  content: { type: String, default: '' },
}

export type VoriModalProps = ExtractPropTypes<typeof voriModalProps>
