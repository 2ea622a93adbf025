/*
 * Runs the host's loading indicator, toast, modal, action sheet and pickers against a fake
 * feedback layer that records what was shown and answers in the person's place. A test queues its
 * answers first and then makes the calls, which take them in order. A cancel is queued as null and
 * reaches `fail`, except in a modal, where it is false and still counts as a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { clockText } from '@/host/feedback'
import { host, setupTestHost } from '../../support/host'

describe('feedback', () => {
  it('closes a loading indicator but never a toast shown after it', () => {
    const t = setupTestHost()
    host.showLoading({ title: '加载中', mask: true })
    host.hideLoading()
    expect(t.feedback.showing()).toBeNull()
    host.showLoading({ title: '加载中' })
    host.showToast({ title: '保存成功', icon: 'success' })
    // The toast has replaced the indicator by now, so this late call must leave it alone. That
    // happens when a page reports success before its loading is closed. The toast's 1500 ms are
    // the default, as the call names no duration.
    host.hideLoading()
    expect(t.feedback.showing()).toMatchObject({ kind: 'toast', title: '保存成功', icon: 'success', duration: 1500 })
  })

  it('answers a modal with confirm or cancel', async () => {
    const t = setupTestHost()
    // Only the first modal has an answer queued; the second is confirmed without one.
    t.feedback.answerModal(false)
    const success = vi.fn()
    host.showModal({ title: '提示', content: '第一行\n第二行', success })
    const [, r] = (await host.showModal({ content: 'x', showCancel: false }))!
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    expect(r).toMatchObject({ confirm: true })
    // The first call named neither the buttons nor `showCancel`, so these are the host's defaults.
    expect(t.feedback.modals[0]).toMatchObject({ content: '第一行\n第二行', showCancel: true, confirmText: '确定', cancelText: '取消' })
  })

  it('sends a cancelled action sheet to fail', async () => {
    const t = setupTestHost()
    // Index 2 answers the first sheet and null cancels the second.
    t.feedback.answerSheet(2, null)
    const [, picked] = (await host.showActionSheet({ itemList: ['a', 'b', 'c'] }))!
    const [err] = (await host.showActionSheet({ itemList: ['a'] }))!
    expect(picked?.tapIndex).toBe(2)
    expect(err?.errMsg).toBe('showActionSheet:fail cancel')
  })

  describe('pickers', () => {
    // Seconds are dropped, so 9:05:30 opens at 09:05, and both parts are padded to two digits. The
    // current moment is fixed at 07:45, which shows when the fallback was taken.
    it.each([
      ['a moment in ms, as its local hour and minute', new Date(2024, 0, 2, 9, 5, 30).getTime(), '09:05'],
      ['an "HH:MM" text, as it is', '18:30', '18:30'],
      ['nothing, as the current moment', undefined, '07:45'],
      ['a text that is no time, as the current moment', '9点', '07:45'],
    ])('opens the time picker at %s', (_, value, shown) => {
      expect(clockText(value, () => new Date(2024, 0, 2, 7, 45))).toBe(shown)
    })

    it('answers the time picker in both forms: handlers and the promise, a cancel through fail', async () => {
      const t = setupTestHost()
      // The first answer is a number of milliseconds and must reach the handler unchanged, not
      // turned into a clock text. The third call finds the queue empty and gets its preset 21:00
      // back.
      t.feedback.answerTime(1_700_000_000_000, null)
      const success = vi.fn()
      const fail = vi.fn()
      host.pickTime({ title: '选择开始时间', value: '08:30', success })
      host.pickTime({ value: '08:30', fail })
      const [, reply] = (await host.pickTime({ value: '21:00' }))!
      // The first two calls cannot be awaited, so this leaves their callbacks one more turn to
      // run.
      await Promise.resolve()
      expect(success).toHaveBeenCalledWith({ value: 1_700_000_000_000, errMsg: 'pickTime:ok' })
      expect(fail).toHaveBeenCalledWith({ errMsg: 'pickTime:fail cancel' })
      expect(reply).toEqual({ value: '21:00', errMsg: 'pickTime:ok' })
      expect(t.feedback.timePickers[0]).toEqual({ title: '选择开始时间', value: '08:30' })
    })

    it('opens the list picker at its preset, the first item when the preset is out of range', async () => {
      const t = setupTestHost()
      // The first call picks item 1; the second is cancelled, but what it opened with is recorded
      // all the same.
      t.feedback.answerList(1, null)
      const [, picked] = (await host.pickListItem({ itemList: ['中心店', '行业店'], current: 1, title: '店铺分类' }))!
      const [err] = (await host.pickListItem({ itemList: ['中心店', '行业店'], current: 5 }))!
      expect(picked).toEqual({ index: 1, errMsg: 'pickListItem:ok' })
      expect(err?.errMsg).toBe('pickListItem:fail cancel')
      // Preset 1 fits a list of two; preset 5 does not, and the picker opens at 0.
      expect(t.feedback.listPickers.map((v) => v.current)).toEqual([1, 0])
    })
  })
})
