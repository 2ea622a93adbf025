// The steps behind the product create pages' mixin (./productCreate.ts): take over the options
// page's hand-off, delete the options, save and restore the draft with the detail editor's
// content, reach the cover's stored path and build the SKU set. Each takes the page's state
// as plain fields, so it can be followed without the component around it.
import type { Host } from '@/host'
import type { Api } from '@/common/api'
import { DRAFT_LOADED, DRAFT_LOAD_FAILED, applyProductDraft, readDraft, saveProductDraft } from '@/common/editorDraft'
import { normalizeImageUri, uploadImage, type UploadSession } from '@/common/goodsContent'
import { askToSignIn, editorToken, paramSummary } from '@/common/goodsEditor'
import { readPricedRows, specSkuSet, type PricedSku, type SkuSet } from '@/common/goodsSku'
import { specHandOff, specJsonOf } from '@/common/goodsSpec'
import type { UserState } from '@/store/types'
import type { EditorForm, ParamItem } from '@/types/goodsEditor'
import type { SpecSku, SpecType } from '@/types/goodsSpec'
import type { EditorContext } from '../formContentEditor/types'

/** the form of a product create page: the template's fields, the options and the prices */
export type ProductForm = EditorForm & {
  spec: string
  specJson: string
  skuList: SpecSku[]
  sellingPrice: string
  originalPrice: string
  inventory: string
}

export const blankProductForm = (): ProductForm => ({
  coverImage: '',
  name: '',
  category: '',
  categoryId: '',
  param: '',
  spec: '',
  specJson: '',
  skuList: [],
  sellingPrice: '',
  originalPrice: '',
  inventory: '',
  detailHtml: '',
})

/** the state of a product create page that these work on */
export interface ProductPageState {
  formData: ProductForm
  paramItems: ParamItem[]
  specList: SpecType[]
  skuList: PricedSku[]
  editorCtx: EditorContext | null
  pendingEditorContent: string
}

/** The options page's result: a JSON list in `spec` becomes the preview and the names text. */
export function takeSpecResult(page: ProductPageState): void {
  const list = specHandOff(page.formData.spec)
  if (list) {
    page.specList = list
    page.formData.spec = list.map((t) => t.name).join('、')
    page.formData.specJson = specJsonOf(list)
  }
  if (Array.isArray(page.formData.skuList)) page.skuList = readPricedRows(page.formData.skuList)
}

/** "删除" of the preview, once confirmed: no options, and the typed prices emptied. */
export async function clearSpec(phone: Host, page: ProductPageState): Promise<void> {
  const [, reply] = (await phone.showModal({ title: '提示', content: '确定要删除规格吗？删除后需要重新设置' })) ?? [null, undefined]
  if (!reply?.confirm) return
  page.specList = []
  page.skuList = []
  Object.assign(page.formData, { spec: '', specJson: '', sellingPrice: '', originalPrice: '', inventory: '' })
  phone.showToast({ title: '已清除规格', icon: 'success' })
}

/**
 * Saves the draft with the detail as the editor holds it (as the form holds it when the editor
 * cannot say); `saved` runs once it is written.
 */
export function saveDraft(phone: Host, key: string, page: ProductPageState, saved: () => void): void {
  const write = () => {
    const state = { formData: page.formData, paramItems: page.paramItems, specList: page.specList, skuList: page.skuList, nameCharCount: page.formData.name.length, paramCount: page.paramItems.length }
    if (saveProductDraft(phone, key, state)) saved()
  }
  const ctx = page.editorCtx
  if (!ctx) {
    write()
    return
  }
  ctx.getContents({
    success: (res) => {
      page.formData.detailHtml = res.html || ''
      write()
    },
    fail: () => write(),
  })
}

/**
 * "恢复草稿": lays the stored draft over the page; its detail goes to `setContent` when the editor
 * is ready, else waits as pending content. "加载草稿失败" for a stored value that is no draft.
 * Gives true when a draft was restored.
 */
export function restoreDraft(phone: Host, key: string, page: ProductPageState, setContent: (html: string) => void, source: string): boolean {
  try {
    const found = readDraft(phone, key)
    if (!found) return false
    applyProductDraft(found, page)
    page.formData.param = paramSummary(page.paramItems)
    const html = page.formData.detailHtml
    if (html) {
      if (page.editorCtx) setContent(html)
      else page.pendingEditorContent = html
    }
    phone.showToast({ title: DRAFT_LOADED, icon: 'success', duration: 1500 })
    return true
  } catch (e) {
    console.warn(`[${source}] the draft was not restored:`, e instanceof Error ? e.message : String(e))
    phone.showToast({ title: DRAFT_LOAD_FAILED, icon: 'none' })
    return false
  }
}

/** the token an upload checks, and who asks to sign in without one */
export function uploadSession(phone: Host, user: () => UserState | undefined): UploadSession {
  return {
    token: () => editorToken(user()),
    askSignIn: () => void askToSignIn(phone),
  }
}

/** The cover's stored path: a web address reduced to its path, a local picture uploaded first. */
export async function coverPath(api: Api, cover: string, session: UploadSession): Promise<string> {
  if (/^https?:\/\//.test(cover)) return normalizeImageUri(cover)
  return uploadImage(api, cover, session)
}

/** The SKU set with options, or null without them; the preview is read back from the JSON first. */
export function buildSkusObject(page: ProductPageState, hasSpec: boolean, specTypes: SpecType[]): SkuSet | null {
  if (!hasSpec) return null
  if (page.specList.length === 0) page.specList = specTypes
  return specSkuSet(page.specList, page.skuList)
}
