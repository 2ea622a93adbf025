// Toasts, loading indicators, modals, action sheets and the two wheel pickers (hour and minute,
// a list of texts). One indicator shows at a time: a
// toast replaces a loading indicator, and hideLoading closes only a loading indicator, so a
// toast shown after it stays for its whole duration.
import type { FeedbackUI } from './adapters'
import { answer } from './callbacks'
import type {
  ActionSheetOptions, ActionSheetReply, ListPickerOptions, ListPickerReply, LoadingOptions, ModalOptions, ModalReply,
  Settled, TimePickerOptions, TimePickerReply, ToastOptions,
} from './types'

type Later<R> = Promise<Settled<R>> | undefined

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The "HH:MM" a time picker opens at: a moment's local hour and minute, a text as it is, else now. */
export function clockText(value: number | string | undefined, now: () => Date = () => new Date()): string {
  if (typeof value === 'string' && /^\d{2}:\d{2}$/.test(value)) return value
  const at = typeof value === 'number' && Number.isFinite(value) ? new Date(value) : now()
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`
}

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
    const reply = getUI()
      .modal({
        title: String(o.title ?? ''),
        content: String(o.content ?? ''),
        showCancel: o.showCancel ?? true,
        confirmText: o.confirmText ?? '确定',
        cancelText: o.cancelText ?? '取消',
        confirmColor: o.confirmColor,
        cancelColor: o.cancelColor,
      })
      .then((confirm): ModalReply => ({ confirm, cancel: !confirm, errMsg: 'showModal:ok' }))
    return answer('showModal', o, reply)
  }

  function showActionSheet(o: ActionSheetOptions): Later<ActionSheetReply> {
    const reply = getUI()
      .actionSheet(o.itemList.map(String), o.itemColor, o.title)
      .then((index): ActionSheetReply => {
        if (index === null) throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: index, errMsg: 'showActionSheet:ok' }
      })
    return answer('showActionSheet', o, reply)
  }

  function pickTime(o: TimePickerOptions): Later<TimePickerReply> {
    const reply = getUI()
      .timePicker({ title: String(o.title ?? ''), value: clockText(o.value) })
      .then((value): TimePickerReply => {
        if (value === null) throw { errMsg: 'pickTime:fail cancel' }
        return { value, errMsg: 'pickTime:ok' }
      })
    return answer('pickTime', o, reply)
  }

  function pickListItem(o: ListPickerOptions): Later<ListPickerReply> {
    const items = o.itemList.map(String)
    const current = o.current !== undefined && Number.isInteger(o.current) && o.current >= 0 && o.current < items.length ? o.current : 0
    const reply = getUI()
      .listPicker({ title: String(o.title ?? ''), items, current })
      .then((index): ListPickerReply => {
        if (index === null) throw { errMsg: 'pickListItem:fail cancel' }
        return { index, errMsg: 'pickListItem:ok' }
      })
    return answer('pickListItem', o, reply)
  }

  return {
    showToast,
    hideToast: () => close('toast'),
    showLoading,
    hideLoading: () => close('loading'),
    showModal,
    showActionSheet,
    pickTime,
    pickListItem,
    /** forget the indicator state (between tests) */
    resetFeedback() {
      clearTimeout(timer)
      current = null
    },
  }
}
