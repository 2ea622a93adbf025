import type { ExtractPropTypes } from 'vue'

export const richTextProps = {
  /** the server's HTML; only what the sanitiser's allowlist keeps of it is shown */
  html: { type: String, default: '' },
  /**
   * true: every picture comes from the image service at the detail's width, fitted to the screen
   * (server rich text); false: pictures keep the sizes the markup gives them (the app's own
   * emoticons inside a chat text)
   */
  fitPictures: { type: Boolean, default: true },
}

export type RichTextProps = ExtractPropTypes<typeof richTextProps>
