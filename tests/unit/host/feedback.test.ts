import { describe, expect, it, vi } from 'vitest'
import { host, setupTestHost } from '../../support/host'

describe('feedback', () => {
  it('closes a loading indicator but never a toast shown after it', () => {
    const t = setupTestHost()
    host.showLoading({ title: '加载中', mask: true })
    host.hideLoading()
    expect(t.feedback.showing()).toBeNull()
    host.showLoading({ title: '加载中' })
    host.showToast({ title: '保存成功', icon: 'success' })
    host.hideLoading()
    expect(t.feedback.showing()).toMatchObject({ kind: 'toast', title: '保存成功', icon: 'success', duration: 1500 })
  })

  it('answers a modal with confirm or cancel', async () => {
    const t = setupTestHost()
    t.feedback.answerModal(false)
    const success = vi.fn()
    host.showModal({ title: '提示', content: '第一行\n第二行', success })
    const [, r] = (await host.showModal({ content: 'x', showCancel: false }))!
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    expect(r).toMatchObject({ confirm: true })
    expect(t.feedback.modals[0]).toMatchObject({ content: '第一行\n第二行', showCancel: true, confirmText: '确定', cancelText: '取消' })
  })

  it('sends a cancelled action sheet to fail', async () => {
    const t = setupTestHost()
    t.feedback.answerSheet(2, null)
    const [, picked] = (await host.showActionSheet({ itemList: ['a', 'b', 'c'] }))!
    const [err] = (await host.showActionSheet({ itemList: ['a'] }))!
    expect(picked?.tapIndex).toBe(2)
    expect(err?.errMsg).toBe('showActionSheet:fail cancel')
  })
})
