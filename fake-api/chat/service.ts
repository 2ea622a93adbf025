// The platform's customer service as the fake server plays it: POST "/vorimart/chat/hello"
// greets the merchant, POST "/vorimart/chat/service" takes a message of theirs; the answers go
// out over the chat relay as "service" frames to the session's user. Both take the sender from
// the session, whatever `form_id` or the posted `form` say. The assistant ("智能小蜜") answers a
// keyword of its suggestions with an article, "再见" with its closing words ("end"), "人工客服"
// by handing over to a person (who then answers every text), and anything else with the
// suggestions that match it, or an empty list.
import { isRecord } from '../../src/readers'
import { ok, type AreaSetup } from '../api'
import { WITHDRAW_ARTICLE } from '../article/data'

export const ASSISTANT = { id: 9000, avatar: '', name: '智能小蜜' }
export const PERSON = { id: 9001, avatar: '/assets/addons/vorimart/img/logo.svg', name: '客服小林' }

const SUGGESTIONS = [
  { id: 1, title: '如何提现到银行卡', keywords: '提现' },
  { id: 2, title: '核销码无效怎么办', keywords: '核销' },
  { id: 3, title: '其他问题', keywords: '' },
]

const ANSWER_DELAY_MS = 200
const PERSON_DELAY_MS = 600

type Deliver = (userId: number, kind: string, payload: Record<string, unknown>) => number

/** the service's state per merchant: the number of its next message, whether a person answers */
interface Desk {
  next: number
  person: boolean
}

export function registerService({ api, onReset }: AreaSetup, deliver: Deliver): void {
  const desks = new Map<number, Desk>()
  onReset(() => desks.clear())

  const now = () => Math.floor(Date.now() / 1000)

  function says(userId: number, form: typeof ASSISTANT, type: string, content: unknown, after = ANSWER_DELAY_MS) {
    setTimeout(() => {
      const desk = desks.get(userId) ?? { next: 1, person: false }
      desks.set(userId, { ...desk, next: desk.next + 1 })
      deliver(userId, 'service', { id: desk.next, type: 'service', to_id: userId, form, message: { type, content }, createtime: now() })
    }, after)
  }

  api.post('/vorimart/chat/hello', { auth: true }, ({ session }) => {
    const userId = session!.userId
    desks.set(userId, { next: 1, person: false })
    says(userId, ASSISTANT, 'text', { text: '您好，我是智能小蜜，请问有什么可以帮您？' })
    says(userId, ASSISTANT, 'list', SUGGESTIONS, ANSWER_DELAY_MS + 50)
    return ok(null)
  })

  api.post('/vorimart/chat/service', { auth: true }, ({ body, session }) => {
    const userId = session!.userId
    const message = isRecord(body) && isRecord(body.message) ? body.message : {}
    const id = isRecord(body) && typeof body.id === 'number' ? body.id : 0
    const desk = desks.get(userId) ?? { next: 1, person: false }
    // the service's numbers follow the merchant's own
    desks.set(userId, { ...desk, next: Math.max(desk.next, id + 1) })
    const text = message.type === 'text' && isRecord(message.content) && typeof message.content.text === 'string' ? message.content.text.trim() : ''
    if (!text) return ok(null)
    if (desk.person) says(userId, PERSON, 'text', { text: `收到：${text}，我来为您查询。` }, PERSON_DELAY_MS)
    else if (text === '人工客服') {
      desks.set(userId, { ...desks.get(userId)!, person: true })
      says(userId, ASSISTANT, 'text', { text: '正在为您转接人工客服，请稍候。' })
      says(userId, PERSON, 'text', { text: '您好，我是客服小林，请问有什么可以帮您？' }, PERSON_DELAY_MS)
    } else if (text === '再见') says(userId, ASSISTANT, 'end', '感谢您的咨询，再见')
    else if (text === '提现') says(userId, ASSISTANT, 'article', { id: WITHDRAW_ARTICLE.id, title: WITHDRAW_ARTICLE.title, content: WITHDRAW_ARTICLE.content })
    else says(userId, ASSISTANT, 'list', SUGGESTIONS.filter((s) => s.keywords && text.includes(s.keywords)))
    return ok(null)
  })
}
