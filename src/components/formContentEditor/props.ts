import type { ExtractPropTypes, PropType } from 'vue'
import type { EditorContext } from './types'

export type FormContentType = 'textarea' | 'editor'

export const formContentEditorProps = {
  /** the section label */
  label: { type: String, required: true as const },
  /** false: the label only names the field for screen readers (the page shows its own heading) */
  showLabel: { type: Boolean, default: true },
  /** shows a "*" after the label */
  required: { type: Boolean, default: false },
  type: {
    type: String as PropType<FormContentType>,
    default: 'textarea',
    validator: (v: unknown) => v === 'textarea' || v === 'editor',
  },
  /** the text area's text; the editor only falls back to it on blur */
  modelValue: { type: String, default: '' },
  placeholder: { type: String, default: '请输入内容' },
  /** the text area's limit in UTF-16 code units; the editor has none */
  maxlength: { type: Number, default: 2000 },
  /** the editor variant shows the picture-insert box */
  showImageUpload: { type: Boolean, default: false },
  uploadText: { type: String, default: '插入图片' },
  /** the editor element's id, by which the widget finds it */
  editorId: { type: String, default: 'content-editor' },
}

export type FormContentEditorProps = ExtractPropTypes<typeof formContentEditorProps>

export const formContentEditorEmits = {
  /** the text area's whole text, or the editor's whole HTML */
  'update:modelValue': (value: string) => typeof value === 'string',
  /** the same payload, right after update:modelValue */
  input: (value: string) => typeof value === 'string',
  /** the text area's text on the keyboard's confirm key */
  confirm: (value: string) => typeof value === 'string',
  'editor-ready': (ctx: EditorContext) => typeof ctx === 'object',
  /** the temporary path of a picked picture */
  'image-upload': (path: string) => typeof path === 'string',
  /** the editor's HTML when it loses the focus */
  blur: (html: string) => typeof html === 'string',
}
