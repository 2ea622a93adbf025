// What the host needs of the machine it runs on. The browser build plugs in the browser's
// storage, fetch, history and Vant; tests plug in memory, a fake server and recorders.

export interface KeyValueStore {
  getItem(key: string): string | null
  /** throws when the value cannot be stored */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  timeout: number
  signal: AbortSignal
}

export interface TransportReply {
  status: number
  headers: Record<string, string>
  body: string
}

export interface TransportUpload {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  headers: Record<string, string>
  timeout: number
  signal: AbortSignal
  onProgress(sent: number, total: number): void
}

/** Sends requests; rejects (with an Error) only when no reply arrived at all. */
export interface Transport {
  request(req: TransportRequest): Promise<TransportReply>
  upload(req: TransportUpload): Promise<{ status: number; body: string }>
}

export interface ToastView {
  kind: 'toast' | 'loading'
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  image?: string
  /** ms; 0 stays until closed */
  duration: number
  mask: boolean
  position?: 'top' | 'center' | 'bottom'
}

/** an hour-and-minute wheel */
export interface TimePickerView {
  title: string
  /** the preset, "HH:MM" */
  value: string
}

/** a year, month and day wheel */
export interface DatePickerView {
  title: string
  /** the preset, "YYYY-MM-DD" */
  value: string
  /** the earliest and the latest date offered, "YYYY-MM-DD" */
  start: string
  end: string
}

/** a wheel of texts */
export interface ListPickerView {
  title: string
  items: string[]
  /** the preset position */
  current: number
}

export interface ModalView {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor?: string
  cancelColor?: string
}

export interface FeedbackUI {
  /** shows a toast or a loading indicator, replacing whichever is showing */
  show(view: ToastView): void
  close(): void
  modal(view: ModalView): Promise<boolean>
  /** resolves with the tapped index, or null when cancelled */
  actionSheet(items: string[], itemColor?: string, title?: string): Promise<number | null>
  /** resolves with the chosen time (a moment in ms or "HH:MM"), or null when cancelled */
  timePicker(view: TimePickerView): Promise<number | string | null>
  /** resolves with the chosen date, "YYYY-MM-DD", or null when cancelled */
  datePicker(view: DatePickerView): Promise<string | null>
  /** resolves with the chosen position, or null when cancelled */
  listPicker(view: ListPickerView): Promise<number | null>
}

export interface HistoryAdapter {
  /** the address after "#", without it */
  current(): { hash: string; state: unknown }
  push(hash: string, state: unknown): void
  replace(hash: string, state: unknown): void
  back(): void
  onPop(listener: (state: unknown) => void): void
  /** the whole address that opens the app at this hash (a shared code carries it) */
  href(hash: string): string
}

export interface DeviceAdapter {
  platform: 'web' | 'android' | 'ios'
  /** true inside the phone's native app shell, false in a plain browser */
  appShell: boolean
  windowWidth(): number
  windowHeight(): number
  screenWidth(): number
  screenHeight(): number
  safeArea(): { top: number; right: number; bottom: number; left: number }
  /** registers the foreground/background listener */
  onVisibility(listener: (visible: boolean) => void): void
  /** puts the text on the clipboard; rejects when that was refused */
  writeClipboard(text: string): Promise<void>
  /** hands a phone number (dialling characters only, already checked) to the phone's dialler */
  dial(phoneNumber: string): void
  /** whether the machine has a network at all (a browser's online state) */
  online(): boolean
}

export interface HostAdapters {
  storage: KeyValueStore
  transport: Transport
  feedback: FeedbackUI
  history: HistoryAdapter
  device: DeviceAdapter
}

declare module './plugins/registry' {
  interface Pluggable {
    adapters: HostAdapters
  }
}
