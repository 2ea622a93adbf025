// The storefront's search: GET "/vorimart/common/searchList" (the hot words), GET
// "/vorimart/common/search" (product titles and catalogue categories that hold the text,
// each reply after a small random delay, so that quick changes of the field can be answered
// out of order) and GET "/vorimart/common/setSearch" (recorded with the session's token).
// Control: GET /__control/search?token=… lists the words recorded for that session, so that
// roads in parallel read only their own.
import { textOf } from '../../src/readers'
import { ok, type AreaSetup } from '../api'
import { CATEGORY_TREE, seedCatalog, type CatalogCategory } from '../catalog/data'

const HOT_WORDS = [
  { id: 1, keywords: '苹果', flag: 'hot' },
  { id: 2, keywords: '五常大米', flag: '' },
  { id: 3, keywords: '洗衣液', flag: 'hot' },
  { id: 4, keywords: '挂耳咖啡', flag: '' },
]

const MAX_DELAY_MS = 150
const LIMIT = 8

const flat = (tree: CatalogCategory[]): CatalogCategory[] => tree.flatMap((n) => [n, ...flat(n.children)])

export function register({ app, api, onReset }: AreaSetup): void {
  const titles = seedCatalog().map((p) => p.title)
  const categories = flat(CATEGORY_TREE)
  let recorded: Array<{ token: string; keywords: string }> = []
  onReset(() => {
    recorded = []
  })

  api.get('/vorimart/common/searchList', () => ok(HOT_WORDS))

  api.get('/vorimart/common/search', async ({ query }) => {
    const text = textOf(query.search).trim()
    await new Promise((resolve) => setTimeout(resolve, Math.random() * MAX_DELAY_MS))
    if (!text) return ok({ searchList: [], categoryList: [] })
    return ok({
      searchList: titles.filter((t) => t.includes(text)).slice(0, LIMIT).map((keywords) => ({ keywords })),
      categoryList: categories.filter((c) => c.name.includes(text)).slice(0, LIMIT).map(({ id, name }) => ({ id, name })),
    })
  })

  api.get('/vorimart/common/setSearch', ({ query, session }) => {
    recorded.push({ token: session?.token ?? '', keywords: textOf(query.keywords) })
    return ok(null)
  })

  app.get('/__control/search', async (req) => {
    const token = textOf((req.query as Record<string, unknown>).token)
    return { keywords: recorded.filter((r) => r.token === token).map((r) => r.keywords) }
  })
}
