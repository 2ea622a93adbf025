// The goods records: the state rules of both code sets and the readers of lookups and rows.
import { describe, expect, it } from 'vitest'
import {
  BLANK_REVIEW,
  canEdit,
  canSelfGoodsDown,
  canSelfGoodsUp,
  formatAdvanceBookingTime,
  formatAvailableTimeSlots,
  formatDateTime,
  goodsListParams,
  rangeText,
  readGoodsListItem,
  readGoodsLookup,
  readMerchantGoods,
  readPackageContents,
  selfStateText,
} from '@/common/goods'
import { SERVICE_DRAFT_READERS, readServiceDetail, rowsFromQuery } from '@/areas/services/goodsService'

describe('goods state rules', () => {
  // Up and down are open only while examine_status is 'normal', and then just one of them: status
  // 'normal' allows down, another status allows up. Editing is wider: a refused product can be
  // edited, and one under examination too when its status is 'hidden'. An unknown examine_status
  // reads like a refusal but stays closed to editing.
  it.each([
    ['normal', 'normal', '上架', false, true, true],
    ['normal', 'hidden', '下架', true, false, true],
    ['normal', 'other', '下架', true, false, true],
    ['hidden', 'hidden', '待审核', false, false, true],
    ['hidden', 'x', '待审核', false, false, false],
    ['refuse', 'x', '驳回', false, false, true],
    ['odd', 'x', '驳回', false, false, false],
  ])('a self-operated product %s/%s reads "%s" (up %s, down %s, edit %s)', (examine_status, status, text, up, down, edit) => {
    expect(selfStateText(examine_status, status)).toBe(text)
    expect([canSelfGoodsUp({ examine_status, status }), canSelfGoodsDown({ examine_status, status }), canEdit({ examine_status, status })]).toEqual([up, down, edit])
  })

  // The ends are compared as amounts, so "1" and "1.00" are one price and show once. A blank upper
  // end leaves the lower one alone.
  it.each([
    ['1', '1.00', '1'],
    ['1', '2', '1~2'],
    ['', '', ''],
    ['3', '', '3'],
  ])('the range of %j and %j shows %j', (min, max, shown) => {
    expect(rangeText(min, max)).toBe(shown)
  })

  it('sends like trimmed and grounding only when set', () => {
    // Grounding "0" is a real code and has to be sent; only the blank text drops the key.
    expect(goodsListParams({ like: '  a b ', grounding: '0' })).toEqual({ like: 'a b', grounding: '0' })
    expect(goodsListParams({ like: ' ', grounding: '' })).toEqual({})
  })
})

describe('goods readers', () => {
  it('reads a row: digit text codes by value, a blank status as none, missing sales and turnover filled in', () => {
    expect(readGoodsListItem({ id: '7', grounding: '3', status: '', needReaudit: 1 })).toMatchObject({ id: '7', grounding: 3, sales: 0, revenue: '0.00', needReaudit: true })
    // The key itself must be absent: a status key holding undefined would still count as a
    // property here.
    expect(readGoodsListItem({ id: 7 })).not.toHaveProperty('status')
    expect(readGoodsListItem('row')).toBeUndefined()
  })

  // a service's contents as a JSON text were once read as none: its edit page showed no products
  // and one confirm of the empty picker replaced them all
  const CONTENTS = { 招牌锅底: '1份', 精品肥牛: '2盘', 时令蔬菜拼盘: '' }
  // Only an object, or a JSON text that parses to one, counts as contents. A list or a quoted text
  // is valid JSON but still gives undefined.
  it.each([
    ['an object', CONTENTS, CONTENTS],
    ['the JSON text of an object', JSON.stringify(CONTENTS), CONTENTS],
    ['the JSON text of a list', '["招牌锅底"]', undefined],
    ['the JSON text of a text', '"招牌锅底"', undefined],
    ['junk text', '{broken', undefined],
    ['a number', 7, undefined],
  ])('reads package contents given as %s the same everywhere', (_, given, contents) => {
    expect(readPackageContents(given)).toEqual(contents)
    expect(readMerchantGoods({ id: 1, category_attribute: given })?.category_attribute).toEqual(contents)
    expect(readServiceDetail({ id: 1, category_attribute: given })?.contents).toEqual(contents)
    expect(SERVICE_DRAFT_READERS.categoryAttribute(given)).toEqual(contents)
    // A text goes into the query as it stands, since turning it into JSON again would wrap it in a
    // second pair of quotes.
    const rows = rowsFromQuery(encodeURIComponent(typeof given === 'string' ? given : JSON.stringify(given)))
    // Unreadable contents give one blank row, not an empty list. The rows must also follow the
    // order of the object's keys.
    expect(rows.map((r) => [r.name, r.description])).toEqual(contents ? Object.entries(contents) : [['', '']])
  })

  // a product without a description was once left out, and lost with the next save
  it('keeps every included product, one without a description with an empty one', () => {
    expect(readPackageContents({ 牛肉面: '1份', 豆浆: null, 小菜: 2 })).toEqual({ 牛肉面: '1份', 豆浆: '', 小菜: '2' })
  })

  // A record without an id still counts as goods and gets the id "". In an envelope the code
  // decides: with code 0 the data is ignored and only the message comes through.
  it.each([
    ['the record itself', { id: 3, title: 'a' }, 3, ''],
    ['a record with a title only', { title: 'a' }, '', ''],
    ['a record in an envelope of its own', { code: 1, data: { id: 4 } }, 4, ''],
    ['an envelope that is no success', { code: 0, msg: '已删除', data: { id: 4 } }, undefined, '已删除'],
    ['nothing', null, undefined, ''],
  ])('the detail lookup reads %s', (_case, data, id, msg) => {
    const r = readGoodsLookup(data)
    // An undefined id here means that no goods were read at all, as a record that merely lacks its
    // id gives "".
    expect(r.goods?.id).toBe(id)
    expect(r.msg).toBe(msg)
  })

  it.each([
    ['no Review', {}],
    ['a Review that is no object', { Review: 'x', images: 'a.png', param: ['x'] }],
    ['a Review that is a list', { Review: [1], images: { 0: 'a' }, param: 'p' }],
  ])('a lookup with %s gives six blank review fields, no pictures and no parameters', (_case, extra) => {
    const g = readMerchantGoods({ id: 1, title: 't', ...extra })!
    expect(g.Review).toEqual(BLANK_REVIEW)
    // The comparison above would still pass if a field went missing from BLANK_REVIEW and the
    // reader alike; the count catches that.
    expect(Object.keys(g.Review)).toHaveLength(6)
    expect(g.images).toEqual([])
    expect(g.param).toEqual({})
  })

  it('turns prices given as numbers into text and keeps the codes of both kinds', () => {
    // Numbers become text without padding, so 12.5 gives "12.5", while a price already given as
    // text keeps its zeros.
    const g = readMerchantGoods({ id: 2, price: 12.5, original_price: '20.00', grounding: '4', examine_status: 'normal', status: 'hidden', param: { 产地: '杭州', 重量: 500, bad: {} } })!
    expect(g).toMatchObject({ price: '12.5', original_price: '20.00', grounding: 4, examine_status: 'normal', status: 'hidden', param: { 产地: '杭州', 重量: '500' } })
  })
})

describe('the detail formatters', () => {
  // Months count from zero, so 4 is May. Local parts are used because the formatter shows local
  // time, which keeps the expected text right in every time zone.
  const at = new Date(2026, 4, 6, 7, 8)
  const local = '2026年05月06日 07时08分'
  const unix = Math.floor(at.getTime() / 1000)

  // The size of the number tells the unit: 10 digits are scaled up to milliseconds, 13 are taken
  // as they are.
  it.each([
    ['10 digits as seconds', unix, local],
    ['13 digits as milliseconds', at.getTime(), local],
    ['seconds as text', String(unix), local],
    ['the whole number at the start of a text', `${unix}.9秒`, local],
  ])('formatDateTime reads %s', (_case, value, shown) => {
    expect(formatDateTime(value)).toBe(shown)
  })

  // The number 0 means no time, but the text "0" is shown as given. What makes no usable date
  // comes back as its own text; the largest safe integer lies beyond the 8.64e15 milliseconds a
  // Date can hold.
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, '-'],
    ['', '-'],
    ['明天', '明天'],
    ['0', '0'],
    [-5, '-5'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  ])('formatDateTime(%j) gives %j', (value, shown) => {
    expect(formatDateTime(value)).toBe(shown)
  })

  // Each formatter has its own code table: 3 is a time slot but no booking rule. Unlike in
  // formatDateTime, 0 is a valid code here, so only a blank or missing value gives "-". Unknown
  // codes stay visible inside 未知(…).
  it.each([
    [0, '全时段可用', '不需要预约'],
    [1, '工作日可用', '提前一天预约'],
    ['2', '工作日午餐可用', '提前一小时预约'],
    [3, '周末可用', '未知(3)'],
    [7, '未知(7)', '未知(7)'],
    ['abc', '未知(abc)', '未知(abc)'],
    [-1, '未知(-1)', '未知(-1)'],
    ['', '-', '-'],
    [undefined, '-', '-'],
  ])('%j reads as time slot %j and booking %j', (value, slot, booking) => {
    expect(formatAvailableTimeSlots(value)).toBe(slot)
    expect(formatAdvanceBookingTime(value)).toBe(booking)
  })
})
