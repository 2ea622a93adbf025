import type { Callbacks } from '@/host'

export interface EditorContents {
  /** the editor's HTML */
  html: string
  /** its text without markup */
  text: string
}

/**
 * The handle on one rich-text editor. Contents that are set are sanitised first; an image is
 * inserted at the caret (at the end when the caret is elsewhere) and only with a web, stored or
 * temporary source. Each operation reports through its callbacks as the host's operations do.
 */
export interface EditorContext {
  setContents(o: { html: string } & Callbacks<EditorContents>): void
  getContents(o: Callbacks<EditorContents>): void
  insertImage(o: { src: string; alt?: string } & Callbacks<{ errMsg: string }>): void
}
