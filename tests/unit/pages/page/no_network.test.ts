/*
 * Drives the no-network page with a device that can be switched on and off line, and checks which
 * taps toast, which ask and which lead into the app. `open` starts without a network and has a
 * configuration reply ready for the tests that get through. Answers to the question are registered
 * before the taps that raise it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stack, unmountHost } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const PAGE = 'pages/page/no_network'
const WAIT = '正在检测网络，请稍等'
const QUESTION = '哎呀，刷新了好多次还是没有网络，是否要直接进入系统'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

async function open(online = false) {
  const t = setupApiHost({ session: 'tok' })
  t.device.setOnline(online)
  t.server.on('POST', '/vorimart/common/init', ok({ appConfig: {} }))
  const w = await openPage(`/${PAGE}`)
  const page = () => w.find(`[data-route="${PAGE}"]`)
  return {
    t,
    page,
    // Settles after each tap, so one network check is finished before the next tap is counted.
    async tap(times = 1) {
      for (let i = 0; i < times; i++) {
        await page().find('.no-network__refresh').trigger('click')
        await settle()
      }
    },
    questions: () => t.feedback.modals.map((m) => `${m.title}: ${m.content}`),
  }
}

describe('no-network page', () => {
  it('shows its picture, text and button', async () => {
    const p = await open()
    expect(p.page().text()).toContain('没有网络，请打开3G、4G或WIFI')
    expect(p.page().find('.no-network__refresh').text()).toBe('刷新页面')
    expect(p.page().find('img').attributes('src')).toBe('/static/images/default/network_default3x.png')
  })

  it('without a network, four taps only toast and the fifth asks', async () => {
    const p = await open()
    await p.tap(4)
    expect(p.t.feedback.titles()).toEqual([WAIT, WAIT, WAIT, WAIT])
    expect(p.questions()).toEqual([])
    p.t.feedback.answerModal(false)
    await p.tap()
    expect(p.questions()).toEqual([`提示: ${QUESTION}`])
    // Still four: the fifth tap asks instead of toasting, not in addition.
    expect(p.t.feedback.titles()).toHaveLength(4)
  })

  it('a cancel starts the count again: four more taps toast, the fifth asks again', async () => {
    const p = await open()
    // Two answers, one for each question this test raises.
    p.t.feedback.answerModal(false, false)
    // Five taps give four toasts and a question, the next four give toasts five to eight. Without
    // a fresh count, one of those four would ask.
    await p.tap(5)
    await p.tap(4)
    expect(p.t.feedback.titles()).toHaveLength(8)
    expect(p.questions()).toHaveLength(1)
    await p.tap()
    expect(p.questions()).toHaveLength(2)
    expect(stack()).toEqual([PAGE])
  })

  it('confirming the question goes into the app and reloads the configuration', async () => {
    const p = await open()
    p.t.feedback.answerModal(true)
    await p.tap(5)
    expect(stack()).toEqual(['pages/index'])
    expect(p.t.server.to('/vorimart/common/init')).toHaveLength(1)
  })

  it('with the network back, one tap opens the home page and reloads the configuration', async () => {
    const p = await open()
    // Two taps stay below the five that ask, so what opens the home page next is the network and
    // not the count.
    await p.tap(2)
    p.t.device.setOnline(true)
    await p.tap()
    expect(stack()).toEqual(['pages/index'])
    expect(p.t.server.to('/vorimart/common/init')).toHaveLength(1)
    expect(p.t.feedback.titles()).toEqual([WAIT, WAIT])
  })
})
