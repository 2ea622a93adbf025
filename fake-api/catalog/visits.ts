// What an account has met in the storefront: the products and group products it marked as
// favourites (the product pages' follow toggles) and the ones it viewed (each product page
// opened by a signed-in account). GET "/vorimart/product/footprint" (`type` "goods" or
// "groups", `page`: the views newest first, ten a page) and GET "/vorimart/product/collect"
// (`type`, `page`: the favourites, latest first). The accounts' marks and views are the
// state's `visits` (seeded in data.ts).
import { numeric, textOf } from '../../src/readers'
import { ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { groupProductOf, groupTermsOf } from '../groups/data'
import { visitsOf, type CatalogProduct, type VisitKind } from './data'

const kindOf = (v: unknown): VisitKind => (textOf(v) === 'groups' ? 'groups' : 'goods')

export function registerVisits({ api }: AreaSetup, products: CatalogProduct[]): void {
  const productOf = (kind: VisitKind, id: number) => (kind === 'groups' ? groupProductOf(id) : products.find((p) => p.type === 'goods' && p.id === id))

  api.get('/vorimart/product/footprint', { auth: true }, ({ query, session, state }) => {
    const kind = kindOf(query.type)
    const views = visitsOf(state.visits, session!.userId).views[kind]
    return ok(
      paged(views, query.page, 10, (v) => {
        const p = productOf(kind, v.goods_id)
        return { id: `${v.goods_id}-${v.createtime}`, goods_id: v.goods_id, createtime: v.createtime, goods: { image: p?.image ?? '', price: p?.price ?? '', title: p?.title ?? '' } }
      }),
    )
  })

  api.get('/vorimart/product/collect', { auth: true }, ({ query, session, state }) => {
    const kind = kindOf(query.type)
    const ids = [...visitsOf(state.visits, session!.userId).follows[kind]].reverse()
    const rows = ids.flatMap((id) => {
      const p = productOf(kind, id)
      if (!p) return []
      const terms = kind === 'groups' ? groupTermsOf(id) : undefined
      return [
        {
          id: p.id,
          image: p.image,
          title: p.title,
          price: kind === 'groups' ? terms?.group_price ?? p.price : p.price,
          like: p.praise,
          payment: p.sales,
          shop_id: p.shop_id,
          ...(terms ? { is_ladder: terms.group_type === 'ladder' ? 1 : 0, people_num: terms.people_num, groups_num: p.groups_num } : {}),
        },
      ]
    })
    return ok(paged(rows, numeric(query.page) ?? 1, 10))
  })
}
