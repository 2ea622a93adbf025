import type { ExtractPropTypes } from 'vue'

export const richTextProps = {
  /** the server's HTML; only what the sanitiser's allowlist keeps of it is shown */
  html: { type: String, default: '' },
}

export type RichTextProps = ExtractPropTypes<typeof richTextProps>
