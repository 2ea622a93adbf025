// Feedback drawn with Vant. Its overlays teleport to document.body, so they survive the
// page changes that often follow a toast. Every text is shown as text, never as markup.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import type { FeedbackUI } from '../adapters'

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
// the toast's own element takes these over the popup's "dialog": a toast is a status message
const STATUS = { role: 'status', 'aria-live': 'polite' }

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
      showLoadingToast({ ...common, ...STATUS, duration: 0, className: 'host-loading' })
    } else {
      showToast({ ...common, ...STATUS, type: view.image ? 'text' : TOAST_TYPE[view.icon], icon: view.image, className: 'host-toast' })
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
  // the wheels load with the first picker: most sessions never open one
  timePicker: (view) => import('./wheel-pickers').then((m) => m.timePicker(view)),
  datePicker: (view) => import('./wheel-pickers').then((m) => m.datePicker(view)),
  listPicker: (view) => import('./wheel-pickers').then((m) => m.listPicker(view)),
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
