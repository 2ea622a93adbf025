// The goods editors' categories over the registration area's tree: GET ".../GetCategory" with
// `pid` (the children of a category, 0 the top level) and ".../GetCategoryParams" with `pid`
// (the parameters of a category), each under "goodsop" (the create pages) and "goodslist"
// (the edit pages). Two edit pages send a goods id as `pid`; it is read as a category id like
// any other, which is as much as the editors rely on. 水果 lists a qualification parameter,
// which the editors never show.
import { textOf } from '../../src/readers'
import { ok, type AreaSetup } from '../api'
import { childrenOf } from '../registration/signup'

type FakeParam = { title?: string; name?: string; type?: string; must?: string | boolean; required?: boolean; value?: string }

/** the parameters of a category, by its id; the others have none */
const PARAMS: Record<string, FakeParam[]> = {
  201: [
    { title: '产地', type: '文本', must: '是' },
    { title: '保质期', type: '文本', must: true, value: '7天' },
    { name: '储存方式', required: true, value: '冷藏' },
    { title: '包装', must: '否' },
    { title: '食品经营资质', type: '图片', must: '是' },
  ],
  20101: [{ title: '原产国', type: '文本', must: '是' }, { title: '报关单号' }],
  101: [{ title: '菜系', type: '文本' }, { title: '辣度' }],
}

export function register({ api }: AreaSetup): void {
  for (const family of ['goodsop', 'goodslist']) {
    api.get(`/vorimart/${family}/GetCategory`, { auth: true }, ({ query }) => {
      const level = childrenOf(textOf(query.pid) || '0') ?? []
      return ok(level.map(({ id, name }) => (id === undefined ? { name } : { id, value: id, name })))
    })
    api.get(`/vorimart/${family}/GetCategoryParams`, { auth: true }, ({ query }) => {
      return ok(PARAMS[textOf(query.pid)] ?? [])
    })
  }
}
