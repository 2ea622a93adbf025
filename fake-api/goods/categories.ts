// The goods editors' categories over the registration area's tree: GET ".../GetCategory" with
// `pid` (the children of a category, 0 the top level) and ".../GetCategoryParams" with `pid`
// (the parameter definitions), each under "goodsop" (the create pages) and "goodslist" (the
// edit pages). Under "goodslist" the in-store product and package-service edits send their
// goods id as `pid`: a goods id is answered with that goods' own definitions, which match its
// saved values; any other `pid` is a category id (the self-operated edit sends its category).
// 水果 lists a qualification parameter, which the editors never show.
import { textOf } from '../../src/readers'
import { ok, type AreaSetup } from '../api'
import { childrenOf } from '../registration/signup'
import { goodsRecord } from './data'

type FakeParam = { title?: string; name?: string; type?: string; must?: string | boolean; required?: boolean; value?: string }

/** the parameters of a category, by its id; the others have none */
const PARAMS: Record<string, FakeParam[]> = {
  2: [{ title: '产地', type: '文本', must: '是' }, { title: '净含量' }],
  21: [
    { title: '产地', type: '文本', must: '是' },
    { title: '保质期', type: '文本', must: true, value: '7天' },
    { name: '储存方式', required: true, value: '冷藏' },
    { title: '包装', must: '否' },
    { title: '食品经营资质', type: '图片', must: '是' },
  ],
  20101: [{ title: '原产国', type: '文本', must: '是' }, { title: '报关单号' }],
  11: [{ title: '菜系', type: '文本' }, { title: '辣度' }],
}

/** the definitions of seeded goods, by goods id, one per saved value; other goods take their category's */
const GOODS_PARAMS: Record<number, FakeParam[]> = {
  101: [{ title: '辣度', type: '文本' }, { title: '份量' }, { title: '面条' }],
  201: [{ title: '用餐人数', type: '文本', must: '是' }],
}

export function register({ api, state }: AreaSetup): void {
  const paramsOf = (family: string, pid: string): FakeParam[] => {
    const g = family === 'goodslist' ? state.goods.find((x) => x.kind !== 'self' && String(x.id) === pid) : undefined
    if (!g) return PARAMS[pid] ?? []
    return GOODS_PARAMS[g.id] ?? PARAMS[textOf(goodsRecord(g).category_id)] ?? []
  }
  for (const family of ['goodsop', 'goodslist']) {
    api.get(`/vorimart/${family}/GetCategory`, { auth: true }, ({ query }) => {
      const level = childrenOf(textOf(query.pid) || '0') ?? []
      return ok(level.map(({ id, name }) => (id === undefined ? { name } : { id, value: id, name })))
    })
    api.get(`/vorimart/${family}/GetCategoryParams`, { auth: true }, ({ query }) => ok(paramsOf(family, textOf(query.pid))))
  }
}
