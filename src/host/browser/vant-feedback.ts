// Feedback drawn with Vant. Its overlays teleport to document.body, so they survive the
// page changes that often follow a toast. Every text is shown as text, never as markup.
import { createApp, h, ref, type VNode } from 'vue'
import { ActionSheet, Picker, Popup, TimePicker, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import 'vant/es/popup/style/index.mjs'
import 'vant/es/picker/style/index.mjs'
import type { FeedbackUI } from '../adapters'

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

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export const vantFeedback: FeedbackUI = {
  show(view) {
    const common = {
      message: view.title,
      forbidClick: view.mask,
      duration: view.duration,
      position: view.position === 'top' || view.position === 'bottom' ? view.position : ('middle' as const),
      wordBreak: 'break-word' as const,
    }
    if (view.kind === 'loading') {
      showLoadingToast({ ...common, duration: 0, className: 'host-loading' })
    } else {
      showToast({ ...common, type: view.image ? 'text' : TOAST_TYPE[view.icon], icon: view.image, className: 'host-toast' })
    }
  },
  close() {
    closeToast()
  },
  modal(view) {
    return showDialog({
      title: view.title || undefined,
      message: view.content,
      showCancelButton: view.showCancel,
      confirmButtonText: view.confirmText,
      cancelButtonText: view.cancelText,
      confirmButtonColor: view.confirmColor ?? '#007AFF',
      cancelButtonColor: view.cancelColor,
      className: 'host-modal',
      messageAlign: 'center',
    }).then(
      () => true,
      () => false,
    )
  },
  timePicker(view) {
    return wheelPopup<string>((confirm, cancel) =>
      h(TimePicker, {
        modelValue: view.value.split(':'),
        title: view.title,
        onConfirm: ({ selectedValues }: { selectedValues: string[] }) => confirm(selectedValues.join(':')),
        onCancel: cancel,
      }),
    )
  },
  listPicker(view) {
    return wheelPopup<number>((confirm, cancel) =>
      h(Picker, {
        modelValue: [view.current],
        title: view.title,
        columns: view.items.map((text, value) => ({ text, value })),
        onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) => confirm(selectedIndexes[0] ?? view.current),
        onCancel: cancel,
      }),
    )
  },
  actionSheet(items, itemColor, title) {
    return new Promise((resolve) => {
      const el = document.createElement('div')
      document.body.appendChild(el)
      const show = ref(true)
      let picked: number | null = null
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            actions: items.map((name) => ({ name, color: itemColor })),
            title,
            cancelText: '取消',
            closeOnClickAction: true,
            teleport: 'body',
            class: 'host-action-sheet',
            onSelect: (_: unknown, index: number) => (picked = index),
            onClosed: () => {
              app.unmount()
              el.remove()
              resolve(picked)
            },
          }),
      })
      app.mount(el)
    })
  },
}
