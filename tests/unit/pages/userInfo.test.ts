/*
 * Opens the customer detail page with a household id and a member id in its query and compares the
 * rows it draws. The page fetches the whole customer list and picks its member out of that reply,
 * so the same fixture serves several queries. Whatever keeps the member from being found, be it a
 * wrong id, a malformed reply or a failed request, has to lead to the same six rows with blank
 * values.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { CustomerFamily } from '@/areas/desk/types/customer'
import { openPage, type Handler } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const CUSTOMERS = '/vorimart/index/customer'

const WANG = {
  id: 201,
  name: '王女士',
  nickname: '番茄妈妈',
  mobile: '13900000001',
  address: '浙江省杭州市西湖区翠苑一区3幢201室',
  total_count: 4,
  total_amount: '126.40',
}
/**
 * The second household has its id as text and the first as a number, while the query always
 * supplies text. The member 202 lacks address and totals, and 207 has totals of zero.
 */
const FAMILIES: CustomerFamily[] = [
  { family_id: 1, family_name: '翠苑一区3幢201室', users: [WANG, { id: 202, name: '李先生', mobile: '13900000002' }] },
  { family_id: '5', family_name: '文三新村2幢101室', users: [{ id: '207', name: '吴先生', total_count: 0, total_amount: '0.00' }] },
]

async function openDetail(query: string, ...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', CUSTOMERS, ...(replies.length ? replies : [ok(FAMILIES)]))
  const w = await openPage(`/pages/userInfo?${query}`, [createAppStore()])
  return { t, w }
}

/** every row as label and value, the value exactly as drawn */
const rows = (w: VueWrapper) =>
  w.findAll('.user-info .van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').element.textContent])

/**
 * The unit and the currency sign are drawn even without a value, so the count row keeps its
 * leading blank and the amount row is a bare "￥".
 */
const EMPTY_ROWS = [
  ['家庭名称', ''],
  ['客户昵称', ''],
  ['手机号', ''],
  ['收件地址', ''],
  ['积累消费笔数', ' 笔'],
  ['积累消耗金额', '￥'],
]

describe('customer detail', () => {
  it('asks for the customers and shows the member of the household as six rows', async () => {
    const { t, w } = await openDetail('family_id=1&user_id=201')
    expect(t.server.to(CUSTOMERS)).toHaveLength(1)
    expect(rows(w)).toEqual([
      ['家庭名称', '翠苑一区3幢201室'],
      ['客户昵称', '王女士'],
      ['手机号', '13900000001'],
      ['收件地址', '浙江省杭州市西湖区翠苑一区3幢201室'],
      ['积累消费笔数', '4 笔'],
      ['积累消耗金额', '￥126.40'],
    ])
  })

  it('matches ids by value, whether the reply gives them as numbers or as text', async () => {
    const { w } = await openDetail('family_id=5&user_id=207')
    expect(rows(w).slice(0, 2)).toEqual([
      ['家庭名称', '文三新村2幢101室'],
      ['客户昵称', '吴先生'],
    ])
    // A count of 0 is a value and is drawn as "0 笔"; a truthiness check in the page would turn it
    // into the blank form used for a missing count.
    expect(rows(w).slice(4)).toEqual([
      ['积累消费笔数', '0 笔'],
      ['积累消耗金额', '￥0.00'],
    ])
  })

  it('takes the last household and member that match', async () => {
    // The duplicates sit at both levels: household 1 appears again at the end of the list, and
    // member 201 appears twice within it. The last of each wins, so both names end in "（新）".
    const twice: CustomerFamily[] = [
      ...FAMILIES,
      { family_id: 1, family_name: '翠苑一区3幢201室（新）', users: [WANG, { ...WANG, name: '王女士（新）' }] },
    ]
    const { w } = await openDetail('family_id=1&user_id=201', ok(twice))
    expect(rows(w).slice(0, 2)).toEqual([
      ['家庭名称', '翠苑一区3幢201室（新）'],
      ['客户昵称', '王女士（新）'],
    ])
  })

  it('shows " 笔" alone for a member without purchases counted, and blanks for what is missing', async () => {
    const { w } = await openDetail('family_id=1&user_id=202')
    expect(rows(w)).toEqual([
      ['家庭名称', '翠苑一区3幢201室'],
      ['客户昵称', '李先生'],
      ['手机号', '13900000002'],
      ['收件地址', ''],
      ['积累消费笔数', ' 笔'],
      ['积累消耗金额', '￥'],
    ])
  })

  it.each([
    ['a member who has left the household', 'family_id=1&user_id=999', ok(FAMILIES), []],
    ['a household that is gone', 'family_id=9&user_id=201', ok(FAMILIES), []],
    ['data that is not a list', 'family_id=1&user_id=201', ok({ 1: FAMILIES[0] }), []],
    ['a refusal the request layer shows', 'family_id=1&user_id=201', refuse('无权查看'), ['无权查看']],
    ['a transport failure', 'family_id=1&user_id=201', 'transport-failure' as const, []],
  ])('shows empty rows for %s, with no message of its own', async (_name, query, reply, toasts) => {
    const { t, w } = await openDetail(query, reply)
    // A match on one id alone is not enough: with household 1 and member 999 even the household's
    // name stays blank.
    expect(rows(w)).toEqual(EMPTY_ROWS)
    expect(t.feedback.titles()).toEqual(toasts)
  })
})
