// Toasts, loading indicators, modals and action sheets. One indicator shows at a time: a
// toast replaces a loading indicator, and hideLoading closes only a loading indicator, so a
// toast shown after it stays for its whole duration.
import type { FeedbackUI } from './adapters'
import type { ActionSheetOptions, ActionSheetReply, LoadingOptions, ModalOptions, ModalReply, Settled, ToastOptions } from './types'

type Later<R> = Promise<Settled<R>> | undefined

export function createFeedback(getUI: () => FeedbackUI) {
  let current: 'toast' | 'loading' | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const ok = (name: string) => ({ errMsg: `${name}:ok` })

  function showToast(o: ToastOptions): void {
    clearTimeout(timer)
    const duration = o.duration ?? 1500
    getUI().show({
      kind: 'toast',
      title: String(o.title ?? ''),
      icon: o.icon ?? 'none',
      image: o.image,
      duration,
      mask: !!o.mask,
      position: o.position,
    })
    current = 'toast'
    if (duration > 0) timer = setTimeout(() => (current = current === 'toast' ? null : current), duration)
    o.success?.(ok('showToast'))
    o.complete?.(ok('showToast'))
  }

  function showLoading(o: LoadingOptions = {}): void {
    clearTimeout(timer)
    getUI().show({ kind: 'loading', title: String(o.title ?? ''), icon: 'loading', duration: 0, mask: !!o.mask })
    current = 'loading'
    o.success?.(ok('showLoading'))
    o.complete?.(ok('showLoading'))
  }

  function close(kind: 'toast' | 'loading') {
    if (current !== kind) return
    clearTimeout(timer)
    current = null
    getUI().close()
  }

  function showModal(o: ModalOptions): Later<ModalReply> {
    const promiseForm = !o.success && !o.fail && !o.complete
    const p = getUI()
      .modal({
        title: String(o.title ?? ''),
        content: String(o.content ?? ''),
        showCancel: o.showCancel ?? true,
        confirmText: o.confirmText ?? '确定',
        cancelText: o.cancelText ?? '取消',
        confirmColor: o.confirmColor,
        cancelColor: o.cancelColor,
      })
      .then((confirm): Settled<ModalReply> => {
        const res = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
        o.success?.(res)
        o.complete?.(res)
        return [null, res]
      })
    return promiseForm ? p : undefined
  }

  function showActionSheet(o: ActionSheetOptions): Later<ActionSheetReply> {
    const promiseForm = !o.success && !o.fail && !o.complete
    const p = getUI()
      .actionSheet(o.itemList.map(String), o.itemColor, o.title)
      .then((index): Settled<ActionSheetReply> => {
        if (index === null) {
          const err = { errMsg: 'showActionSheet:fail cancel' }
          o.fail?.(err)
          o.complete?.(err)
          return [err, undefined]
        }
        const res = { tapIndex: index, errMsg: 'showActionSheet:ok' }
        o.success?.(res)
        o.complete?.(res)
        return [null, res]
      })
    return promiseForm ? p : undefined
  }

  return {
    showToast,
    hideToast: () => close('toast'),
    showLoading,
    hideLoading: () => close('loading'),
    showModal,
    showActionSheet,
    /** forget the indicator state (between tests) */
    resetFeedback() {
      clearTimeout(timer)
      current = null
    },
  }
}
