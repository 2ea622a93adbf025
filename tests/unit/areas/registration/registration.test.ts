// The registration wizard's records: what a missing entry reads as, what reaches storage (the
// password never), the older scope record, the merge of a picked place, the stations of a
// district and the registration body built from the steps.
import { afterEach, describe, expect, it } from 'vitest'
import { apiOf } from '@/common/api'
import { bd09togcj02 } from '@/areas/registration/location'
import {
  INVITER_ID,
  REGISTER_OPERATE,
  REGISTER_QUALIFICATIONS,
  REGISTER_STEP1,
  REGISTER_STEP2,
  fetchStationList,
  forgetPending,
  forgetRegistration,
  getPendingPassword,
  inviterId,
  loadBasicsStep,
  loadOperateSelection,
  loadQualificationPictures,
  loadSubjectStep,
  mergePickedPlace,
  saveBasicsStep,
  saveOperateSelection,
  saveQualificationPictures,
  saveSubjectStep,
  sellerKind,
  setPendingPassword,
  shopApplicationOf,
  stationChosen,
  tappedEntry,
} from '@/areas/registration/registration'
import { encodeStored } from '@/host/storage'
import type { BasicsStep, OperateSelection, SubjectStep } from '@/areas/registration/types/registration'
import { ok, setupApiHost } from '../../../support/api'
import { host, setupTestHost } from '../../../support/host'

/**
 * Two fields matter beyond their values: code must stay out of storage, and mobile decides whether
 * the later steps survive a second save.
 */
const SUBJECT: SubjectStep = {
  name: '杭州示范商贸有限公司',
  idcards: '91330106MA2B000000',
  juridical_person: '王五',
  mobile: '13800138000',
  code: '1234',
  qualifications: '/uploads/20250101/aaaaaaaaaaaaaaaa.jpg',
}

const PLACE = { lng: 120.16165, lat: 30.28015, address: '浙江省杭州市西湖区文三路 100 号' }

/**
 * The positions, names and lists agree with each other: serviceIndex 0 is station 11,
 * communitieList repeats that station's communities, and districtIndex 1 is community 1102. Change
 * one and the others must follow, since the body test below reads its ids through these positions.
 */
const BASICS: BasicsStep = {
  shopname: '翠苑便民店',
  shopAvatarList: ['/uploads/20250101/bbbbbbbbbbbbbbbb.png'],
  location: PLACE.address,
  locationData: PLACE,
  description: '社区便民小店',
  categoryText: '浙江省 杭州市 西湖区',
  city: '浙江省杭州市西湖区',
  serviceList: [
    { id: 11, name: '文新街道服务站', communities: [{ id: 1101, name: '翠苑一区' }, { id: 1102, name: '翠苑二区' }] },
    { id: 12, name: '古荡街道服务站', communities: [] },
  ],
  serviceIndex: 0,
  stationName: '文新街道服务站',
  communitieList: [{ id: 1101, name: '翠苑一区' }, { id: 1102, name: '翠苑二区' }],
  districtIndex: 1,
  communityName: '翠苑二区',
  shopList: [
    { status: 'center', name: '中心店' },
    { status: 'industry', name: '行业店' },
  ],
  shopIndex: 1,
  shopCategoryName: '行业店',
}

/**
 * Each category id is the last entry of its path: 111 closes the path 11, 111, and 12 is a path of
 * one level.
 */
const OPERATE: OperateSelection = {
  operate_text: '生鲜果蔬',
  operate_id: 1,
  operate_value: 1,
  category_text: '水果 / 苹果；蔬菜',
  category_ids: [111, 12],
  category_paths: [
    [
      { name: '水果', value: 11, id: 11 },
      { name: '苹果', value: 111, id: 111 },
    ],
    [{ name: '蔬菜', value: 12, id: 12 }],
  ],
}

const LICENCES = { businessLicenseList: ['/uploads/20250101/cccccccccccccccc.jpg'], foodLicenseList: ['/uploads/20250101/dddddddddddddddd.jpg'] }

// The pending password and SMS code live in module memory, which a new test host does not reset.
// Without this call they would leak into the next test.
afterEach(() => forgetPending())

describe('registration records in storage', () => {
  it('reads every missing step as empty, with the two built-in shop kinds', () => {
    setupTestHost()
    expect(loadSubjectStep(host)).toEqual({ name: '', idcards: '', juridical_person: '', mobile: '', code: '', qualifications: '' })
    // Positions read as -1 when nothing is chosen, because 0 is already the first entry of a list.
    expect(loadBasicsStep(host)).toEqual({
      shopname: '',
      shopAvatarList: [],
      location: '',
      locationData: null,
      description: '',
      categoryText: '',
      city: '',
      serviceList: [],
      serviceIndex: -1,
      stationName: '',
      communitieList: [],
      districtIndex: -1,
      communityName: '',
      shopList: [
        { status: 'center', name: '中心店' },
        { status: 'industry', name: '行业店' },
      ],
      shopIndex: -1,
      shopCategoryName: '',
    })
    expect(loadOperateSelection(host)).toEqual({ operate_text: '', operate_id: '', operate_value: '', category_text: '', category_ids: [], category_paths: [] })
    expect(loadQualificationPictures(host)).toEqual({ businessLicenseList: [], foodLicenseList: [] })
  })

  it('keeps every step across a restart, but the password and the SMS code only in memory', () => {
    const t = setupTestHost()
    setPendingPassword('secret-pass-1')
    // a record that happens to carry the password, as a form's whole data would
    const withPassword = { ...SUBJECT, password: 'secret-pass-1' }
    // TypeScript accepts the extra password here because the record is held in a variable, so the
    // type does not keep it out. Saving has to pick the fields it stores.
    saveSubjectStep(host, withPassword)
    saveBasicsStep(host, BASICS)
    saveOperateSelection(host, OPERATE)
    saveQualificationPictures(host, LICENCES)

    // This copy of the raw texts serves twice: for the checks below and as the storage of the
    // restarted app.
    const stored = Object.fromEntries(t.storage.data)
    expect(Object.keys(stored).sort()).toEqual([REGISTER_OPERATE, REGISTER_QUALIFICATIONS, REGISTER_STEP1, REGISTER_STEP2].sort())
    // Searching the whole storage as one text finds the password under whatever key or field it
    // might have landed.
    expect(JSON.stringify(stored)).not.toContain('secret-pass-1')
    // A stored text is an envelope with the record under data, so the check has to look inside it;
    // on the envelope itself it would pass for nothing.
    expect(JSON.parse(stored[REGISTER_STEP1]).data).not.toHaveProperty('code')
    // in this run of the app the code comes back with the record
    expect(loadSubjectStep(host)).toEqual(SUBJECT)

    // a restart: the same stored texts, a new process without the password and the code
    forgetPending()
    // The module stays loaded during the test, so a restart takes two steps: the memory is emptied
    // by hand first, then a new host opens on the old texts.
    setupTestHost({ storage: stored })
    expect(loadSubjectStep(host)).toEqual({ ...SUBJECT, code: '' })
    expect(loadBasicsStep(host)).toEqual(BASICS)
    expect(loadOperateSelection(host)).toEqual(OPERATE)
    expect(loadQualificationPictures(host)).toEqual(LICENCES)
    expect(getPendingPassword()).toBe('')
  })

  it('a successful registration forgets the steps, the inviter, the password and the code together', () => {
    // The unrelated key 'other' shows that the clean-up removes the registration's own keys and
    // does not empty the storage.
    const t = setupTestHost({ storage: { [INVITER_ID]: encodeStored(42), other: encodeStored('kept') } })
    setPendingPassword('secret-pass-1')
    saveSubjectStep(host, SUBJECT)
    saveBasicsStep(host, BASICS)
    saveOperateSelection(host, OPERATE)
    saveQualificationPictures(host, LICENCES)
    forgetRegistration(host)
    expect([...t.storage.data.keys()]).toEqual(['other'])
    expect(getPendingPassword()).toBe('')
    // The code is kept apart from the stored record, so the missing storage key alone would not
    // prove that it is gone.
    expect(loadSubjectStep(host).code).toBe('')
  })

  it('ignores an SMS code that an older record kept in storage', () => {
    // Encoding SUBJECT directly goes round saveSubjectStep and leaves the code '1234' in the
    // stored text. Loading must take the code from memory, which is empty here, and not from the
    // record.
    setupTestHost({ storage: { [REGISTER_STEP1]: encodeStored(SUBJECT) } })
    expect(loadSubjectStep(host)).toEqual({ ...SUBJECT, code: '' })
  })

  it.each([
    ['the same number keeps the later steps', SUBJECT.mobile, true],
    ['another number drops them', '13900139000', false],
  ])('a step 1 saved again with %s', (_what, mobile, kept) => {
    const t = setupTestHost()
    saveSubjectStep(host, SUBJECT)
    saveBasicsStep(host, BASICS)
    saveOperateSelection(host, OPERATE)
    saveQualificationPictures(host, LICENCES)
    // The second save is the one under test. It has to compare the new number with the stored one
    // before overwriting it: 13900139000 after 13800138000 leaves step 1 alone in storage, while
    // the same number leaves all four records.
    saveSubjectStep(host, { ...SUBJECT, mobile })
    expect([...t.storage.data.keys()].sort()).toEqual(kept ? [REGISTER_OPERATE, REGISTER_QUALIFICATIONS, REGISTER_STEP1, REGISTER_STEP2].sort() : [REGISTER_STEP1])
    expect(loadSubjectStep(host).mobile).toBe(mobile)
  })

  it('merges a picked place into the stored step 2, keeping what else it holds, or into an empty one', () => {
    // The stored record holds two fields only, so this also covers a partial step 2 whose other
    // fields are filled in on loading. The old address must give way to the picked one.
    const t = setupTestHost({ storage: { [REGISTER_STEP2]: encodeStored({ shopname: '翠苑便民店', location: '旧地址' }) } })
    mergePickedPlace(host, PLACE)
    expect(loadBasicsStep(host)).toMatchObject({ shopname: '翠苑便民店', location: PLACE.address, locationData: PLACE })
    t.storage.data.clear()
    // With the storage cleared there is no step 2 to merge into, so one is created. A place
    // without an address still keeps its coordinates.
    mergePickedPlace(host, { ...PLACE, address: '' })
    expect(loadBasicsStep(host)).toMatchObject({ shopname: '', location: '', locationData: { ...PLACE, address: '' } })
  })

  it('reads an older scope record by the first of its lists', () => {
    setupTestHost({ storage: { [REGISTER_OPERATE]: encodeStored({ operate_text: '日用百货', operate_ids: [2, 3], operate_values: ['v2'] }) } })
    // The lists [2, 3] and ['v2'] become the single values 2 and 'v2'; the second id is dropped.
    expect(loadOperateSelection(host)).toMatchObject({ operate_id: 2, operate_value: 'v2' })
    setupTestHost({ storage: { [REGISTER_OPERATE]: encodeStored({ operate_ids: [2] }) } })
    // Without a list of values the id stands in as the value, so both read 2.
    expect(loadOperateSelection(host)).toMatchObject({ operate_id: 2, operate_value: 2 })
  })

  it('reads positions outside their lists as none, and a damaged kind list as the built-in one', () => {
    // Three ways for a position to be invalid: 3 in a list of one station, 0 where no community
    // list is stored, and 1.5. The last lies below the length of the two built-in kinds, so a
    // range check alone would let it through; the position must also be a whole number.
    setupTestHost({
      storage: { [REGISTER_STEP2]: encodeStored({ serviceList: [{ id: 11, name: '文新' }], serviceIndex: 3, districtIndex: 0, shopList: 'x', shopIndex: 1.5 }) },
    })
    const step = loadBasicsStep(host)
    expect(step).toMatchObject({ serviceIndex: -1, districtIndex: -1, shopIndex: -1 })
    // A station stored without communities gets an empty list, so code that reads the list needs
    // no check for a missing one.
    expect(step.serviceList).toEqual([{ id: 11, name: '文新', communities: [] }])
    expect(step.shopList.map((k) => k.status)).toEqual(['center', 'industry'])
  })
})

describe('shop kinds', () => {
  it.each([
    ['center', '中心店', '小区总服务商'],
    ['industry', '行业店', '小区行业服务商'],
  ])('"%s" is shown "%s", at length "%s"', (status, name, longName) => {
    expect(sellerKind(status)).toEqual({ status, name, longName })
  })

  it.each([[''], ['Center'], [undefined], ['toString']])('knows no kind %j', (v) => {
    // 'toString' is inherited by ordinary objects, so a plain property lookup would find a
    // function there. 'Center' shows that upper and lower case matter.
    expect(sellerKind(v)).toBeUndefined()
  })
})

describe('service stations', () => {
  it('asks for the district’s stations and reads them, a station without communities serving none', async () => {
    const t = setupApiHost()
    // The reply mixes a complete station, one with a text id and no communities, and one without
    // an id. The first two are kept, the text id '12' staying a text, and the third is left out.
    t.server.on('GET', '/user/stationList', ok([{ id: 11, name: '文新街道服务站', communities: [{ id: 1101, name: '翠苑一区' }] }, { id: '12', name: '古荡' }, { name: '无编号' }]))
    const r = await fetchStationList(apiOf(host), 330106)
    // Query values travel as text, so the number 330106 arrives as '330106'.
    expect(t.server.to('/user/stationList')[0].query).toEqual({ area: '330106' })
    // toMatchObject still requires arrays of equal length, so a station without an id that slipped
    // through would fail here.
    expect(r).toMatchObject({
      kind: 'accepted',
      data: [
        { id: 11, name: '文新街道服务站', communities: [{ id: 1101, name: '翠苑一区' }] },
        { id: '12', name: '古荡', communities: [] },
      ],
    })
  })

  it('reads a reply without data as no stations', async () => {
    const t = setupApiHost()
    t.server.on('GET', '/user/stationList', ok(null))
    // A null payload still counts as an accepted reply with an empty list, so a district without
    // stations is not shown as a failure.
    expect(await fetchStationList(apiOf(host), 330106)).toMatchObject({ kind: 'accepted', data: [] })
  })
})

describe('the station and community rows', () => {
  const WENXIN = { id: 11, name: '文新街道服务站', communities: [{ id: 1101, name: '翠苑一区' }] }

  it('takes a tapped entry only from the list the page still holds', () => {
    const shown = [WENXIN]
    // The first argument is the list the page holds now, the second the one the sheet was opened
    // with. They are compared by identity, not by content, and a position past the end gives
    // undefined.
    expect(tappedEntry(shown, shown, 0)).toBe(WENXIN)
    expect(tappedEntry(shown, shown, 1)).toBeUndefined()
    // a region chosen while the sheet was open has replaced the list, even by an equal one
    expect(tappedEntry([WENXIN], shown, 0)).toBeUndefined()
  })

  it('a chosen station offers its communities with none chosen', () => {
    // The position 2 is only passed on, since the station itself is given. Resetting districtIndex
    // and communityName matters: otherwise a community of the previous station would stay chosen
    // under the new one.
    expect(stationChosen(WENXIN, 2)).toEqual({ serviceIndex: 2, stationName: WENXIN.name, communitieList: WENXIN.communities, districtIndex: -1, communityName: '' })
  })
})

describe('the registration body', () => {
  const parts = { subject: SUBJECT, password: 'secret-pass-1', basics: BASICS, operate: OPERATE, qualifications: LICENCES }

  it('takes each field from its step in the field order, the place in GCJ-02', () => {
    const body = shopApplicationOf(parts)
    // The expected point comes from the same conversion, so this test checks that it is applied
    // once and that the axes are not swapped. The function returns longitude first, whereas the
    // body lists latitude first.
    const [longitude, latitude] = bd09togcj02(PLACE.lng, PLACE.lat)
    // The key order is checked separately because toEqual below does not look at it. No
    // parent_user_id appears, as these parts have no inviter.
    expect(Object.keys(body)).toEqual([
      'mobile', 'password', 'code', 'name', 'idcards', 'juridical_person', 'qualifications', 'shopname', 'shop_avatar', 'description',
      'latitude', 'longitude', 'location', 'city', 'service_station_id', 'community_id', 'seller_type', 'category_ids',
    ])
    // Chosen entries are sent as ids found through their positions: serviceIndex 0 gives station
    // 11, districtIndex 1 gives community 1102 and shopIndex 1 gives 'industry'. The
    // qualifications join the subject's picture, the business licence and the food licence in that
    // order.
    expect(body).toEqual({
      mobile: '13800138000',
      password: 'secret-pass-1',
      code: '1234',
      name: '杭州示范商贸有限公司',
      idcards: '91330106MA2B000000',
      juridical_person: '王五',
      qualifications: [SUBJECT.qualifications, LICENCES.businessLicenseList[0], LICENCES.foodLicenseList[0]],
      shopname: '翠苑便民店',
      shop_avatar: BASICS.shopAvatarList[0],
      description: '社区便民小店',
      latitude,
      longitude,
      location: PLACE.address,
      city: '浙江省杭州市西湖区',
      service_station_id: 11,
      community_id: 1102,
      seller_type: 'industry',
      category_ids: [111, 12],
    })
  })

  it('sends the shown location when the picked place has no address', () => {
    // Only the address inside locationData is emptied, so the text can come from nowhere but the
    // step's own location field.
    const basics = { ...BASICS, location: '文三路 100 号', locationData: { ...PLACE, address: '' } }
    expect(shopApplicationOf({ ...parts, basics }).location).toBe('文三路 100 号')
  })

  it.each([
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['blanks', '  ', undefined],
    ['a number', 42, 42],
    ['a text', '7', '7'],
  ])('"inviter_id" holding %s gives parent_user_id %j', (_case, stored, expected) => {
    // The undefined row leaves the key out of storage altogether, which is a different case from a
    // stored empty text.
    setupTestHost({ storage: stored === undefined ? {} : { [INVITER_ID]: encodeStored(stored) } })
    const body = shopApplicationOf({ ...parts, inviter: inviterId(host) })
    expect(body.parent_user_id).toBe(expected)
    // toBe above cannot tell a missing field from one that holds undefined; this line requires the
    // field itself to be absent.
    expect('parent_user_id' in body).toBe(expected !== undefined)
  })
})
