// Account security: the binding read at every show, bind through WeChat and unbind after the
// confirmation, the entries the app does not offer, and the password dialog: its checks, the
// loading indicator, the outcomes, the code road offered 300 ms later, entries never kept.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setWeChatAuth, type WeChatAuth } from '@/host/plugins/wechat'
import { createAppStore } from '@/store'
import { later, openPage, settle, shown, stack } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import type { Handler } from '../../../../support/host'

const PAGE = '/pages/user/setting/security'
const BOUND = ok({ wx: { bind: 1, wx_nickname: '小王' } })
const UNBOUND = ok({ wx: { bind: 0, wx_nickname: '' } })

// The code road waits on a 300 ms timer; with fake timers `later` can stop one millisecond short
// of it.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // The provider is set outside the host that `open` builds, so without this reset one test's
  // authorisation would still answer in the next.
  setWeChatAuth(null)
  vi.useRealTimers()
})

/**
 * Opens the page signed in. `bind` lists the replies to successive binding reads, so a test that
 * changes the binding passes two: the first for the opening show, the second for the read after
 * the change. The stored mobile number is the one the code page later receives in its query.
 */
async function open(opts: { bind?: Handler[]; changepwd?: Handler } = {}) {
  const t = setupApiHost({ storage: { 'vorimart:user': { token: 'sec-token', id: 1, isLogin: true, mobile: '13800138000' }, isLogin: true } })
  t.server.on('GET', '/user/mybind', ...(opts.bind ?? [UNBOUND]))
  t.server.on('POST', '/user/wxbind', ok(null, '绑定成功'))
  t.server.on('POST', '/user/cancelWxBind', ok(null, '解绑成功'))
  t.server.on('POST', '/user/changepwd', opts.changepwd ?? ok(null, ''))
  const w = await openPage(PAGE, [createAppStore()])
  // Looked up anew at each call, so a helper called after a re-render works on the current
  // elements.
  const page = () => shown(w, '.security')
  // Matches the title element and not the whole cell, because the WeChat row carries its binding
  // state as a value beside the title.
  const rowNamed = (title: string) => page().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
  return {
    t,
    w,
    page,
    wechat: () => rowNamed('微信').find('.van-cell__value').text(),
    async tap(title: string) {
      await rowNamed(title).trigger('click')
      await settle()
    },
    // Needs the dialog open, so tap 修改登录密码 first. It submits the form itself and returns after
    // settling; with the server held, the request is then still waiting.
    async fill(oldpassword: string, newpassword: string, confirm: string) {
      await page().find('.security__old input').setValue(oldpassword)
      await page().find('.security__new input').setValue(newpassword)
      await page().find('.security__confirm input').setValue(confirm)
      await page().find('.security__dialog').trigger('submit')
      await settle()
    },
  }
}

describe('account security: the rows', () => {
  it.each([
    ['修改手机号码', '暂不支持修改手机号码'],
    ['修改支付密码', '暂无支付密码'],
    ['注销账户', '暂不支持注销账户'],
  ])('answers %s with %s', async (row, toast) => {
    const p = await open()
    await p.tap(row)
    expect(p.t.feedback.titles()).toEqual([toast])
  })

  it.each([
    [BOUND, '已绑定 小王'],
    [UNBOUND, '未绑定'],
  ])('shows the binding as the server has it', async (bind, text) => {
    const p = await open({ bind: [bind] })
    expect(p.wechat()).toBe(text)
  })
})

describe('account security: WeChat', () => {
  it('binds with the authorisation code and reads the binding again', async () => {
    // The first reply draws the row as unbound, which makes the tap a bind; the second answers the
    // read after it, and the final text can come from that reply alone.
    const p = await open({ bind: [UNBOUND, BOUND] })
    // Calls back synchronously with a code, which must arrive unchanged as the whole body of the
    // bind request.
    const auth = vi.fn<WeChatAuth>((o) => o.success?.({ code: 'wx-code-1', errMsg: 'login:ok' }))
    setWeChatAuth(auth)
    await p.tap('微信')
    expect(auth.mock.calls[0][0]).toMatchObject({ provider: 'weixin', onlyAuthorize: true })
    expect(p.t.server.to('/user/wxbind').map((r) => r.body)).toEqual([{ code: 'wx-code-1' }])
    expect(p.t.feedback.titles()).toEqual(['绑定成功'])
    expect(p.wechat()).toBe('已绑定 小王')
  })

  it('ends a refused authorisation without a word or a request', async () => {
    const p = await open()
    // Ends in `fail` and never calls `success`, so there is no code to send; the empty toast list
    // shows that the page adds no message of its own.
    setWeChatAuth((o) => o.fail?.({ errMsg: 'login:fail auth deny' }))
    await p.tap('微信')
    expect(p.t.server.to('/user/wxbind')).toHaveLength(0)
    expect(p.t.feedback.titles()).toEqual([])
  })

  it('unbinds after 解绑 of the confirmation; cancelling it sends nothing', async () => {
    const p = await open({ bind: [BOUND, UNBOUND] })
    // Answers are taken in order: the first tap is cancelled, the second confirmed. The row must
    // still be bound after the cancel, or the second tap would not lead to the unbind request.
    p.t.feedback.answerModal(false, true)
    await p.tap('微信')
    expect(p.t.feedback.modals[0]).toMatchObject({ title: '微信解绑', content: '是否解除绑定？', confirmText: '解绑' })
    expect(p.t.server.to('/user/cancelWxBind')).toHaveLength(0)
    await p.tap('微信')
    expect(p.t.server.to('/user/cancelWxBind')).toHaveLength(1)
    expect(p.t.feedback.titles()).toEqual(['解绑成功'])
    expect(p.wechat()).toBe('未绑定')
  })
})

describe('account security: the password', () => {
  // Each row passes the checks before the one it names. 'abcde' is repeated correctly but has five
  // characters, one below the minimum of six; 'abcdef' and 'abcdeg' are long enough and differ in
  // the last letter.
  it.each([
    [['', 'abcdef', 'abcdef'], '请输入旧密码'],
    [['old', '', ''], '请输入新密码'],
    [['old', 'abcde', 'abcde'], '新密码长度不能少于6位'],
    [['old', 'abcdef', 'abcdeg'], '两次输入的新密码不一致'],
  ])('keeps the dialog open on %j with %s and sends nothing', async (entries, toast) => {
    const p = await open()
    await p.tap('修改登录密码')
    // `it.each` infers the entries as a plain string array, which cannot be spread into three
    // fixed parameters without the cast.
    await p.fill(...(entries as [string, string, string]))
    expect(p.t.feedback.titles()).toEqual([toast])
    expect(p.page().find('.security__dialog').exists()).toBe(true)
    expect(p.t.server.to('/user/changepwd')).toHaveLength(0)
  })

  it('sends the entries as typed under 修改中..., then 密码修改成功 and closes the dialog with its entries cleared', async () => {
    const p = await open()
    await p.tap('修改登录密码')
    // Held after the dialog is open, so that the password request waits and the loading indicator
    // can be observed.
    p.t.server.hold()
    // The spaces are deliberate input: a trimmed entry would change the body compared below. The
    // confirmation is used for the check and is not sent.
    await p.fill(' old ', ' abcdef', ' abcdef')
    expect(p.t.feedback.showing()).toMatchObject({ kind: 'loading', title: '修改中...', mask: true })
    p.t.server.release()
    await settle()
    expect(p.t.server.to('/user/changepwd').map((r) => r.body)).toEqual([{ oldpassword: ' old ', newpassword: ' abcdef' }])
    expect(p.t.feedback.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success' })
    expect(p.page().find('.security__dialog').exists()).toBe(false)
    // Opening the dialog a second time shows that its entries were cleared and not merely hidden
    // with it.
    await p.tap('修改登录密码')
    expect((p.page().find('.security__old input').element as HTMLInputElement).value).toBe('')
    // never kept: nothing of the entries in storage
    expect([...p.t.storage.data.values()].join()).not.toContain('abcdef')
  })

  it('leaves the dialog open with its entries after a refusal the request layer showed', async () => {
    const p = await open({ changepwd: refuse('旧密码不正确') })
    await p.tap('修改登录密码')
    await p.fill('wrong', 'abcdef', 'abcdef')
    // The exact list holds the message once: the request layer has shown it, so the page must not
    // repeat it.
    expect(p.t.feedback.titles()).toEqual(['旧密码不正确'])
    // `showing()` may have nothing to report; the optional chain then gives undefined, which also
    // counts as no loading indicator.
    expect(p.t.feedback.showing()?.kind).not.toBe('loading')
    expect((p.page().find('.security__old input').element as HTMLInputElement).value).toBe('wrong')
  })

  it('shows the message of a refusal let through by its status and keeps the dialog', async () => {
    // With status 0 the request layer leaves the message to the page, unlike the plain refusal in
    // the test before. Either way it appears once.
    const p = await open({ changepwd: refuse('请稍后再试', { status: 0 }) })
    await p.tap('修改登录密码')
    await p.fill('old', 'abcdef', 'abcdef')
    expect(p.t.feedback.titles()).toEqual(['请稍后再试'])
    expect(p.page().find('.security__dialog').exists()).toBe(true)
  })

  // The third column is the start of the question put to the user: the server's `msg` where the
  // reply has one, the page's own sentence where no reply came. Unlike a refusal, both outcomes
  // close the dialog.
  it.each([
    ['a reply of another status', { status: 502, body: { msg: '服务繁忙' } } as Handler, '服务繁忙'],
    ['no reply at all', 'transport-failure' as Handler, '修改密码失败，请重试'],
  ])('offers the code road 300 ms after %s, which opens the code page for the account', async (_, answer, text) => {
    const p = await open({ changepwd: answer })
    await p.tap('修改登录密码')
    await p.fill('old', 'abcdef', 'abcdef')
    expect(p.page().find('.security__dialog').exists()).toBe(false)
    // 299 ms must show no modal and one more must show it, which pins the delay at exactly 300 ms.
    await later(299)
    expect(p.t.feedback.modals).toHaveLength(0)
    await later(1)
    // No modal answer is queued here, yet the code page opens below: the host confirms a modal
    // that has no queued answer.
    expect(p.t.feedback.modals[0]).toMatchObject({ title: '提示', content: `${text}，是否使用验证码方式修改密码？`, confirmText: '使用验证码', cancelText: '取消' })
    expect(stack().at(-1)).toBe('pages/user/auth/validcode')
    expect(p.t.history.hash()).toBe('/pages/user/auth/validcode?event=resetpwd&mobile=13800138000')
  })
})
