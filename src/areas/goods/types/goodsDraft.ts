// The draft a goods editor keeps on the phone under its own key: the form as it stood when the
// operator saved it, with the parameter items, the option lists and the counts.
import type { ParamItem } from './goodsEditor'
import type { SpecSku, SpecType } from './goodsSpec'

/** The product editors' draft, its members in the order they are written. */
export interface EditorDraft {
  formData: Record<string, unknown>
  paramItems: ParamItem[]
  specList: SpecType[]
  skuList: SpecSku[]
  nameCharCount: number
  paramCount: number
  /** ms since the epoch at writing; written, never read */
  timestamp: number
}

/** The package-service editors' draft, its members in the order they are written. */
export interface ServiceDraft {
  formData: Record<string, unknown>
  paramItems: ParamItem[]
  nameCharCount: number
  rulesCharCount: number
  paramCount: number
  /** the validity pickers' dates, "YYYY-MM-DD" or "" */
  validityStartDate: string
  validityEndDate: string
  /** ms since the epoch at writing; written, never read */
  timestamp: number
}

/** What a restore found: each member only when the draft held it. */
export interface RestoredDraft {
  formData: Record<string, unknown>
  paramItems?: ParamItem[]
  specList?: SpecType[]
  skuList?: SpecSku[]
  nameCharCount?: number
  paramCount?: number
  rulesCharCount?: number
  /** the service editors' picker dates, only when not empty */
  validityStartDate?: string
  validityEndDate?: string
}
