// The new-order alerts' two signals on the host's event bus. The app object owns the alerts
// and hears both: a sign-in that found its shop approved raises "alerts:start" with the
// shop's channel and sound; sign-out and the request layer's restart onto the sign-in page
// raise "alerts:stop", so that a signed-out phone never sounds for the shop it left.
import { host } from '@/host'
import { isRecord } from '@/readers'

export const ALERTS_START = 'alerts:start'
/** request.ts raises it by this name */
export const ALERTS_STOP = 'alerts:stop'

/** What the alerts need of the shop's review status: its channel and its alert sound. */
export interface AlertSource {
  id: string | number
  link: string
}

/** The channel and the sound of a review status as the server sent it; null without both. */
export function alertSourceOf(status: unknown): AlertSource | null {
  if (!isRecord(status)) return null
  const { id, link } = status
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof link !== 'string') return null
  return { id, link }
}

/** Starts the alerts of an approved shop (nothing when its status names no channel). */
export function startAlerts(status: unknown): void {
  const source = alertSourceOf(status)
  if (source) host.$emit(ALERTS_START, source)
}

export function stopAlerts(): void {
  host.$emit(ALERTS_STOP)
}

export function onAlerts(handlers: { start(source: AlertSource): void; stop(): void }): void {
  host.$on(ALERTS_START, (source) => handlers.start(source as AlertSource))
  host.$on(ALERTS_STOP, () => handlers.stop())
}
