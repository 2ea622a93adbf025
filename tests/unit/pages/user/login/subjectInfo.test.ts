// Registration step 1 ("主体信息"): the live password tip and the checks of 下一步 in their
// order, the credit code and ID number test, the mobile field's clean-up, the registration
// code with its countdown, the certificate picture, and what reaches storage (never the
// password or the SMS code).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetPending, REGISTER_OPERATE, REGISTER_QUALIFICATIONS, REGISTER_STEP1, REGISTER_STEP2 } from '@/areas/registration/registration'
import { signOut } from '@/areas/signin/signOut'
import { vorimartOf } from '@/common/vorimart'
import { useImageDevice, type PickedFile } from '@/host/media'
import { setPermissions, standInPermissions } from '@/host/plugins/permissions'
import type { Handler } from '../../../../support/host'
import { host, later, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from './support'

/**
 * The route in this address is what `page()` searches for on each call, so after a `reLaunch` to
 * it the helpers act on the new page instance without being built again.
 */
const PAGE = '/pages/user/login/subjectInfo'
const MOBILE = '13800138000'
const CERT = '/uploads/20250101/aaaaaaaaaaaaaaaa.jpg'
/** a step 1 that passes every check */
const FILLED = { name: '杭州示范商贸有限公司', idcards: '91330106MA2B3C4D5E', juridical_person: '王五', mobile: MOBILE, sms: '123456', password: 'Shop2025!' }
type Form = typeof FILLED

/**
 * Typed by the keys of `FILLED`, so a field added there without a selector here fails the type
 * check before `fill` can look up an undefined selector.
 */
const FIELDS: Record<keyof Form, string> = {
  name: '.subject-info__name input',
  idcards: '.subject-info__idcards input',
  juridical_person: '.subject-info__juridical input',
  mobile: '.subject-info__mobile input',
  sms: '.subject-info__sms input',
  password: '.subject-info__password input',
}

/**
 * Mounts step 1 as the sole page and returns helpers that query the DOM afresh whenever they are
 * called. `type`, `send` and `next` also wait for `settle()`, so a caller can assert straight
 * after them.
 */
async function open(opts: { storage?: Record<string, unknown>; send?: Handler[] } = {}) {
  const { t, w, store, page } = await openSignin(PAGE, {
    storage: opts.storage,
    // Registered through `before` because that hook runs before the page loads. Without
    // `opts.send` the server accepts the code request, so a case passes `send` when it needs a
    // refusal or a broken reply.
    before: (h) => void h.server.on('POST', '/sms/send', ...(opts.send ?? [ok(null, '发送成功')])),
  })
  const p = {
    t,
    w,
    store,
    page,
    input: (field: keyof Form) => page().find<HTMLInputElement>(FIELDS[field]).element,
    async type(field: keyof Form, value: string) {
      await page().find(FIELDS[field]).setValue(value)
      await settle()
    },
    async fill(form: Partial<Form> = {}) {
      // Overrides come last in the spread, so an empty string replaces the valid value and leaves
      // that field blank. The certificate is not among these fields: a case that must get past
      // that check opens with `withCert` or picks a picture.
      for (const [field, value] of Object.entries({ ...FILLED, ...form })) await p.type(field as keyof Form, value)
    },
    tip: () => page().find('.subject-info__tip'),
    sendButton: () => page().find<HTMLButtonElement>('.subject-info__send'),
    async send() {
      await p.sendButton().trigger('click')
      await settle()
    },
    async next() {
      await page().find('.subject-info__next').trigger('click')
      await settle()
    },
  }
  return p
}

/** a form that passes with the certificate already chosen (from the stored step) */
const withCert = { storage: { [REGISTER_STEP1]: { qualifications: CERT } } }

// Fake timers go in before a page is opened, so that the 60 second countdown runs on the clock the
// tests advance by hand.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  forgetPending()
  setPermissions(null)
  useImageDevice(null)
  vi.useRealTimers()
})

describe('the live password tip', () => {
  // The rows also fix which rule wins. "12345678" is both all digits and a run, and gets the
  // all-digits text. Three digits in sequence do not count as a run: "Abc123" gets the too-simple
  // text and "x9012abc" passes as medium, while 1234 and the falling 9876 are caught. "Abc1357"
  // has seven characters and is medium; "Abc13579" has eight and is strong.
  it.each([
    ['', null, null],
    ['abc', '密码长度至少6位', 'plain'],
    ['12345678', '密码不能为纯数字，建议包含字母、数字、符号', 'danger'],
    ['abcd1234', '密码不能包含连续数字，过于简单', 'danger'],
    ['xy9876ab', '密码不能包含连续数字，过于简单', 'danger'],
    ['aaaaaa1B', '密码不能包含过多重复字符', 'danger'],
    ['PASSWORD', '密码过于简单，请使用更复杂的密码', 'danger'],
    ['Abc123', '密码过于简单，请使用更复杂的密码', 'danger'],
    ['abcdefgh', '密码强度：弱，建议包含大小写字母、数字和符号', 'danger'],
    ['abc13579', '密码强度：中等', 'warning'],
    // no run wraps from 9 to 0
    ['x9012abc', '密码强度：中等', 'warning'],
    ['Abc1357', '密码强度：中等', 'warning'],
    ['Abc13579', '密码强度：强', 'success'],
    ['Ab1@Cd2"', '密码强度：强', 'success'],
  ])('"%s" shows %s', async (password, text, tone) => {
    const p = await open()
    await p.type('password', password)
    // A null text means that no tip element is rendered. Returning here matters, as `text()` on a
    // wrapper that found nothing throws.
    if (text === null) return expect(p.tip().exists()).toBe(false)
    expect(p.tip().text()).toBe(text)
    expect(p.tip().classes()).toContain(`subject-info__tip--${tone}`)
  })

  // Going from 1234 to 1357 breaks the run, so the rating moves from the run warning to medium on
  // the same mounted page, and clearing the field takes the tip away again.
  it('follows every change', async () => {
    const p = await open()
    await p.type('password', 'abcd1234')
    await p.type('password', 'abcd1357')
    expect(p.tip().text()).toBe('密码强度：中等')
    await p.type('password', '')
    expect(p.tip().exists()).toBe(false)
  })
})

describe('下一步', () => {
  // The button is more lenient than the tip. "abcdefgh" is rated weak and "aaaaaa1B" is warned
  // about repeats, yet both go through, whereas a digit run, a too-simple password, digits alone
  // or five characters block the step. An empty message marks a password that is accepted.
  it.each([
    ['abcdefgh', ''],
    ['aaaaaa1B', ''],
    ['abcd1234', '密码不能包含连续数字，过于简单'],
    ['PASSWORD', '密码过于简单，请使用更复杂的密码'],
    ['12345678', '密码不能为纯数字'],
    ['abc12', '密码长度不能少于6位'],
    ['', '请输入登录密码'],
  ])('with the password "%s" says "%s"', async (password, message) => {
    const p = await open(withCert)
    await p.fill({ password })
    await p.next()
    if (message) {
      expect(p.t.feedback.titles()).toEqual([message])
      expect(stack()).toEqual(['pages/user/login/subjectInfo'])
    } else {
      expect(p.t.feedback.titles()).toEqual([])
      expect(stack()).toEqual(['pages/user/login/subjectInfo', 'pages/user/login/basicInfo'])
    }
  })

  // `has` tells an absent key from an empty value, so this proves the record is not written at all
  // until the checks have passed.
  it('keeps a refused form off storage', async () => {
    const p = await open()
    await p.fill({ password: 'abcd1234' })
    await p.next()
    expect(p.t.storage.data.has(REGISTER_STEP1)).toBe(false)
  })

  // One value is broken per row while the others stay valid, so the single toast identifies the
  // check that stopped the form. The name made of one space shows that blanks count as empty.
  it.each([
    ['name', { name: ' ' }, '请输入企业名称/姓名'],
    ['idcards', { idcards: '' }, '请输入统一信用/身份证号'],
    ['idcards', { idcards: '12345' }, '请输入正确的统一信用/身份证号'],
    ['juridical_person', { juridical_person: '' }, '请输入法人姓名'],
    ['certificate', { cert: false }, '请上传证件图片'],
    ['mobile', { mobile: '' }, '请输入手机号'],
    ['mobile', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['sms', { sms: '' }, '请输入验证码'],
  ])('stops at %s: %s', async (_what, change: Partial<Form> & { cert?: boolean }, message) => {
    // `cert` is split off because it has no entry in `FIELDS`, and `fill` would fail on it. False
    // opens the page without the stored picture, which is the one way here to lack a certificate.
    const { cert, ...form } = change
    const p = await open(cert === false ? {} : withCert)
    await p.fill(form)
    await p.next()
    expect(p.t.feedback.titles()).toEqual([message])
    expect(stack()).toEqual(['pages/user/login/subjectInfo'])
  })

  // Toasts add up over both taps, so the array shows the order. At the second tap the lower-case
  // code, the legal person, the certificate, the mobile and the password are all wrong, and the ID
  // message alone appears.
  it('checks in order: an empty form asks for the name first, a bad ID before a missing certificate', async () => {
    const p = await open()
    await p.next()
    await p.fill({ idcards: '91330106ma2b3c4d5e', juridical_person: '', mobile: '', password: '' })
    await p.next()
    expect(p.t.feedback.titles()).toEqual(['请输入企业名称/姓名', '请输入正确的统一信用/身份证号'])
  })
})

describe('the credit code or ID number test (check 3)', () => {
  // A text passes if it fits any accepted form. The 15-digit form checks month and day separately:
  // 110101 90 02 31 123 passes although February has no 31st, while month 00, month 13 and day 32
  // fail. Letters must be capitals, and a trailing blank is not trimmed but refused.
  it.each([
    ['a credit code', '91330106MA2B3C4D5E', true],
    ['a credit code in lower case', '91330106ma2b3c4d5e', false],
    ['a credit code with an I', '91330106MA2B3C4D5I', false],
    ['a credit code with a letter among its six digits', '9133010AMA2B3C4D5E', false],
    ['an 18-character ID', '110101199003071234', true],
    ['an 18-character ID ending in X', '11010119900307123X', true],
    ['an 18-character ID ending in a lower-case x', '11010119900307123x', false],
    ['an 18-character ID of 31 February', '110101199002311234', true],
    // eighteen digits and capital X are all letters of the credit code's alphabet
    ['an 18-character text of digits and X, whatever its month, as a credit code', '11010119901307123X', true],
    ['a 15-digit ID', '110101900307123', true],
    ['a 15-digit ID of 31 February', '110101900231123', true],
    ['a 15-digit ID of month 00', '110101900007123', false],
    ['a 15-digit ID of month 13', '110101901307123', false],
    ['a 15-digit ID of day 32', '110101900332123', false],
    ['a 15-digit ID beginning with 0', '010101900307123', false],
    ['a 16-digit number', '1101019003071234', false],
    ['a 15-character ID ending in X', '11010190030712X', false],
    ['an ID with a blank after it', '110101199003071234 ', false],
  ])('%s (%s) passes: %s', async (_what, idcards, passes) => {
    const p = await open(withCert)
    await p.fill({ idcards })
    await p.next()
    expect(p.t.feedback.titles()).toEqual(passes ? [] : ['请输入正确的统一信用/身份证号'])
  })
})

describe('the mobile field', () => {
  // Non-digits are dropped first, then the rest is cut to 11 digits. A country code is not
  // recognised: "+86 138 0013 8000" becomes 8613800138000 and is cut to 86138001380.
  it.each([
    ['138 0013 8000', MOBILE],
    ['138-0013-8000', MOBILE],
    ['+86 138 0013 8000', '86138001380'],
    ['1380013800099', MOBILE],
    ['手机abc', ''],
    [MOBILE, MOBILE],
  ])('keeps of "%s" only "%s"', async (typed, kept) => {
    const p = await open()
    await p.type('mobile', typed)
    // Reading the element's own value proves that the user sees the cleaned number, not just that
    // the form holds it.
    expect(p.input('mobile').value).toBe(kept)
  })

  it('sends the cleaned number', async () => {
    const p = await open()
    await p.type('mobile', '138 0013 8000')
    await p.send()
    expect(p.t.server.to('/sms/send').map((r) => r.body)).toEqual([{ mobile: MOBILE, event: 'seller_register' }])
  })
})

describe('获取验证码', () => {
  // The first number is missing, the second has ten digits and the third has eleven but starts
  // with 12. The empty request list shows that the check comes before the call.
  it.each([
    ['', '请先输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('with the number "%s" says "%s" and sends nothing', async (mobile, message) => {
    const p = await open()
    await p.type('mobile', mobile)
    await p.send()
    expect(p.t.feedback.titles()).toEqual([message])
    expect(p.t.server.to('/sms/send')).toEqual([])
  })

  it('on code 1 says "验证码已发送" and counts 60 seconds down, one a second, with the button disabled', async () => {
    const p = await open()
    await p.type('mobile', MOBILE)
    await p.send()
    expect(p.t.server.to('/sms/send').map((r) => [r.method, r.body])).toEqual([['POST', { mobile: MOBILE, event: 'seller_register' }]])
    expect(p.t.feedback.titles()).toEqual(['验证码已发送'])
    expect(p.sendButton().text()).toBe('60s')
    expect(p.sendButton().element.disabled).toBe(true)
    await later(1000)
    expect(p.sendButton().text()).toBe('59s')
    // With the second already gone this makes 59 seconds, the last moment at which the button is
    // still counting; one more second brings the label back.
    await later(58_000)
    expect(p.sendButton().text()).toBe('1s')
    // a tap while it counts sends nothing
    await p.send()
    expect(p.t.server.to('/sms/send')).toHaveLength(1)
    await later(1000)
    expect(p.sendButton().text()).toBe('获取验证码')
    expect(p.sendButton().element.disabled).toBe(false)
    // Five seconds past the end, the label must still be the plain one, which would fail if the
    // timer went on to zero or below.
    await later(5000)
    expect(p.sendButton().text()).toBe('获取验证码')
  })

  it('after the countdown a second send starts again at 60', async () => {
    const p = await open()
    await p.type('mobile', MOBILE)
    await p.send()
    await later(60_000)
    await p.send()
    expect(p.t.feedback.titles()).toEqual(['验证码已发送', '验证码已发送'])
    expect(p.sendButton().text()).toBe('60s')
    await later(1000)
    expect(p.sendButton().text()).toBe('59s')
  })

  // The exact toast list guards against a message shown twice, once by the request layer and once
  // by the page. Code 4 expects no toast here. HTTP 500 shows the general text and not the body's
  // "x", as does a reply with an empty message.
  it.each([
    ['a refusal the layer shows', refuse('该手机号已注册'), ['该手机号已注册']],
    ['a refusal let through with status 0', refuse('发送过于频繁，请稍后再试', { status: 0 }), ['发送过于频繁，请稍后再试']],
    // let through by the request layer, yet no code 1: not sent
    ['a code 2 let through with status 1', { body: { code: 2, msg: '短信通道繁忙', data: null, status: 1 } }, ['短信通道繁忙']],
    ['a refusal without a message let through', { body: { code: 0, msg: '', data: null, status: 0 } }, ['发送失败，请稍后再试']],
    ['code 4 (the human check)', { body: { code: 4, msg: '请先完成安全验证', data: null } }, []],
    ['HTTP 500', { status: 500, body: { code: 0, msg: 'x' } }, ['发送失败，请稍后再试']],
    ['no network', 'transport-failure' as const, ['发送失败，请稍后再试']],
  ])('after %s shows %j and starts no countdown', async (_what, reply, toasts) => {
    const p = await open({ send: [reply] })
    await p.type('mobile', MOBILE)
    await p.send()
    expect(p.t.feedback.titles()).toEqual(toasts)
    expect(p.sendButton().text()).toBe('获取验证码')
    // Waiting three seconds catches a countdown that starts late, which the check right after the
    // reply would miss.
    await later(3000)
    expect(p.sendButton().text()).toBe('获取验证码')
  })

  it('a new page starts without the countdown of the one before', async () => {
    const p = await open()
    await p.type('mobile', MOBILE)
    await p.send()
    await host.reLaunch({ url: PAGE })
    await settle()
    expect(p.sendButton().text()).toBe('获取验证码')
  })
})

describe('the certificate picture', () => {
  const PICKED: PickedFile = { path: 'blob:http://app.test/c1', name: 'licence.jpg', size: 2048, type: 'image/jpeg' }

  // Installs an album that is already permitted, a picker that returns `picked` (null stands for a
  // cancelled choice) and the upload routes. The returned array is the one `preview` pushes into,
  // so it fills up as the test taps.
  function pictures(t: Awaited<ReturnType<typeof open>>['t'], picked: PickedFile[] | null = [PICKED]) {
    setPermissions(standInPermissions({ granted: new Set(['android.permission.READ_MEDIA_IMAGES']) }))
    const previews: Array<[string[], number]> = []
    useImageDevice({ pick: async () => picked, info: async () => ({ width: 1, height: 1 }), preview: (urls, at) => void previews.push([urls, at]) })
    // The upload goes to the endpoint given in the token reply, so the `UPLOAD` route must carry
    // the same address as `endpoint`.
    t.server
      .on('GET', '/common/ossToken', ok({ accessKeyId: 'id-1', accessKeySecret: 'secret-1', securityToken: 'token-1', endpoint: 'https://bucket.test' }))
      .on('UPLOAD', 'https://bucket.test', { raw: '' })
    return previews
  }

  it('the add tile uploads one picture, which then shows as its thumbnail', async () => {
    const p = await open()
    pictures(p.t)
    await p.page().find('.picture-tile__add').trigger('click')
    await settle()
    const img = p.page().find('.picture-tile__thumb')
    // The pattern is not anchored, which leaves room for a host before the path and size
    // parameters after it. The date folder and 16-character name are generated, so the picked name
    // "licence.jpg" does not survive.
    expect(img.attributes('src')).toMatch(/\/uploads\/\d{8}\/[0-9a-z]{16}\.jpg/)
    expect(p.page().find('.picture-tile__add').exists()).toBe(false)
  })

  it('explains the purpose when it asks for the album', async () => {
    const p = await open()
    pictures(p.t)
    setPermissions(standInPermissions({}))
    p.t.feedback.answerModal(false)
    await p.page().find('.picture-tile__add').trigger('click')
    await settle()
    expect(p.t.feedback.modals[0].content).toBe('权限用途：用于上传企业营业执照、统一社会信用代码证件等资质图片，完成商家注册认证')
    expect(p.page().find('.picture-tile__add').exists()).toBe(true)
  })

  it('a cancelled choice leaves the picture there was', async () => {
    const p = await open(withCert)
    pictures(p.t, null)
    // The add tile is absent while a picture is shown, so the stored one is removed first. The
    // cancelled choice then has to leave the tile as empty as it was.
    await p.page().find('.picture-tile__remove').trigger('click')
    await p.page().find('.picture-tile__add').trigger('click')
    await settle()
    expect(p.page().find('.picture-tile__add').exists()).toBe(true)
  })

  it('a tap on the thumbnail previews it large; its delete badge removes it without a preview', async () => {
    const p = await open(withCert)
    const previews = pictures(p.t)
    const oss = vorimartOf(host).oss
    expect(p.page().find('.picture-tile__thumb').attributes('src')).toBe(oss(CERT, 40, 40))
    await p.page().find('.picture-tile__thumb').trigger('click')
    await settle()
    expect(previews).toEqual([[[oss(CERT, 800, 800)], 0]])
    await p.page().find('.picture-tile__remove').trigger('click')
    await settle()
    // The count stays at one, so the tap on the badge did not also reach the thumbnail's preview.
    // The refused 下一步 below shows that the picture left the form's data and not just the screen.
    expect(previews).toHaveLength(1)
    expect(p.page().find('.picture-tile__thumb').exists()).toBe(false)
    await p.fill()
    await p.next()
    expect(p.t.feedback.titles()).toEqual(['请上传证件图片'])
  })
})

describe('what step 1 keeps', () => {
  const STORED = { name: FILLED.name, idcards: FILLED.idcards, juridical_person: FILLED.juridical_person, mobile: MOBILE, qualifications: CERT }

  it('writes the record without the SMS code or the password, and shows both again while the app runs', async () => {
    const p = await open(withCert)
    await p.fill()
    await p.next()
    expect(host.getStorageSync(REGISTER_STEP1)).toEqual(STORED)
    // Serialises the whole storage, so a copy under some other key would be found too. The stored
    // fixture values must therefore not contain "123456" themselves, or the check fails without
    // any leak.
    const everything = JSON.stringify(Object.fromEntries(p.t.storage.data))
    expect(everything).not.toContain(FILLED.password)
    expect(everything).not.toContain(FILLED.sms)

    // Relaunching builds a new page while the module state stays, which is how the code and
    // password can return although storage lacks them.
    await host.reLaunch({ url: PAGE })
    await settle()
    for (const [field, value] of Object.entries(FILLED)) expect(p.input(field as keyof Form).value).toBe(value)
    expect(p.page().find('.picture-tile__thumb').exists()).toBe(true)
  })

  it('after a restart fills everything from storage but the code and the password, and asks for them', async () => {
    // The record deliberately carries a code and a password, to show that the page ignores them
    // even when storage has them. The two taps that follow also fix that the code is asked for
    // before the password.
    const p = await open({ storage: { [REGISTER_STEP1]: { ...STORED, code: '654321', password: 'leaked-1' } } })
    expect(p.input('name').value).toBe(FILLED.name)
    expect(p.input('mobile').value).toBe(MOBILE)
    expect(p.input('sms').value).toBe('')
    expect(p.input('password').value).toBe('')
    await p.next()
    await p.type('sms', '123456')
    await p.next()
    expect(p.t.feedback.titles()).toEqual(['请输入验证码', '请输入登录密码'])
  })

  it.each([
    ['the same number keeps the later steps', MOBILE, true],
    ['another number drops them', '13900139000', false],
  ])('下一步 with %s', async (_what, mobile, kept) => {
    // This local `later` hides the imported clock helper inside the case. It holds the records of
    // the following steps, which belong to the number that was stored with step 1.
    const later = { [REGISTER_STEP2]: { shopname: '翠苑便民店' }, [REGISTER_OPERATE]: { operate_text: '生鲜果蔬' }, [REGISTER_QUALIFICATIONS]: { businessLicenseList: [CERT] } }
    const p = await open({ storage: { [REGISTER_STEP1]: STORED, ...later } })
    await p.fill({ mobile })
    await p.next()
    expect(host.getStorageSync(REGISTER_STEP1)).toEqual({ ...STORED, mobile })
    // `getStorageSync` gives an empty string for a key that does not exist, so the empty string
    // here means that the record was dropped.
    for (const [k, v] of Object.entries(later)) expect(host.getStorageSync(k)).toEqual(kept ? v : '')
  })

  it('sign-out forgets the records, the code and the password', async () => {
    const p = await open({ storage: { [REGISTER_STEP1]: STORED, [REGISTER_STEP2]: { shopname: '翠苑便民店' }, inviter_id: 42 } })
    await p.fill()
    await p.next()
    // Reaching the next page proves that the step was really saved first; otherwise the empty
    // fields after sign-out would prove nothing.
    expect(stack()).toEqual(['pages/user/login/subjectInfo', 'pages/user/login/basicInfo'])

    signOut(host, p.store)
    await settle()
    for (const k of [REGISTER_STEP1, REGISTER_STEP2, 'inviter_id']) expect(p.t.storage.data.has(k)).toBe(false)
    await host.reLaunch({ url: PAGE })
    await settle()
    for (const field of Object.keys(FILLED)) expect(p.input(field as keyof Form).value).toBe('')
  })
})
