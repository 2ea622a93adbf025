// The merchant's own goods: GET "/vorimart/goodslist/<kind>" lists one kind (`like` a part of
// the title, `grounding` a state code; a plain array, the platform does not page it),
// "<kind>Find" looks one up, "<kind>Del" deletes it and "<kind>Ground" shelves it (`type` 1) or
// takes it off (`type` 2 with the reason `msg`), each only from the states that allow it.
// Control: GET /__control/goods (every goods with its state); /__control/reset seeds them afresh.
import { textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { goodsRecord, groundingOf, listRow, seedGoods, type FakeGoods, type GoodsKind } from './data'

const KINDS: GoodsKind[] = ['goods', 'service', 'self']
const REASONS = ['库存售罄', '暂时缺货']

const sameId = (a: unknown, b: number) => textOf(a) !== '' && Number(textOf(a)) === b

export function register({ app, api, onReset }: AreaSetup): void {
  let goods = seedGoods()
  onReset(() => {
    goods = seedGoods()
  })

  const find = (kind: GoodsKind, id: unknown): FakeGoods | undefined => goods.find((g) => g.kind === kind && sameId(id, g.id))

  for (const kind of KINDS) {
    const base = `/vorimart/goodslist/${kind}`

    api.get(base, { auth: true }, ({ query }) => {
      const like = textOf(query.like).trim()
      const state = textOf(query.grounding)
      const rows = goods.filter((g) => g.kind === kind && (!like || g.title.includes(like)) && (state === '' || String(groundingOf(g)) === state))
      return ok(rows.map(listRow))
    })

    api.get(`${base}Find`, { auth: true }, ({ query }) => {
      const g = find(kind, query.id)
      return g ? ok(goodsRecord(g)) : fail('商品不存在')
    })

    api.get(`${base}Del`, { auth: true }, ({ query }) => {
      const g = find(kind, query.id)
      if (!g) return fail('商品不存在')
      goods = goods.filter((x) => x !== g)
      return ok(null, '删除成功')
    })

    api.get(`${base}Ground`, { auth: true }, ({ query }) => {
      const g = find(kind, query.id)
      if (!g) return fail('商品不存在')
      const type = textOf(query.type)
      const state = groundingOf(g)
      if (type === '1') {
        if (state !== 1 && state !== 4) return fail('当前状态不能上架')
        if (kind === 'self') g.status = 'normal'
        else g.grounding = 3
        delete g.downReason
        return ok(null, '上架成功')
      }
      if (type === '2') {
        const reason = textOf(query.msg)
        if (!REASONS.includes(reason)) return fail('请选择下架原因')
        if (state !== 3) return fail('商品未上架')
        if (kind === 'self') g.status = 'hidden'
        else g.grounding = 4
        g.downReason = reason
        return ok(null, '下架成功')
      }
      return fail('参数错误')
    })
  }

  app.get('/__control/goods', async () => ({ goods }))
}
