// Registration step 3: the business scope and the walk down the category tree with its
// modals, the licence pictures, the checks of 提交 in their order, the one application sent,
// and what a registration's success and refusal leave behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bd09togcj02 } from '@/areas/registration/location'
import { getPendingPassword, saveSubjectStep, setPendingPassword } from '@/areas/registration/registration'
import { useImageDevice } from '@/host/media'
import { setPermissions, standInPermissions } from '@/host/plugins/permissions'
import type { CategoryPath } from '@/areas/registration/types/registration'
import { host, later, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { expectGateAfter, openSignin } from './support'

const PAGE = '/pages/user/login/qualificationUpload'
const PASSWORD = 'abcdefgh'
/**
 * A BD-09 point, since the application test puts it through bd09togcj02 before comparing. Its
 * address is also STEP2.location, so a test that must tell the two apart has to override them.
 */
const POINT = { lng: 120.16592, lat: 30.28024, address: '浙江省杭州市西湖区文三路 90 号' }

const CODE = '246810'
/** step 1 as stored: its SMS code is held in memory only */
const STEP1 = { name: '杭州新店商贸有限公司', idcards: '91330106MA2B3C4D5E', juridical_person: '张三', mobile: '13900139000', qualifications: '/uploads/20270101/certificate.jpg' }
/** what step 1's 下一步 leaves in memory: the code (the record goes to a storage of its own) */
function rememberCode(code: string) {
  // The storage passed in reads as empty and swallows writes, so the call changes what the
  // registration module holds in memory and leaves the host storage a test prepared as it is. An
  // empty code here counts as no code entered.
  saveSubjectStep({ getStorageSync: () => '', setStorageSync: () => undefined, removeStorageSync: () => undefined }, { ...STEP1, code })
}
const STEP2 = {
  shopname: '新店',
  shopAvatarList: ['/uploads/20270101/avatar.jpg'],
  location: POINT.address,
  locationData: POINT,
  description: '社区小店',
  categoryText: '浙江省 杭州市 西湖区',
  city: '浙江省/杭州市/西湖区',
  serviceList: [{ id: 11, name: '文新街道服务站', communities: [{ id: 1101, name: '翠苑一区' }] }],
  serviceIndex: 0,
  stationName: '文新街道服务站',
  communitieList: [{ id: 1101, name: '翠苑一区' }],
  districtIndex: 0,
  communityName: '翠苑一区',
  shopList: [
    { status: 'center', name: '中心店' },
    { status: 'industry', name: '行业店' },
  ],
  shopIndex: 1,
  shopCategoryName: '行业店',
}
/**
 * One key serves as both value and id. The key '' makes a node with a name but nothing to look
 * children up by, so a path ending in it can't be continued.
 */
const node = (name: string, key: number | '') => ({ name, value: key, id: key })
const CHUAN: CategoryPath = [node('中餐', 101), node('川菜', 10101)]
/**
 * Builds the stored record from its paths so that text, ids and paths agree. An id is the value of
 * a path's last node: operate([CHUAN]) gives category_ids [10101] and category_text 中餐 / 川菜. Pass
 * ids by hand when a path ends in a node without a key, or '' lands in the list.
 */
const operate = (paths: CategoryPath[], ids = paths.map((p) => p[p.length - 1].value)) => ({
  operate_text: '餐饮美食',
  operate_id: 1,
  operate_value: 1,
  category_text: paths.map((p) => p.map((n) => n.name).join(' / ')).join('；'),
  category_ids: ids,
  category_paths: paths,
})
const LICENCES = { businessLicenseList: ['/uploads/20270101/business.jpg'], foodLicenseList: ['/uploads/20270101/food.jpg'] }
/**
 * The outer object is new on every call, so a test may replace its entries. STEP1, STEP2 and
 * LICENCES inside it are shared; change them through a spread copy, or the change leaks into later
 * tests.
 */
const complete = () => ({ registerStep1: STEP1, registerStep2: STEP2, registerOperate: operate([CHUAN]), registerQualifications: LICENCES })

/** the tree as the server gives it out: the children of each key */
const TREE: Record<string, Array<{ id: number; value?: number; name: string }>> = {
  '0': [
    { id: 1, value: 1, name: '餐饮美食' },
    { id: 2, value: 2, name: '生鲜果蔬' },
    { id: 3, value: 3, name: '休闲娱乐' },
  ],
  '1': [
    { id: 101, value: 101, name: '中餐' },
    { id: 102, value: 102, name: '快餐小吃' },
  ],
  '101': [
    { id: 10101, value: 10101, name: '川菜' },
    { id: 10102, value: 10102, name: '粤菜' },
  ],
  '102': [{ id: 10201, value: 10201, name: '面馆' }],
}
/**
 * A key without an entry in TREE answers with an empty list, which is what makes a node a leaf:
 * 10101 (川菜) and scope 3 (休闲娱乐) both end there.
 */
const tree: Handler = (req) => ok(Object.hasOwn(TREE, req.query.pid) ? TREE[req.query.pid] : [])

// The password and the SMS code live in module memory, not in the storage given to open, and some
// tests empty them. Setting both again keeps the tests independent of their order.
beforeEach(() => {
  vi.useFakeTimers()
  setPendingPassword(PASSWORD)
  rememberCode(CODE)
})
afterEach(() => {
  vi.useRealTimers()
  setPermissions(null)
  useImageDevice(null)
})

async function open(storage: Record<string, unknown> = complete(), categories: Handler = tree) {
  const opened = await openSignin(PAGE, { storage, before: (t) => t.server.on('GET', '/vorimart/user/GetCategory', categories) })
  const { t, page } = opened
  // Looks the element up again on each tap, because the page may have re-rendered, and settles
  // afterwards so that callers can assert right away. Answers for sheets and modals must be queued
  // before the tap.
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  return {
    ...opened,
    value: (row: 'operate' | 'category') => page().find(`.qualification__${row} .qualification__value`).text(),
    stored: (key: string) => host.getStorageSync(key),
    tapScope: () => tap('.qualification__operate'),
    tapCategory: () => tap('.qualification__category'),
    submit: () => tap('.qualification__submit'),
    submitButton: () => page().find('.qualification__submit'),
    registrations: () => t.server.to('/user/register'),
    lastToast: () => t.feedback.toasts[t.feedback.toasts.length - 1],
    modals: () => t.feedback.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText]),
  }
}

/**
 * The question after a chosen node that still has children. Cancel reads 完成 and commits the path,
 * so answerModal(false) here means finished, not abandoned.
 */
const PICK_MODAL = (names: string) => ['选择品类', `当前已选择：${names}\n\n是否继续添加下一级分类？`, '继续', '完成']

describe('step 3: the business scope', () => {
  // Answer 0 picks 餐饮美食, the scope the stored record already has, so choosing the same scope again
  // must still clear 中餐 / 川菜.
  it('offers the scopes, shows the choice, stores it and drops every path, even for the same scope', async () => {
    const p = await open()
    expect(p.value('category')).toBe('中餐 / 川菜')
    p.t.feedback.answerSheet(0)
    await p.tapScope()
    expect(p.t.feedback.sheets).toEqual([['餐饮美食', '生鲜果蔬', '休闲娱乐']])
    expect(p.value('operate')).toBe('餐饮美食')
    expect(p.value('category')).toBe('请选择具体经营品类')
    expect(p.stored('registerOperate')).toEqual({ ...operate([]), category_text: '' })
  })

  // The category row is tapped first, while no scope is set, so its message must come from the
  // missing scope and not from the empty category list.
  it('says 暂无经营范围可选 when there is no scope, and 请先选择经营范围 for the category row before one', async () => {
    const p = await open({ ...complete(), registerOperate: undefined }, ok([]))
    expect(p.value('operate')).toBe('请选择一级分类')
    await p.tapCategory()
    expect(p.lastToast().title).toBe('请先选择经营范围')
    await p.tapScope()
    expect(p.lastToast().title).toBe('暂无经营范围可选')
    expect(p.t.feedback.sheets).toEqual([])
  })
})

describe('step 3: the category walk', () => {
  // The children of scope 1 are offered and index 0 takes 中餐 (101); the modal is confirmed, and
  // index 1 under 101 takes 粤菜 (10102). TREE has nothing under 10102, so the walk ends with a
  // toast instead of a second modal and commits both nodes.
  it('walks a new path down with 选择品类, ends at a leaf with its toast, and stores the path', async () => {
    const p = await open({ ...complete(), registerOperate: operate([]) })
    p.t.feedback.answerSheet(0, 1)
    p.t.feedback.answerModal(true)
    await p.tapCategory()
    expect(p.t.feedback.sheets).toEqual([
      ['中餐', '快餐小吃'],
      ['川菜', '粤菜'],
    ])
    expect(p.modals()).toEqual([PICK_MODAL('中餐')])
    expect(p.lastToast()).toMatchObject({ title: '粤菜下没有子分类', duration: 2000 })
    expect(p.value('category')).toBe('中餐 / 粤菜')
    expect(p.stored('registerOperate')).toEqual(operate([[node('中餐', 101), node('粤菜', 10102)]]))
  })

  // In the first row the modal is answered with 完成; in the second it is confirmed and the next
  // sheet is cancelled with null. Cancelling a deeper sheet gives up that level, not the nodes
  // chosen before it.
  it.each([
    ['完成 after the first level', [0], [false], '中餐'],
    ['a cancelled second sheet', [0, null], [true], '中餐'],
  ])('commits the path so far on %s', async (_case, sheets, answers, text) => {
    const p = await open({ ...complete(), registerOperate: operate([]) })
    p.t.feedback.answerSheet(...sheets)
    p.t.feedback.answerModal(...answers)
    await p.tapCategory()
    expect(p.value('category')).toBe(text)
  })

  it('says 该分类下没有子分类 for a scope without children and adds no path', async () => {
    const p = await open({ ...complete(), registerOperate: { ...operate([]), operate_id: 3, operate_value: 3 } })
    await p.tapCategory()
    expect(p.lastToast().title).toBe('该分类下没有子分类')
    expect(p.t.feedback.sheets).toEqual([])
    expect(p.stored('registerOperate')).toMatchObject({ category_paths: [] })
  })

  // The last path ends at 中餐, which has a key, so the modal offers to go on from it. The result is
  // that path made longer, not a second one beside it.
  it('asks whether to continue the last path, with the count and its name over line breaks', async () => {
    const p = await open({ ...complete(), registerOperate: operate([[node('中餐', 101)]]) })
    p.t.feedback.answerModal(true, false)
    p.t.feedback.answerSheet(0)
    await p.tapCategory()
    expect(p.modals()[0]).toEqual(['提示', '当前已有 1 个品类路径\n最后选择：中餐\n\n是否从"中餐"继续添加下一级？', '继续添加', '重新选择'])
    expect(p.value('category')).toBe('中餐 / 川菜')
  })

  // Without a key on the last node there is nothing to continue from, so the modal offers a new
  // path. The new walk picks 中餐 and 川菜 again, the keys 101 and 10101 of the first path, and is
  // therefore not added.
  it('offers a new path when the last path ends without a key, and keeps a duplicate new path once', async () => {
    const unkeyed: CategoryPath = [node('未知', '')]
    const p = await open({ ...complete(), registerOperate: operate([CHUAN, unkeyed], [10101]) })
    p.t.feedback.answerModal(true, true)
    p.t.feedback.answerSheet(0, 0)
    await p.tapCategory()
    expect(p.modals()).toEqual([['提示', '当前已有 2 个品类路径\n\n是否添加新的品类路径？', '添加新路径', '重新选择'], PICK_MODAL('中餐')])
    expect(p.lastToast().title).toBe('川菜下没有子分类')
    // the same key chain as the first path: nothing changes, nothing is stored
    expect(p.value('category')).toBe('中餐 / 川菜；未知')
    expect(p.stored('registerOperate')).toEqual(operate([CHUAN, unkeyed], [10101]))
  })

  // Unlike a new path, a continued one isn't dropped as a duplicate. The last path, 中餐, grows into
  // 中餐 / 川菜 and equals the first, yet both stay; with one id per path, 10101 stands on both sides
  // of 102.
  it('keeps a continued path that ends like another twice, at the end, with its key twice', async () => {
    const p = await open({ ...complete(), registerOperate: operate([CHUAN, [node('快餐小吃', 102)], [node('中餐', 101)]]) })
    p.t.feedback.answerModal(true)
    p.t.feedback.answerSheet(0)
    await p.tapCategory()
    expect(p.value('category')).toBe('中餐 / 川菜；快餐小吃；中餐 / 川菜')
    expect(p.stored('registerOperate')).toMatchObject({ category_ids: [10101, 102, 10101] })
  })

  // In the first row 川菜 has nothing below it; in the second the sheet under 快餐小吃 is dismissed with
  // null. Nothing was added either way, so the path must come back as it was.
  it.each([
    ['its last node has no children', CHUAN, []],
    ['the first sheet is cancelled', [node('快餐小吃', 102)], [null]],
  ])('puts a continued path back unchanged at the end when %s, without a message', async (_case, continued, sheets) => {
    const other: CategoryPath = [node('中餐', 101)]
    const p = await open({ ...complete(), registerOperate: operate([other, continued]) })
    p.t.feedback.answerModal(true)
    p.t.feedback.answerSheet(...sheets)
    // Compares counts, so toasts shown while the page opened don't matter. The leaf toast of a new
    // path must not appear here.
    const before = p.t.feedback.toasts.length
    await p.tapCategory()
    expect(p.stored('registerOperate')).toEqual(operate([other, continued]))
    expect(p.t.feedback.toasts.length).toBe(before)
  })

  // the path was taken out of the list to be continued: a walk that ends without a commit
  // must not lose it
  it.each([
    ['its level', (pid: string) => pid === '102'],
    ['the check below the chosen node', (pid: string) => pid === '10201'],
  ])('puts a continued path back when the request layer withholds %s', async (_case, withheld) => {
    // With 102 withheld, the list to choose from does not come; with 10201 withheld, 面馆 is already
    // picked when the look below it fails. In both rows 快餐小吃 must stay the last path, without 面馆.
    const p = await open({ ...complete(), registerOperate: operate([CHUAN, [node('快餐小吃', 102)]]) }, (req) =>
      withheld(req.query.pid) ? { body: { code: 4, msg: '', data: null } } : tree(req),
    )
    p.t.feedback.answerModal(true)
    p.t.feedback.answerSheet(0)
    await p.tapCategory()
    expect(p.stored('registerOperate')).toEqual(operate([CHUAN, [node('快餐小吃', 102)]]))
    // Storage would look right even if the page had lost the path without storing the loss. The
    // second tap therefore reads the page's own list: its modal must still count 2 paths and name
    // 快餐小吃 as the last.
    p.t.feedback.answerModal(false)
    p.t.feedback.answerSheet(null)
    await p.tapCategory()
    expect(p.modals()[1]).toEqual(['提示', '当前已有 2 个品类路径\n最后选择：快餐小吃\n\n是否从"快餐小吃"继续添加下一级？', '继续添加', '重新选择'])
  })

  // 重新选择 empties the list on the page but does not store that. The sheet is cancelled at the first
  // level, so nothing is committed and the row shows its placeholder while storage still holds
  // CHUAN.
  it('empties the paths on 重新选择; a cancelled sheet then leaves storage with the old ones', async () => {
    const p = await open()
    p.t.feedback.answerModal(false)
    p.t.feedback.answerSheet(null)
    await p.tapCategory()
    expect(p.value('category')).toBe('请选择具体经营品类')
    expect(p.stored('registerOperate')).toEqual(operate([CHUAN]))
  })
})

describe('step 3: the licences', () => {
  it.each([
    ['.qualification__business', 'businessLicenseList', '用于上传企业营业执照图片，完成商家资质认证'],
    ['.qualification__food', 'foodLicenseList', '用于上传食品经营许可证图片，完成商家资质认证'],
  ] as const)('%s: the chooser explains its purpose; a new picture replaces the old and is stored with the other', async (tile, list, purpose) => {
    setPermissions(standInPermissions({}))
    useImageDevice({
      pick: async () => [{ path: 'blob:http://app.test/1', name: 'licence.jpg', size: 10, type: 'image/jpeg' }],
      info: async () => ({ width: 1, height: 1 }),
      preview: () => undefined,
    })
    const p = await open()
    p.t.server.on('GET', '/common/ossToken', ok({ accessKeyId: 'a', accessKeySecret: 's', securityToken: 't', endpoint: 'https://bucket.test' }))
    p.t.server.on('UPLOAD', 'https://bucket.test', { raw: '' })
    await p.page().find(`${tile} .picture-tile__remove`).trigger('click')
    await settle()
    // A removal is stored at once as an empty list, before a replacement is picked, and the other
    // licence is left alone.
    expect(p.stored('registerQualifications')).toEqual({ ...LICENCES, [list]: [] })
    await p.page().find(`${tile} .picture-tile__add`).trigger('click')
    await settle()
    expect(p.t.feedback.modals[0].content).toBe(`权限用途：${purpose}`)
    const stored = p.stored('registerQualifications') as Record<string, string[]>
    // The path is generated at upload, so its shape is checked: /uploads/, eight digits, then a
    // name ending in .jpg.
    expect(stored[list]).toEqual([expect.stringMatching(/^\/uploads\/\d{8}\/\w+\.jpg$/)])
    expect(stored).toMatchObject({ ...LICENCES, [list]: stored[list] })
  })
})

describe('step 3: 提交 checks in order', () => {
  // Rows must reassign entries of the object from complete() and not alter the shared constants.
  // The code and password rows change module memory instead. Some faults are indirect:
  // serviceIndex -1 points at no station, and shopIndex 2 lies past the two entries of shopList.
  type Storage = ReturnType<typeof complete> & Record<string, unknown>
  /** each breaks one check; row n applies breaks n and after, so only its own message can come first */
  const breaks: Array<[string, (s: Storage) => void]> = [
    ['请先完成前两步信息', (s) => void (s.registerStep1 = undefined as never)],
    ['缺少企业名称/姓名', (s) => void (s.registerStep1 = { ...s.registerStep1, name: '' })],
    ['缺少统一信用/身份证号', (s) => void (s.registerStep1 = { ...s.registerStep1, idcards: '' })],
    ['缺少法人姓名', (s) => void (s.registerStep1 = { ...s.registerStep1, juridical_person: '' })],
    ['缺少手机号', (s) => void (s.registerStep1 = { ...s.registerStep1, mobile: '' })],
    ['缺少验证码', () => rememberCode('')],
    ['缺少登录密码', () => setPendingPassword('')],
    ['请上传证件图片', (s) => void (s.registerStep1 = { ...s.registerStep1, qualifications: '' })],
    ['缺少体验店名称', (s) => void (s.registerStep2 = { ...s.registerStep2, shopname: '' })],
    ['缺少店铺简介', (s) => void (s.registerStep2 = { ...s.registerStep2, description: '' })],
    ['缺少省市区', (s) => void (s.registerStep2 = { ...s.registerStep2, city: '' })],
    ['缺少服务站', (s) => void (s.registerStep2 = { ...s.registerStep2, serviceIndex: -1 })],
    ['缺少小区', (s) => void (s.registerStep2 = { ...s.registerStep2, communitieList: [] })],
    ['缺少店铺分类', (s) => void (s.registerStep2 = { ...s.registerStep2, shopIndex: 2 })],
    ['请选择经营范围', (s) => void (s.registerOperate = { ...s.registerOperate, operate_id: '' as never })],
    ['请选择品类', (s) => void (s.registerOperate = { ...s.registerOperate, category_ids: [] })],
    ['请上传营业执照', (s) => void (s.registerQualifications = { ...s.registerQualifications, businessLicenseList: [] })],
    ['请上传食品经营许可证', (s) => void (s.registerQualifications = { ...s.registerQualifications, foodLicenseList: [] })],
    ['缺少店铺位置信息，请重新选择', (s) => void (s.registerStep2 = { ...s.registerStep2, locationData: null as never })],
  ]

  // For 缺少手机号, index 4, rows 4 to 18 are applied while everything checked earlier stays valid, so
  // a different message means the order of the checks has changed.
  it.each(breaks.map(([message], i) => [message, i]))('"%s" first', async (message, from) => {
    const storage: Storage = complete()
    // the first row removes step 1 altogether; the later ones need it there to be checked
    for (const [, breakIt] of breaks.slice(Math.max(from as number, 1))) breakIt(storage)
    // Has to run after the loop: later rows spread registerStep1, and spreading undefined gives an
    // object again, so a step 1 removed first would be back.
    if (from === 0) breaks[0][1](storage)
    const p = await open(storage)
    await p.submit()
    expect(p.lastToast().title).toBe(message)
    expect(p.registrations()).toEqual([])
  })

  it('wants step 2 as much as step 1', async () => {
    const p = await open({ ...complete(), registerStep2: undefined })
    await p.submit()
    expect(p.lastToast().title).toBe('请先完成前两步信息')
  })
})

describe('step 3: the application', () => {
  const [longitude, latitude] = bd09togcj02(POINT.lng, POINT.lat)
  // The body expected from complete(). Station 11 is serviceList at serviceIndex 0, community 1101
  // is communitieList at districtIndex 0, and industry is the status of shopList at shopIndex 1.
  // The order of the keys counts too, because the inviter test compares it.
  const APPLICATION = {
    mobile: STEP1.mobile,
    password: PASSWORD,
    code: CODE,
    name: STEP1.name,
    idcards: STEP1.idcards,
    juridical_person: STEP1.juridical_person,
    qualifications: ['/uploads/20270101/certificate.jpg', '/uploads/20270101/business.jpg', '/uploads/20270101/food.jpg'],
    shopname: '新店',
    shop_avatar: '/uploads/20270101/avatar.jpg',
    description: '社区小店',
    latitude,
    longitude,
    location: POINT.address,
    city: '浙江省/杭州市/西湖区',
    service_station_id: 11,
    community_id: 1101,
    seller_type: 'industry',
    category_ids: [10101],
  }

  // An inviter that is unset or empty must leave parent_user_id out of the body rather than send
  // it blank.
  it.each([
    ['no inviter', undefined, {}],
    ['an empty inviter', '', {}],
    ['an inviter', '42', { parent_user_id: '42' }],
  ])('sends one ShopApplication with %s', async (_case, inviter, extra) => {
    const p = await open({ ...complete(), inviter_id: inviter })
    p.t.server.on('POST', '/user/register', refuse('stop here', { status: 0 }))
    await p.submit()
    expect(p.registrations().map((r) => r.body)).toEqual([{ ...APPLICATION, ...extra }])
    // toEqual ignores the order of keys and keys whose value is undefined; comparing the key lists
    // covers both.
    expect(Object.keys(p.registrations()[0].body as object)).toEqual(Object.keys({ ...APPLICATION, ...extra }))
  })

  it('sends the step-2 location text when the picked place has no address', async () => {
    const p = await open({ ...complete(), registerStep2: { ...STEP2, location: '文三路口', locationData: { ...POINT, address: '' } } })
    await p.submit()
    expect(p.registrations()[0].body).toMatchObject({ location: '文三路口' })
  })

  it('keeps 提交 disabled while the registration is on its way', async () => {
    const p = await open()
    p.t.server.on('POST', '/user/register', refuse('验证码不正确', { status: 0 }))
    // Holding the replies keeps the first request pending while 提交 is pressed again. After the
    // release the refusal arrives and the button must work again, with one registration counted.
    p.t.server.hold()
    await p.submit()
    expect(p.submitButton().attributes('disabled')).toBeDefined()
    await p.submit()
    p.t.server.release()
    await settle()
    expect(p.registrations()).toHaveLength(1)
    expect(p.submitButton().attributes('disabled')).toBeUndefined()
  })
})

describe('step 3: after the reply', () => {
  const SESSION = ok({ userinfo: { id: 1001, username: '13900139000', mobile: '13900139000', token: 'new-shop' } }, '注册成功')

  // The entries passed in come last and so override the finished wizard. The gate and binding
  // routes are set before submitting, because those requests follow the reply on timers.
  async function registered(storage: Record<string, unknown>) {
    const p = await open({ ...complete(), inviter_id: '42', ...storage })
    p.t.server
      .on('POST', '/user/register', SESSION)
      .on('GET', '/user/getVerify', ok({ verify: 2, msg: '审核中，请耐心等待', id: 'shop_1001', link: 'x.wav' }))
      .on('POST', '/user/wxbind', ok(null))
    await p.submit()
    return p
  }

  it('says 注册成功, forgets the wizard, and the gate leaves 1500 ms after the reply with the new session', async () => {
    const p = await registered({})
    expect(p.t.feedback.titles()).toContain('注册成功')
    // A removed key reads back as '' from the host storage, which is why '' stands for forgotten
    // here.
    for (const key of ['registerStep1', 'registerStep2', 'registerOperate', 'registerQualifications', 'inviter_id']) expect(p.stored(key)).toBe('')
    expect(getPendingPassword()).toBe('')
    expect(p.stored('isLogin')).toBe(true)
    await expectGateAfter(p.t, 1500, 'new-shop')
    // Waits past the moment a binding would be sent: without wxinfo no request may follow, and the
    // page must stay where the gate put it.
    await later(2000)
    expect(stack()).toEqual(['pages/user/login/merchantCenter'])
    expect(p.t.server.to('/user/wxbind')).toEqual([])
  })

  it('binds the stored WeChat user 2000 ms after the gate started, then says so and forgets it', async () => {
    const wxinfo = { openid: 'wx-1', nickname: '微信用户' }
    const p = await registered({ wxinfo })
    // The two delays add up: 1500 ms until the gate starts and 2000 ms more until the binding, so
    // 3500 ms after the reply. Stopping at 1999 first shows that it isn't sent early.
    await later(1500)
    await later(1999)
    expect(p.t.server.to('/user/wxbind')).toEqual([])
    await later(1)
    expect(p.t.server.to('/user/wxbind').map((r) => r.body)).toEqual([{ wxUserInfo: wxinfo }])
    expect(p.t.feedback.titles()).toContain('微信绑定成功')
    expect(p.stored('wxinfo')).toBe('')
  })

  // The text may come as msg or as message, and a fixed sentence stands in when the reply has
  // neither. The second row carries status 1 and must still count as a refusal.
  it.each([
    ['a refusal with its msg', refuse('验证码不正确', { status: 0 }), '验证码不正确'],
    ['a refusal with its message', { body: { code: 0, status: 1, message: '手机号已注册', data: null } }, '手机号已注册'],
    ['a refusal without words', { body: { code: 0, status: 0, data: null } }, '注册失败，请重试'],
  ] as const)('keeps every step after %s and shows it for 3000 ms', async (_case, reply, message) => {
    const p = await open({ ...complete(), inviter_id: '42' })
    p.t.server.on('POST', '/user/register', reply)
    await p.submit()
    expect(p.lastToast()).toMatchObject({ title: message, duration: 3000 })
    // The user has to be able to send again, so the stored steps, the inviter and the password in
    // memory must all survive. Without the password the next 提交 would stop at 缺少登录密码.
    for (const [key, value] of Object.entries({ ...complete(), inviter_id: '42' })) expect(p.stored(key)).toEqual(value)
    expect(getPendingPassword()).toBe(PASSWORD)
    expect(stack()).toEqual([PAGE.slice(1)])
    // and 提交 may be pressed again
    await p.submit()
    expect(p.registrations()).toHaveLength(2)
  })

  it('says 网络错误，请稍后重试 when the request gets no reply, and keeps the steps', async () => {
    const p = await open()
    p.t.server.on('POST', '/user/register', 'transport-failure')
    await p.submit()
    expect(p.lastToast().title).toBe('网络错误，请稍后重试')
    expect(p.stored('registerStep1')).toEqual(STEP1)
  })
})
