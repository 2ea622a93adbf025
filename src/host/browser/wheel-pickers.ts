// The host's wheel pickers (hour and minute, year month and day, one list) on Vant's wheels in a bottom popup,
// loaded with the first picker a page opens.
import { createApp, h, ref, type VNode } from 'vue'
import { DatePicker, Picker, Popup, TimePicker } from 'vant'
import 'vant/es/popup/style/index.mjs'
import 'vant/es/picker/style/index.mjs'
import type { FeedbackUI } from '../adapters'

type TimePickerView = Parameters<FeedbackUI['timePicker']>[0]
type ListPickerView = Parameters<FeedbackUI['listPicker']>[0]
type DatePickerView = Parameters<FeedbackUI['datePicker']>[0]

/** a "YYYY-MM-DD" text as the Date of that local day, the wheel's bounds */
const dayOf = (date: string) => {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/**
 * A bottom popup around one wheel picker, mounted for one answer: `wheel` draws the picker with
 * the confirm and cancel handlers it is given; the popup resolves once it has closed.
 */
function wheelPopup<T>(wheel: (confirm: (value: T) => void, cancel: () => void) => VNode): Promise<T | null> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    let picked: T | null = null
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            position: 'bottom',
            round: true,
            teleport: 'body',
            class: 'host-picker',
            onClosed: () => {
              app.unmount()
              el.remove()
              resolve(picked)
            },
          },
          () =>
            wheel(
              (value) => {
                picked = value
                show.value = false
              },
              () => (show.value = false),
            ),
        ),
    })
    app.mount(el)
  })
}

export function timePicker(view: TimePickerView): Promise<string | null> {
  return wheelPopup<string>((confirm, cancel) =>
    h(TimePicker, {
      modelValue: view.value.split(':'),
      title: view.title,
      onConfirm: ({ selectedValues }: { selectedValues: string[] }) => confirm(selectedValues.join(':')),
      onCancel: cancel,
    }),
  )
}

export function datePicker(view: DatePickerView): Promise<string | null> {
  return wheelPopup<string>((confirm, cancel) =>
    h(DatePicker, {
      modelValue: view.value.split('-'),
      title: view.title,
      minDate: dayOf(view.start),
      maxDate: dayOf(view.end),
      onConfirm: ({ selectedValues }: { selectedValues: string[] }) => confirm(selectedValues.join('-')),
      onCancel: cancel,
    }),
  )
}

export function listPicker(view: ListPickerView): Promise<number | null> {
  return wheelPopup<number>((confirm, cancel) =>
    h(Picker, {
      modelValue: [view.current],
      title: view.title,
      columns: view.items.map((text, value) => ({ text, value })),
      onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) => confirm(selectedIndexes[0] ?? view.current),
      onCancel: cancel,
    }),
  )
}
