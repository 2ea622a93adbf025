// The goods editors' drafts: one `EditorDraft` per editor key in the phone's key-value storage,
// written only on "保存为草稿", offered by the draft bar, put back on "恢复草稿" and removed
// after a successful submit; and the unsaved-changes baseline an editor keeps for a leave
// warning (its comparison is there for one; leaving asks nothing).
import type { EditorContext } from '@/components/formContentEditor/types'
import type { Host } from '@/host'
import { isRecord, numeric, textOf } from '@/readers'
import type { EditorDraft, RestoredDraft, ServiceDraft } from '@/areas/goods/types/goodsDraft'
import type { ParamItem } from '@/areas/goods/types/goodsEditor'
import type { SpecSku, SpecType } from '@/areas/goods/types/goodsSpec'
import { readSkuRows } from './goodsSpec'
import { $vorimart } from '../../common/vorimart'

type DraftStorage = Pick<Host, 'getStorageSync' | 'setStorageSync' | 'removeStorageSync'>

/** the footer's "保存": the save sheet's choice, null when it was dismissed */
export async function askSaveChoice(phone: Host): Promise<'draft' | 'submit' | null> {
  const [err, sheet] = await phone.showActionSheet({ itemList: ['保存为草稿', '正式提交'] })
  if (err || !sheet) return null
  return sheet.tapIndex === 0 ? 'draft' : sheet.tapIndex === 1 ? 'submit' : null
}

/**
 * The detail editor's current HTML for a draft ("" for an empty answer), handed to `write`; undefined
 * when the editor has not reported ready or cannot answer, so the form's detail stays.
 */
export function withEditorHtml(ctx: EditorContext | null, write: (html: string | undefined) => void): void {
  if (!ctx) {
    write(undefined)
    return
  }
  ctx.getContents({ success: (res) => write(res.html || ''), fail: () => write(undefined) })
}

const DRAFT_SAVED = '草稿已保存'
const DRAFT_SAVE_FAILED = '草稿保存失败'
export const DRAFT_LOADED = '草稿已加载'
export const DRAFT_LOAD_FAILED = '加载草稿失败'

/** true when anything is stored under the key; a failed read counts as nothing */
export function hasStoredDraft(storage: DraftStorage, key: string): boolean {
  try {
    const v: unknown = storage.getStorageSync(key)
    return v !== '' && v !== undefined && v !== null
  } catch {
    return false
  }
}

/** what a draft is made of: the page's state, its form as the page holds it */
type DraftState = Omit<EditorDraft, 'timestamp' | 'formData'> & { formData: object }

/** Builds the product draft, `timestamp` now, members in their written order. */
export function productDraft(state: DraftState, now: number): EditorDraft {
  return {
    formData: JSON.parse(JSON.stringify(state.formData)) as Record<string, unknown>,
    paramItems: state.paramItems.map((p) => ({ ...p })),
    specList: state.specList.map((t) => ({ name: t.name, values: [...t.values] })),
    skuList: state.skuList.map((r) => ({ ...r, combo: [...r.combo] })),
    nameCharCount: state.nameCharCount,
    paramCount: state.paramCount,
    timestamp: now,
  }
}

/** Builds the package-service draft, `timestamp` now, members in their written order. */
export function serviceDraft(state: Omit<ServiceDraft, 'timestamp' | 'formData'> & { formData: object }, now: number): ServiceDraft {
  return {
    formData: JSON.parse(JSON.stringify(state.formData)) as Record<string, unknown>,
    paramItems: state.paramItems.map((p) => ({ ...p })),
    nameCharCount: state.nameCharCount,
    rulesCharCount: state.rulesCharCount,
    paramCount: state.paramCount,
    validityStartDate: state.validityStartDate,
    validityEndDate: state.validityEndDate,
    timestamp: now,
  }
}

/** Stores the draft under the key, replacing an earlier one; false (the earlier one kept) when the write failed. */
function writeDraft(storage: DraftStorage, key: string, draft: EditorDraft | ServiceDraft): boolean {
  try {
    storage.setStorageSync(key, draft)
    return true
  } catch (e) {
    console.warn('[editorDraft] the draft was not written:', e instanceof Error ? e.message : String(e))
    return false
  }
}

/** Writes the page's draft record and says how it went; true when it was written. */
export function saveDraftRecord(phone: Pick<Host, 'showToast'> & DraftStorage, key: string, draft: EditorDraft | ServiceDraft): boolean {
  if (!writeDraft(phone, key, draft)) {
    $vorimart.msg(DRAFT_SAVE_FAILED)
    return false
  }
  phone.showToast({ title: DRAFT_SAVED, icon: 'success', duration: 1500 })
  return true
}

/** Removes the draft; a failed removal is only logged. */
export function removeDraft(storage: DraftStorage, key: string): void {
  try {
    storage.removeStorageSync(key)
  } catch (e) {
    console.warn('[editorDraft] the draft was not removed:', e instanceof Error ? e.message : String(e))
  }
}

function readParamItems(list: unknown[]): ParamItem[] {
  return list.filter(isRecord).map((p) => ({ title: textOf(p.title), type: textOf(p.type), must: p.must === true, value: textOf(p.value) }))
}

function readSpecList(list: unknown[]): SpecType[] {
  return list.filter(isRecord).map((t) => ({ name: textOf(t.name), values: Array.isArray(t.values) ? t.values.map((v) => textOf(v)) : [] }))
}

/**
 * The draft under the key as a restore applies it: null when nothing is stored; throws on a
 * stored value that is no draft record.
 */
export function readDraft(storage: DraftStorage, key: string): RestoredDraft | null {
  const stored: unknown = storage.getStorageSync(key)
  if (stored === '' || stored === undefined || stored === null) return null
  if (!isRecord(stored)) throw new Error('not a draft record')
  const found: RestoredDraft = { formData: isRecord(stored.formData) ? stored.formData : {} }
  if (Array.isArray(stored.paramItems)) found.paramItems = readParamItems(stored.paramItems)
  if (Array.isArray(stored.specList)) found.specList = readSpecList(stored.specList)
  if (Array.isArray(stored.skuList)) found.skuList = readSkuRows(stored.skuList)
  const names = numeric(stored.nameCharCount)
  if (names !== undefined) found.nameCharCount = names
  const params = numeric(stored.paramCount)
  if (params !== undefined) found.paramCount = params
  const rules = numeric(stored.rulesCharCount)
  if (rules !== undefined) found.rulesCharCount = rules
  for (const k of ['validityStartDate', 'validityEndDate'] as const) {
    const date = textOf(stored[k])
    if (date) found[k] = date
  }
  return found
}

/** How a form reads one of its own fields back from a draft: undefined keeps the form's value. */
export type DraftFieldReaders = Readonly<Record<string, (stored: unknown) => unknown>>

/**
 * The draft's form fields that the form has, as the form holds them (texts as texts, the SKU
 * rows read as rows, the fields a form reads itself by its `readers`): laid over the form, each
 * replaces its field; the others keep theirs.
 */
export function draftFormPatch(form: object, stored: Record<string, unknown>, readers: DraftFieldReaders = {}): Record<string, unknown> {
  const patch: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(stored)) {
    if (v === undefined || !(k in form)) continue
    const read = Object.hasOwn(readers, k) ? readers[k] : undefined
    if (read) {
      const value = read(v)
      if (value !== undefined) patch[k] = value
    } else if (k === 'skuList') patch[k] = readSkuRows(v)
    else if (k === 'categoryId') patch[k] = typeof v === 'number' ? v : textOf(v)
    else patch[k] = typeof v === 'string' ? v : textOf(v)
  }
  return patch
}

/** The unsaved-changes baseline: the JSON text of the watched state. */
export const snapshotOf = (state: unknown): string => JSON.stringify(state)

/** false before the first baseline, else whether the state differs from it */
export const differsFrom = (baseline: string | null, state: unknown): boolean => baseline !== null && baseline !== snapshotOf(state)

/** what a product create page restores a draft into */
interface ProductDraftTarget {
  formData: object
  paramItems: ParamItem[]
  specList: SpecType[]
  skuList: SpecSku[]
}

/** Lays a restored draft over a product create page: its form fields, items, options and rows. */
export function applyProductDraft(found: RestoredDraft, page: ProductDraftTarget): void {
  Object.assign(page.formData, draftFormPatch(page.formData, found.formData))
  if (found.paramItems) page.paramItems = found.paramItems
  if (found.specList) page.specList = found.specList
  if (found.skuList) page.skuList = found.skuList
}
