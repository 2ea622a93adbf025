// The steps behind the product create pages' mixin (./productCreate.ts): take over the options
// page's hand-off, delete the options and build the SKU set.
// Each takes the page's state as plain fields, so it can be followed without the component
// around it.
import type { Host } from '@/host'
import { readPricedRows, specSkuSet, type PricedSku, type SkuSet } from '@/areas/goods/goodsSku'
import { specHandOff, specJsonOf } from '@/areas/goods/goodsSpec'
import type { SpecSku, SpecType } from '@/areas/goods/types/goodsSpec'
import { blankProductForm, type ProductForm } from './editorPage'

/** the form of a product create page: the product form with the options as the options page hands them */
export type CreateForm = ProductForm & {
  specJson: string
  skuList: SpecSku[]
}

export const blankCreateForm = (): CreateForm => ({ ...blankProductForm(), specJson: '', skuList: [] })

/** the state of a product create page that these work on */
export interface ProductPageState {
  formData: CreateForm
  specList: SpecType[]
  skuList: PricedSku[]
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
  const [, reply] = await phone.showModal({ title: '提示', content: '确定要删除规格吗？删除后需要重新设置' })
  if (!reply?.confirm) return
  page.specList = []
  page.skuList = []
  Object.assign(page.formData, { spec: '', specJson: '', sellingPrice: '', originalPrice: '', inventory: '' })
  phone.showToast({ title: '已清除规格', icon: 'success' })
}

/** The SKU set with options, or null without them; the preview is read back from the JSON first. */
export function buildSkusObject(page: ProductPageState, hasSpec: boolean, specTypes: SpecType[]): SkuSet | null {
  if (!hasSpec) return null
  if (page.specList.length === 0) page.specList = specTypes
  return specSkuSet(page.specList, page.skuList)
}
