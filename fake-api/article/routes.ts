// The articles: POST "/vorimart/article/getList" {type "sys" | "new" | "help", page}, paged by
// current_page and last_page; GET "/vorimart/article/details" {id} (the body) and GET
// "/vorimart/article/adDetails" {id} (an advert); and the advert page the first advert shows,
// GET /article/advert/spring.html.
import { isRecord } from '../../src/readers'
import { fail, ok, originOf, type AreaSetup } from '../api'
import { paged } from '../paged'
import { ADVERT_PAGE, ADVERT_PAGE_HTML, ARTICLES, advert, articleRows } from './data'

const PER_PAGE = 5

const field = (v: unknown, key: string): unknown => (isRecord(v) ? v[key] : undefined)

export function register({ app, api }: AreaSetup): void {
  api.post('/vorimart/article/getList', ({ body }) => ok(paged(articleRows(field(body, 'type')), field(body, 'page'), PER_PAGE)))
  api.get('/vorimart/article/details', ({ query }) => {
    const found = ARTICLES.find((a) => a.id === Number(field(query, 'id')))
    return found ? ok({ id: found.id, title: found.title, content: found.content }) : fail('文章不存在')
  })
  api.get('/vorimart/article/adDetails', ({ query, headers }) => {
    const found = advert(Number(field(query, 'id')), originOf(headers))
    return found ? ok(found) : fail('广告不存在')
  })
  app.get(ADVERT_PAGE, async (_req, reply) => reply.type('text/html; charset=utf-8').send(ADVERT_PAGE_HTML))
}
