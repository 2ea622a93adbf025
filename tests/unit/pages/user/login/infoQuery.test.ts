// The application's progress: what each review code shows (a number and its text alike, an
// unknown code leaving "审核中"), the submission time, the reason card and "重新编辑" of a
// rejection only, the state taken from the server whatever the query says, and the failures:
// a reply without data or let through by its status, a transport failure, and a refusal the
// request layer has already shown, which is shown once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import appConfig from '@/pages'
import { createAppStore } from '@/store'
import { host, openPage, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { route } from '../../../../support/routes'

const PAGE = 'pages/user/login/infoQuery'
const EDITOR = 'pages/user/login/shopRejectEdit'

const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })
// the editor stands in as a blank page: this file follows the progress page only
const config = { ...appConfig, routes: [...appConfig.routes.map((r) => (r.path === EDITOR ? route(r.path, Blank) : r)), route('p/centre', Blank)] }

// 2024-03-05 09:07:00 local time
const CREATED = new Date(2024, 2, 5, 9, 7).getTime() / 1000

/**
 * The defaults come first, so a case overrides only what it names: `shop({ verify: 2, createtime:
 * 0 })` keeps the name and the reason. `verify` has no default, so each case passes its own.
 */
const shop = (fields: Record<string, unknown>) => ok({ shopname: '翠苑便利店', createtime: CREATED, verify_reason: '门头照片不清晰', ...fields })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default query says failed, so a page that followed it would show a rejection in the waiting
 * cases too.
 */
async function open(reply: Handler, query = '?status=failed') {
  const t = setupApiHost({ session: 'progress-session', config })
  // The reply has to be in place before the page opens, because the page asks for the shop as it
  // loads.
  t.server.on('GET', '/vorimart/shop/my', reply)
  // 返回 needs a page below to go back to; closing the progress page then leaves p/centre alone on
  // the stack.
  const w = await openPage('/p/centre', [createAppStore()])
  await host.navigateTo({ url: `/${PAGE}${query}` })
  await settle()
  const opened = { t, w, page: () => w.find(`[data-route="${PAGE}"]`) }
  const { page } = opened
  // Keeps two states apart: null when the element is not rendered, '' when it is there but empty.
  // So a hidden reason reads null while a missing time reads ''.
  const text = (selector: string) => {
    const el = page().find(selector)
    return el.exists() ? el.text() : null
  }
  return {
    ...opened,
    view: () => ({
      shop: text('.info-query__shop'),
      status: text('.info-query__status'),
      time: text('.info-query__time'),
      reason: text('.info-query__reason'),
      buttons: page().findAll('.info-query__foot button').map((b) => b.text()),
    }),
    async tap(label: string) {
      const button = page().findAll('.info-query__foot button').find((b) => b.text() === label)
      if (!button) throw new Error(`no button "${label}"`)
      await button.trigger('click')
      await settle()
    },
  }
}

/**
 * The reason is the page's own prefix followed by the `verify_reason` that `shop` sends by
 * default.
 */
const REJECTED = { status: '审核不通过', reason: '驳回原因：门头照片不清晰', buttons: ['返回', '重新编辑'] }
const WAITING = { status: '审核中', reason: null, buttons: ['返回'] }

describe('application progress: what each review code shows', () => {
  // A text code counts by its numeric value: Number(' 4 ') and Number('4.0') are both 4, so both
  // show the rejection. 0, '1' and the unknown 9 show the same as 2.
  it.each([
    [2, WAITING],
    [4, REJECTED],
    ['4', REJECTED],
    [' 4 ', REJECTED],
    ['4.0', REJECTED],
    [0, WAITING],
    ['1', WAITING],
    [9, WAITING],
    [3, { status: '审核通过', reason: null, buttons: ['返回'] }],
  ])('verify %j', async (verify, expected) => {
    const { view } = await open(shop({ verify }))
    // `shop` sends a `verify_reason` with every code, so a null reason proves that the page hides
    // it rather than that none came.
    expect(view()).toEqual({ shop: '翠苑便利店', time: '2024-03-05 09:07 提交', ...expected })
  })

  it('follows the server, not the query: a review reported while the query says failed shows 审核中', async () => {
    const { view, t } = await open(shop({ verify: 2 }), '?status=failed')
    expect(view().status).toBe('审核中')
    expect(t.server.to('/vorimart/shop/my')).toHaveLength(1)
  })

  it('shows the fallbacks of an empty name and reason, and no time without createtime', async () => {
    // Built without `shop`, so createtime is absent altogether and not zero. REJECTED is spread
    // first because its reason has to give way to the fallback text.
    const { view } = await open(ok({ shopname: '', verify: 4, verify_reason: '' }))
    expect(view()).toEqual({ ...REJECTED, shop: '店铺名称', time: '', reason: '驳回原因：暂无驳回原因' })
  })

  it('shows no time for a createtime of zero', async () => {
    // Zero is sent here, and formatted like any other time it would show the start of the Unix
    // epoch.
    const { view } = await open(shop({ verify: 2, createtime: 0 }))
    expect(view().time).toBe('')
  })

  it('goes to the editor with 重新编辑, and 返回 closes the page', async () => {
    const { tap } = await open(shop({ verify: 4 }))
    await tap('重新编辑')
    expect(stack()).toEqual(['p/centre', PAGE, EDITOR])
    await host.navigateBack()
    await settle()
    await tap('返回')
    expect(stack()).toEqual(['p/centre'])
  })

  it('loads once: coming back from the editor shows what it loaded before', async () => {
    const { tap, t, view } = await open(shop({ verify: 4 }))
    await tap('重新编辑')
    await host.navigateBack()
    await settle()
    // Counted after the return, so a page that loaded again on show would give 2.
    expect(t.server.to('/vorimart/shop/my')).toHaveLength(1)
    expect(view().status).toBe('审核不通过')
  })
})

describe('application progress: failures keep 审核中 and the empty texts', () => {
  // The name stays '' and does not become 店铺名称: that fallback belongs to a reply that has data
  // with an empty name in it.
  const EMPTY = { shop: '', status: '审核中', time: '', reason: null, buttons: ['返回'] }

  // The server's message is shown when there is one, otherwise 获取店铺信息失败. Each list holds a single
  // title, so a second toast after the request layer's 账号异常 fails the case.
  it.each<[string, Handler, string[]]>([
    ['a reply without data', ok(null, '店铺不存在'), ['店铺不存在']],
    ['a reply without data or message', ok(null, ''), ['获取店铺信息失败']],
    ['a refusal let through by its status', refuse('申请不存在', { status: 0 }), ['申请不存在']],
    ['a refusal without message let through by its status', refuse('', { status: 1 }), ['获取店铺信息失败']],
    ['a refusal the request layer shows', refuse('账号异常'), ['账号异常']],
    ['a transport failure', 'transport-failure', ['获取店铺信息失败']],
  ])('%s', async (_, reply, toasts) => {
    const { view, t } = await open(reply)
    expect(view()).toEqual(EMPTY)
    expect(t.feedback.titles()).toEqual(toasts)
  })
})
