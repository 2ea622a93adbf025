// The cache size text at each unit border, the password checks in order, the complaint's id
// field by type, and the account form: its nine checks in order, the community found by ids of
// either kind, the category ids a load collects.
import { describe, expect, it } from 'vitest'
import { formatSize, passwordFault } from '@/areas/shopProfile/settings'
import { accountFormFault, accountFormOf, emptyAccountForm, shopInfoUpdateOf, type AccountForm } from '@/areas/shopProfile/accountForm'
import { complaintTarget } from '@/areas/messages/feedback'
import type { ShopProfile } from '@/types/shop'

describe('formatSize', () => {
  // Counts below 1024 print whole and larger units take two decimals, so 1536 / 1024 = 1.5 shows
  // as 1.50 KB. 1048575 / 1024 is about 1023.999 and rounds to 1024.00 while still in KB. A
  // negative count and NaN both fall back to 0 B.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    // 1.125 KB: a tie goes up
    [1152, '1.13 KB'],
    // the unit follows the byte count, not the rounded figure
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741823, '1024.00 MB'],
    [1073741824, '1.00 GB'],
    [1073741824 * 2.5, '2.50 GB'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('passwordFault', () => {
  const entries = (oldpassword: string, newpassword: string, confirm: string) => ({ oldpassword, newpassword, confirm })
  // The first four rows each meet the checks before the one they break. In the second, the empty
  // new password is also too short, which pins the missing check ahead of the length check.
  // 'abcde' has five characters and fails, 'abcdef' has six and passes; an empty text means no
  // fault.
  it.each([
    [entries('', 'abcdef', 'abcdef'), '请输入旧密码'],
    [entries('old', '', ''), '请输入新密码'],
    [entries('old', 'abcde', 'abcde'), '新密码长度不能少于6位'],
    [entries('old', 'abcdef', 'abcdeg'), '两次输入的新密码不一致'],
    [entries('x', 'abcdef', 'abcdef'), ''],
    // the old password has no length check, blanks count and the new may equal the old
    [entries(' ', ' abcde', ' abcde'), ''],
    [entries('abcdef', 'abcdef', 'abcdef'), ''],
  ])('%o gives %s', (p, fault) => {
    expect(passwordFault(p)).toBe(fault)
  })
})

describe('complaintTarget', () => {
  // Types 1 and 3 share complaint_goods_id and differ only in the word. The id stays the text it
  // came as, while the unused fields hold the number 0. An unknown or empty type gives no word and
  // three zeros, so the id '9' then appears nowhere in the result.
  it.each([
    ['0', '用户', { complaint_user_id: '9', complaint_shop_id: 0, complaint_goods_id: 0 }],
    ['1', '商品', { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: '9' }],
    ['2', '店铺', { complaint_user_id: 0, complaint_shop_id: '9', complaint_goods_id: 0 }],
    ['3', '拼团', { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: '9' }],
    ['4', '', { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 0 }],
    ['', '', { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 0 }],
  ])('type %j reports a %s with its id in the field of its kind', (type, word, ids) => {
    expect(complaintTarget({ id: '9', type })).toEqual({ word, ids })
  })
})

/**
 * One community id is a number and the other is text, so the table below can look up each kind by
 * the opposite one.
 */
const STATION = { id: 11, name: '文新街道服务站', province: '浙江省', city: '杭州市', area: '西湖区', communities: [{ id: 1101, name: '翠苑一区' }, { id: '1102', name: '翠苑二区' }] }

describe('accountFormOf', () => {
  it.each([
    ['a number against a number', 1101, '翠苑一区'],
    ['a text against a number', '1101', '翠苑一区'],
    ['a number against a text', 1102, '翠苑二区'],
    ['a record whose id is text', { id: '1102' }, '翠苑二区'],
    ['an id the station does not serve', 9, ''],
  ])('finds the community by %s', (_, community_id, name) => {
    const form = accountFormOf({ service_station: STATION, community_id } as ShopProfile)
    expect(form.communityName).toBe(name)
    // With no match there may be no community object, so the fallback turns that into the same
    // empty text communityName holds.
    expect(form.community?.name ?? '').toBe(name)
  })

  it('collects the scope and category names and the child ids in order; a second load replaces them', () => {
    const shop: ShopProfile = {
      category_ids: [
        { id: 1, name: '餐饮美食', children: [{ id: 11, name: '中餐' }, { id: 12, name: '快餐小吃' }] },
        { id: 2, name: '生鲜果蔬', children: [{ id: 21, name: '水果' }] },
      ],
    }
    const first = accountFormOf(shop)
    // The scope names come from the parent categories, while the category names and the ids come
    // from their children; the parent ids 1 and 2 are not collected.
    expect([first.scopeText, first.categoryText, first.categoryIds]).toEqual(['餐饮美食 / 生鲜果蔬', '中餐 / 快餐小吃 / 水果', [11, 12, 21]])
    // The same shop is loaded again on purpose: ids gathered in an array shared between loads
    // would give six entries here instead of three.
    expect(accountFormOf(shop).categoryIds).toEqual([11, 12, 21])
    expect(shopInfoUpdateOf(accountFormOf(shop)).category_ids).toEqual([11, 12, 21])
  })

  it('joins the station region with "-", a missing part as empty text', () => {
    // Each part keeps its place even when empty, so a missing city leaves two dashes side by side
    // rather than one.
    expect(accountFormOf({ service_station: { ...STATION, city: undefined } } as ShopProfile).regionText).toBe('浙江省--西湖区')
  })
})

describe('accountFormFault', () => {
  // A function rather than a constant, because the table test writes its blanks straight into the
  // form it gets; a shared object would carry them into the next row. kindIndex 0 is a valid
  // choice, the first kind, and -1 means none chosen.
  const complete = (): AccountForm => ({
    ...emptyAccountForm(),
    name: '杭州示范', idcards: '91330106MA2B3C4D5E', qualificationsList: ['/uploads/a.png'], mobile: '13800138000',
    shopname: '示范店', avatarList: ['/uploads/b.png'], bio: '小店', community: { id: 1, name: '翠苑' }, kindIndex: 0,
  })
  // The rows stand in the order of the checks, and the test below relies on their index, so moving
  // a row changes what is expected.
  const without: Array<[string, Partial<AccountForm>]> = [
    ['请输入企业名称/姓名', { name: '' }],
    ['请输入统一信用/身份证号', { idcards: '' }],
    ['请先传证件图片', { qualificationsList: [] }],
    ['请输入手机号', { mobile: '' }],
    ['请输入体验店名称', { shopname: '' }],
    ['请上传店铺头像', { avatarList: [] }],
    ['请输入店铺简介', { bio: '' }],
    ['请先选择小区', { community: null }],
    ['请先选择店铺分类', { kindIndex: -1 }],
  ]
  it.each(without.map((row, i) => [row[0], i]))('%s is the first fault once the checks before it pass', (fault, i) => {
    // everything from this check on is missing: only this one may speak
    const form = Object.assign(complete(), ...without.slice(i).map(([, change]) => change))
    expect(accountFormFault(form)).toBe(fault)
  })

  it('lets text of blanks pass', () => {
    expect(accountFormFault({ ...complete(), name: ' ', bio: '  ' })).toBe('')
  })
})
