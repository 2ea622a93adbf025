// The self-operated products' own endpoints: the merchant's freight templates (POST
// "/vorimart/goodsop/getTemplate"), the catalogue lookup of a 69 code (GET
// "/vorimart/Goodsop/getBy69maParam") and the submission to review (POST
// "/vorimart/goodsop/addSelf"), with the readers of their replies.
import { hasCode1, type Api, type Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { ADD_GOOD_TIMEOUT, type SkuSet } from './goodsSku'
import { isRecord, textOf } from '@/readers'
import type { FreightTemplate, Ma69Result } from '@/areas/goods/types/goodsSelf'
import type { ServerId } from '@/types/shop'

export interface AddSelfBody {
  image: string
  category_id: string
  title: string
  param: Record<string, string>
  content: string
  skus: SkuSet
  images: string[]
  freight_id: number
}

function readTemplate(row: unknown): FreightTemplate | undefined {
  if (!isRecord(row)) return undefined
  const id = serverIdOf(row.id)
  return id === undefined ? undefined : { id, name: textOf(row.name) }
}

/** The templates of a reply's data: the list itself, or the list of a code-1 envelope inside it. */
export function readFreightList(data: unknown): FreightTemplate[] {
  const list = Array.isArray(data) ? data : hasCode1(data) && isRecord(data) && Array.isArray(data.data) ? data.data : []
  return list.map(readTemplate).filter((t): t is FreightTemplate => t !== undefined)
}

/** The merchant's templates; empty for every failure, so the caller only tells empty from not. */
export async function fetchFreightList(api: Api): Promise<FreightTemplate[]> {
  const r = await api.post('/vorimart/goodsop/getTemplate', undefined, { read: readFreightList })
  return r.kind === 'accepted' ? r.data : []
}

/** `freight_id` as sent: the template id as a number, 0 when it is none */
export function freightIdOf(id: ServerId | ''): number {
  const n = typeof id === 'number' ? id : id.trim() === '' ? NaN : Number(id)
  return Number.isFinite(n) ? n : 0
}

/** The members of a lookup's data that fill a form; null when the data is no record. */
export function readMa69Result(data: unknown): Ma69Result | null {
  if (!isRecord(data)) return null
  const r: Ma69Result = {}
  const title = textOf(data.title)
  if (title) r.title = title
  if (typeof data.price === 'number' || typeof data.price === 'string') r.price = data.price
  const image = textOf(data.image)
  if (image) r.image = image
  const category = serverIdOf(data.category_id)
  if (category !== undefined) r.category_id = category
  return r
}

/**
 * The catalogue data of a 69 code, sent exactly as typed. A reply let through by its `status`
 * comes back as accepted `byStatus`: only code 1 is a found code.
 */
export function lookup69(api: Api, code: string): Promise<Result<Ma69Result | null>> {
  return api.get('/vorimart/Goodsop/getBy69maParam', { ma69Value: code }, { read: readMa69Result, statusAsData: true })
}

/** POST "/vorimart/goodsop/addSelf"; as with addGood, only code 1 creates the goods. */
export function addSelf(api: Api, body: AddSelfBody): Promise<Result<unknown>> {
  return api.post('/vorimart/goodsop/addSelf', body, { timeout: ADD_GOOD_TIMEOUT, statusAsData: true })
}
