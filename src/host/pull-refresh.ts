// The UI kit's pull-to-refresh wrapper, loaded with the first page that can be pulled down
// (the first page usually cannot). The host waits for it before it shows such a page, so the
// page frame always finds it here.
import { markRaw, shallowRef, type Component } from 'vue'

export const pullRefresh = shallowRef<Component | null>(null)
let loading: Promise<unknown> | null = null

export function loadPullRefresh(): Promise<unknown> {
  loading ??= import('./pull-refresh-kit').then(
    ({ PullRefresh }) => (pullRefresh.value = markRaw(PullRefresh)),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
