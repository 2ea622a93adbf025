// Feedback widgets that arrive after they are first asked for: nothing asked in the meantime is
// lost or reordered, and a load that fails leaves the callers answered and the next call retried.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FeedbackUI } from '@/host/adapters'
import { createFeedback } from '@/host/feedback'
import { lazyFeedback } from '@/host/lazy-feedback'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the definite assignment marks on the two variables hold. A test can then settle
 * the promise at a moment of its own choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Each logged call writes one string, so a test can compare order as well as content. The modal
 * answers true and the action sheet 1, values that differ from the false and null of a dismissed
 * call, so an answer also tells where it came from.
 */
function recorder(log: string[]): FeedbackUI {
  return {
    show: (view) => log.push(`${view.kind}:${view.title}`),
    close: () => log.push('close'),
    modal: async (view) => (log.push(`modal:${view.content}`), true),
    actionSheet: async (items) => (log.push(`sheet:${items.join('/')}`), 1),
    timePicker: async () => '08:30',
    datePicker: async () => '2024-05-20',
    listPicker: async () => 2,
  }
}

// The real widgets render into document.body and not into a mounted wrapper, so what one test
// leaves there would be found by the next test's queries.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('lazy feedback widgets', () => {
  it('plays what was asked before the widgets arrived in its order, then shows at once', async () => {
    const log: string[] = []
    const arrival = deferred<FeedbackUI>()
    const load = vi.fn(() => arrival.promise)
    const ui = lazyFeedback(load)
    ui.show({ kind: 'loading', title: '加载中', icon: 'loading', duration: 0, mask: false })
    ui.close()
    ui.show({ kind: 'toast', title: '已保存', icon: 'none', duration: 1500, mask: false })
    const confirmed = ui.modal({ title: '', content: '确定删除?', showCancel: true, confirmText: '确定', cancelText: '取消' })
    const tapped = ui.actionSheet(['拍照', '相册'])
    // The load is still pending here, so an empty log proves that all five calls are being held
    // and none was passed on early.
    expect(log).toEqual([])

    arrival.resolve(recorder(log))
    expect(await confirmed).toBe(true)
    expect(await tapped).toBe(1)
    expect(log).toEqual(['loading:加载中', 'close', 'toast:已保存', 'modal:确定删除?', 'sheet:拍照/相册'])

    ui.show({ kind: 'toast', title: '再来', icon: 'none', duration: 1500, mask: false })
    // Read without an await in between: once the widgets are there, show has to reach them
    // synchronously.
    expect(log.at(-1)).toBe('toast:再来')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers the waiting calls as dismissed when the load fails, and loads again on the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log: string[] = []
    // The first call of load rejects and each later one resolves, so a second load has to happen
    // for anything to reach the recorder.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(recorder(log))
    const ui = lazyFeedback(load)
    const answers = [ui.modal({ title: '', content: 'x', showCancel: true, confirmText: '确定', cancelText: '取消' }), ui.actionSheet(['a']), ui.listPicker({ title: '', items: ['a'], current: 0 })]
    // Promise.all would reject if one waiting call did. A failed load therefore resolves them with
    // their dismissed values: false for the modal, null for the two choices.
    expect(await Promise.all(answers)).toEqual([false, null, null])

    ui.show({ kind: 'toast', title: '好了', icon: 'none', duration: 1500, mask: false })
    // show gives back nothing to wait for, so the second load and the replay behind it are let
    // through by flushing the promise queue.
    await flushPromises()
    expect(log).toEqual(['toast:好了'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('shows the UI kit toast, dialog and action sheet asked for while its widgets were still loading', async () => {
    const arrival = deferred<void>()
    const ui = lazyFeedback(async () => {
      // The import starts only after the test resolves arrival, which keeps the widgets out until
      // the three calls have been made.
      await arrival.promise
      return (await import('@/host/browser/vant-feedback')).vantFeedback
    })
    const feedback = createFeedback(() => ui)
    feedback.showToast({ title: '网络不给力', icon: 'none', duration: 5000 })
    const modal = feedback.showModal({ title: '提示', content: '确定退出登录?' })
    void feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    expect(document.body.textContent).toBe('')

    arrival.resolve()
    // The dynamic import takes no fixed number of ticks, so the test polls until all three widgets
    // are in the document.
    await vi.waitFor(() => {
      expect(document.body.querySelector('.host-toast')?.textContent).toContain('网络不给力')
      expect(document.body.querySelector('.host-modal')?.textContent).toContain('确定退出登录?')
      expect(document.body.querySelector('.host-action-sheet')?.textContent).toContain('从相册选择')
    })
    // Clicking the rendered confirm button carries the answer back through the widget, the lazy
    // layer and createFeedback into the promise taken before the load.
    document.body.querySelector<HTMLElement>('.host-modal .van-dialog__confirm')?.click()
    expect(await modal).toEqual([null, expect.objectContaining({ confirm: true })])
  })
})
