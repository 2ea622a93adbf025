// Feedback widgets that load on first use. The UI kit's toast, dialog and action sheet are not
// needed to draw the first page, so their code arrives only when something is first shown.
// Until it has arrived every call waits in one line and runs, in the order it was made, as soon
// as it is there: a toast, a loading indicator or a dialog asked for in the first moments still
// shows, and a close asked for after it still closes it. A failed load is tried again on the
// next call; the calls that waited for it end as they would on a dismissed widget.
import type { FeedbackUI } from './adapters'

export function lazyFeedback(load: () => Promise<FeedbackUI>): FeedbackUI {
  let ui: FeedbackUI | null = null
  let waiting: Promise<FeedbackUI> | null = null

  function arrive(): Promise<FeedbackUI> {
    waiting ??= load().then(
      (loaded) => (ui = loaded),
      (error: unknown) => {
        waiting = null
        throw error
      },
    )
    return waiting
  }

  // a call that gives nothing back runs at once once the widgets are there, else after them
  function now(call: (ui: FeedbackUI) => void): void {
    if (ui) {
      call(ui)
      return
    }
    arrive().then(call, (error: unknown) => console.warn('[host] feedback widgets did not load:', error))
  }

  function later<R>(call: (ui: FeedbackUI) => Promise<R>, dismissed: R): Promise<R> {
    if (ui) return call(ui)
    return arrive().then(call, (error: unknown) => {
      console.warn('[host] feedback widgets did not load:', error)
      return dismissed
    })
  }

  return {
    show: (view) => now((u) => u.show(view)),
    close: () => now((u) => u.close()),
    modal: (view) => later((u) => u.modal(view), false),
    actionSheet: (items, itemColor, title) => later((u) => u.actionSheet(items, itemColor, title), null),
    timePicker: (view) => later((u) => u.timePicker(view), null),
    datePicker: (view) => later((u) => u.datePicker(view), null),
    listPicker: (view) => later((u) => u.listPicker(view), null),
  }
}
