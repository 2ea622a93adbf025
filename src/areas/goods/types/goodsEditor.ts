// The records of the goods editor template shared by the six goods editor pages: the common
// part of the form, a category parameter as the server defines it and as the editors hold it.
import type { CategoryKey } from '../../registration/types/registration'

/** The editor pages, each with its own endpoints, labels and submit guard. */
export type EditorScreen = 'createProduct' | 'editProduct' | 'createSelfProduct' | 'editSelfProduct' | 'createService' | 'editService'

/** The form fields every editor page has; a page adds its own beside them. */
export interface EditorForm {
  /** a picked local file, or an address an edit page loaded; "" for none */
  coverImage: string
  name: string
  /** the chosen category's names, root first, joined by " / " */
  category: string
  /** the deepest chosen category; "" for none */
  categoryId: CategoryKey
  /** the parameter summary, or "" */
  param: string
  detailHtml: string
}

/** A category parameter as the parameter endpoints define it. */
export interface CategoryParam {
  title?: string
  name?: string
  type?: string
  /** "是" or true marks it required */
  must?: string | boolean
  required?: boolean
  /** the preset value */
  value?: string
}

/** A parameter as the editor holds it; the operator types `value`. */
export interface ParamItem {
  title: string
  type: string
  /** only a mark: no submission tests it */
  must: boolean
  value: string
}
