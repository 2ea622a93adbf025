/*
 * Mounts the slider dialog and works it by keyboard and pointer, with a scripted service giving
 * the puzzles and judging the answers. Calling init asks for a puzzle and returns a promise: a
 * miss leaves it pending, a passed answer resolves it and closing the dialog rejects it. The
 * service is registered globally, so it is set before init and cleared after each test.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import VoriCaptcha from '@/areas/signin/components/login/voriCaptcha/index.vue'
import type { VoriCaptchaExposed } from '@/areas/signin/components/login/voriCaptcha/props'
import { setCaptchaService, type CaptchaService } from '@/host/plugins/captcha'
import { setupApiHost } from '../../../../../support/api'

/** A service whose answers come from a list (true: passed); it records what it was asked. */
function service(answers: boolean[], puzzles: Array<{ key: string; gap: number } | Error> = [{ key: 'k1', gap: 40 }]) {
  const asked: unknown[] = []
  const s: CaptchaService = {
    async puzzle(r) {
      asked.push(['puzzle', r])
      // The last entry is never removed, so a list of one serves every request, while a longer
      // list is used up in order until one is left.
      const next = puzzles.length > 1 ? puzzles.shift()! : puzzles[0]
      if (next instanceof Error) throw next
      return next
    },
    async answer(r) {
      asked.push(['answer', r])
      // Once the list is used up, further answers count as misses.
      return answers.shift() ?? false
    },
  }
  setCaptchaService(s)
  return asked
}

function widget() {
  setupApiHost()
  const w = mount(VoriCaptcha, { attachTo: document.body })
  const captcha = w.vm as unknown as VoriCaptchaExposed
  // Searched for in the whole document at each use, not held, so a test never works on an element
  // that has since been replaced.
  const slider = () => document.body.querySelector<HTMLElement>('.vori-captcha [role="slider"]')!
  const key = async (k: string, times = 1) => {
    // The presses go out back to back and pending work is flushed only after the last, so each one
    // must build on the position left by the one before.
    for (let i = 0; i < times; i++) slider().dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }))
    await flushPromises()
  }
  return { w, captcha, slider, key }
}

/** the promise's outcome so far */
function watch(p: Promise<void>) {
  // The state is filled in by the promise's handlers, so a test can read the outcome without
  // awaiting a promise that may never settle. Handling the rejection here also keeps a given-up
  // check from surfacing as an unhandled error.
  const state = { value: 'pending' as 'pending' | 'passed' | 'given up' }
  p.then(
    () => (state.value = 'passed'),
    () => (state.value = 'given up'),
  )
  return state
}

afterEach(() => setCaptchaService(null))

describe('voriCaptcha', () => {
  it('shows a puzzle for the send, moves the piece by keyboard and resolves once the answer passed', async () => {
    const asked = service([true])
    const { captcha, slider, key } = widget()
    const outcome = watch(captcha.init('mobilelogin', '13800138000'))
    await flushPromises()
    expect(document.body.querySelector('.vori-captcha')?.textContent).toContain('安全验证')
    await key('ArrowRight', 3)
    await key('PageUp')
    // Three arrow steps of 1 and one page step of 10 make 13.
    expect(slider().getAttribute('aria-valuenow')).toBe('13')
    await key('Enter')
    expect(asked).toEqual([
      ['puzzle', { event: 'mobilelogin', mobile: '13800138000' }],
      ['answer', { event: 'mobilelogin', mobile: '13800138000', key: 'k1', position: 13 }],
    ])
    expect(outcome.value).toBe('passed')
  })

  it('drags the piece with the pointer held by the handle; a cancelled drag puts it back', async () => {
    const asked = service([true])
    const { captcha, slider } = widget()
    const outcome = watch(captcha.init('mobilelogin', '13800138000'))
    await flushPromises()
    const pointer = (type: string, clientX: number) => slider().dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }))
    // a move without a press does nothing
    pointer('pointermove', 30)
    expect(slider().getAttribute('aria-valuenow')).toBe('0')
    pointer('pointerdown', 0)
    // The event names no pointer, so its id is the default 0, the one asked about here.
    expect(slider().hasPointerCapture(0)).toBe(true)
    // the test DOM has no layout: the track is 0 px wide, so any move reaches the end
    pointer('pointermove', 30)
    await flushPromises()
    expect(slider().getAttribute('aria-valuenow')).toBe('100')
    pointer('pointercancel', 30)
    await flushPromises()
    expect(slider().getAttribute('aria-valuenow')).toBe('0')
    // A cancelled drag must not hand in an answer; only the release further down does.
    expect(asked.filter((a) => (a as unknown[])[0] === 'answer')).toEqual([])
    pointer('pointerdown', 0)
    pointer('pointermove', 30)
    pointer('pointerup', 30)
    await flushPromises()
    expect(asked.at(-1)).toEqual(['answer', { event: 'mobilelogin', mobile: '13800138000', key: 'k1', position: 100 }])
    expect(outcome.value).toBe('passed')
  })

  it('a miss brings a new puzzle with the piece back at the start; the next answer can pass', async () => {
    const asked = service([false, true], [{ key: 'k1', gap: 40 }, { key: 'k2', gap: 70 }])
    const { captcha, slider, key } = widget()
    const outcome = watch(captcha.init('mobilelogin', '13800138000'))
    await flushPromises()
    await key('End')
    await key('Enter')
    // End had moved the piece to the far side, so 0 here shows that the miss reset it.
    expect(slider().getAttribute('aria-valuenow')).toBe('0')
    expect(outcome.value).toBe('pending')
    await key('Enter')
    // The second answer has to carry k2: each puzzle's key goes only with answers to that puzzle.
    expect(asked.filter((a) => (a as unknown[])[0] === 'answer').map((a) => ((a as unknown[])[1] as { key: string }).key)).toEqual(['k1', 'k2'])
    expect(outcome.value).toBe('passed')
  })

  it('the close icon gives up: the promise rejects and a late answer changes nothing', async () => {
    // The answer's resolve function is kept outside the service, so the check stays open until the
    // test releases it, after the dialog has been closed.
    let release: (v: boolean) => void = () => {}
    setCaptchaService({ puzzle: async () => ({ key: 'k', gap: 50 }), answer: () => new Promise((r) => (release = r)) })
    const { captcha, key } = widget()
    const outcome = watch(captcha.init('mobilelogin', '13800138000'))
    await flushPromises()
    await key('Enter')
    expect(document.body.querySelector('.vori-captcha__status')?.textContent).toContain('验证中')
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(outcome.value).toBe('given up')
    release(true)
    await flushPromises()
    expect(outcome.value).toBe('given up')
  })

  it('a puzzle that cannot be had offers to load again', async () => {
    service([true], [new Error('down'), { key: 'k2', gap: 50 }])
    const { captcha, key } = widget()
    const outcome = watch(captcha.init('mobilelogin', '13800138000'))
    await flushPromises()
    const status = () => document.body.querySelector('.vori-captcha__status')?.textContent ?? ''
    expect(status()).toContain('验证加载失败')
    // With no puzzle loaded, Enter must send nothing. The service holds a single true, so an
    // answer sent now would already pass and show in the next line.
    await key('Enter')
    expect(outcome.value).toBe('pending')
    document.body.querySelector<HTMLElement>('.vori-captcha__retry')!.click()
    await flushPromises()
    await key('Enter')
    expect(outcome.value).toBe('passed')
  })

  it('a second init takes the place of the first without telling its caller the operator gave up', async () => {
    service([true])
    const { captcha } = widget()
    // Nothing is awaited between the two calls, so the second arrives before the first has its
    // puzzle. The first promise then neither resolves nor rejects.
    const first = watch(captcha.init('mobilelogin', '13800138000'))
    const second = watch(captcha.init('mobilelogin', '13800138001'))
    await flushPromises()
    expect([first.value, second.value]).toEqual(['pending', 'pending'])
  })
})
