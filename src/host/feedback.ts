// Toasts, loading indicators, modals, action sheets and the wheel pickers (hour and minute,
// year, month and day, a list of texts). One indicator shows at a time: a
// toast replaces a loading indicator, and hideLoading closes only a loading indicator, so a
// toast shown after it stays for its whole duration.
import type { FeedbackUI } from './adapters'
import { answer } from './callbacks'
import type {
  ActionSheetOptions, ActionSheetReply, DatePickerOptions, DatePickerReply, ListPickerOptions, ListPickerReply, LoadingOptions, ModalOptions, ModalReply,
  Later, NoHandlers, Settled, TimePickerOptions, TimePickerReply, ToastOptions,
} from './types'

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The "HH:MM" a time picker opens at: a moment's local hour and minute, a text as it is, else now. */
export function clockText(value: number | string | undefined, now: () => Date = () => new Date()): string {
  if (typeof value === 'string' && /^\d{2}:\d{2}$/.test(value)) return value
  const at = typeof value === 'number' && Number.isFinite(value) ? new Date(value) : now()
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** true for a "YYYY-MM-DD" text that names a real calendar date */
function isDateText(value: string): boolean {
  const m = DATE_TEXT.exec(value)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

const localDate = (at: Date) => `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`

/** The "YYYY-MM-DD" of a date text as it is, of a moment's local date, else undefined. */
export function dateText(value: number | string | undefined): string | undefined {
  if (typeof value === 'string') return isDateText(value) ? value : undefined
  return typeof value === 'number' && Number.isFinite(value) ? localDate(new Date(value)) : undefined
}

/** the same date `years` later (earlier when negative); 29 February falls back to the 28th */
function shiftYears(date: string, years: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const day = m === 2 && d === 29 ? 28 : d
  return `${String(y + years).padStart(4, '0')}-${twoDigits(m)}-${twoDigits(day)}`
}

/**
 * The dates a date picker opens with: the preset (today when it is missing or no date), and the
 * range around it (ten years either side unless given), the preset held inside the range.
 * "YYYY-MM-DD" texts compare as dates.
 */
export function dateWindow(o: Pick<DatePickerOptions, 'value' | 'start' | 'end'>, now: () => Date = () => new Date()): { value: string; start: string; end: string } {
  const preset = dateText(o.value) ?? localDate(now())
  const start = dateText(o.start) ?? shiftYears(preset, -10)
  const end = dateText(o.end) ?? shiftYears(preset, 10)
  if (start > end) return { value: start, start, end: start }
  return { value: preset < start ? start : preset > end ? end : preset, start, end }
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

  function showModal(o: ModalOptions & NoHandlers): Promise<Settled<ModalReply>>
  function showModal(o: ModalOptions): Later<ModalReply>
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

  function showActionSheet(o: ActionSheetOptions & NoHandlers): Promise<Settled<ActionSheetReply>>
  function showActionSheet(o: ActionSheetOptions): Later<ActionSheetReply>
  function showActionSheet(o: ActionSheetOptions): Later<ActionSheetReply> {
    const reply = getUI()
      .actionSheet(o.itemList.map(String), o.itemColor, o.title)
      .then((index): ActionSheetReply => {
        if (index === null) throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: index, errMsg: 'showActionSheet:ok' }
      })
    return answer('showActionSheet', o, reply)
  }

  function pickTime(o: TimePickerOptions & NoHandlers): Promise<Settled<TimePickerReply>>
  function pickTime(o: TimePickerOptions): Later<TimePickerReply>
  function pickTime(o: TimePickerOptions): Later<TimePickerReply> {
    const reply = getUI()
      .timePicker({ title: String(o.title ?? ''), value: clockText(o.value) })
      .then((value): TimePickerReply => {
        if (value === null) throw { errMsg: 'pickTime:fail cancel' }
        return { value, errMsg: 'pickTime:ok' }
      })
    return answer('pickTime', o, reply)
  }

  function pickDate(o: DatePickerOptions & NoHandlers): Promise<Settled<DatePickerReply>>
  function pickDate(o: DatePickerOptions): Later<DatePickerReply>
  function pickDate(o: DatePickerOptions): Later<DatePickerReply> {
    const reply = getUI()
      .datePicker({ title: String(o.title ?? ''), ...dateWindow(o) })
      .then((value): DatePickerReply => {
        if (value === null) throw { errMsg: 'pickDate:fail cancel' }
        return { value, errMsg: 'pickDate:ok' }
      })
    return answer('pickDate', o, reply)
  }

  function pickListItem(o: ListPickerOptions & NoHandlers): Promise<Settled<ListPickerReply>>
  function pickListItem(o: ListPickerOptions): Later<ListPickerReply>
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
    pickDate,
    pickListItem,
    /** forget the indicator state (between tests) */
    resetFeedback() {
      clearTimeout(timer)
      current = null
    },
  }
}
