// Option records and replies of the host's operations. Every asynchronous operation takes
// `success`, `fail` and `complete` handlers; called without any of them it returns a promise
// of `[error, reply]` instead.

export interface HostError {
  errMsg: string
  [key: string]: unknown
}

export interface Callbacks<R> {
  success?: (res: R) => void
  fail?: (err: HostError) => void
  complete?: (res: R | HostError) => void
}

export type Settled<R> = [HostError | null, R | undefined]

/** Options that give none of the handlers: the operation answers with its promise. */
export interface NoHandlers {
  success?: undefined
  fail?: undefined
  complete?: undefined
}

/** The promise an operation hands back, or nothing when it was given handlers. */
export type Later<R> = Promise<Settled<R>> | undefined

/** An asynchronous operation whose call without handlers is known to answer with a promise. */
export interface Answers<O, R> {
  (o: O & NoHandlers): Promise<Settled<R>>
  (o: O): Later<R>
}

/** The same, for an operation whose options may be left out. */
export interface MayAnswer<O, R> {
  (o?: O & NoHandlers): Promise<Settled<R>>
  (o?: O): Later<R>
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export interface RequestOptions extends Callbacks<RequestReply> {
  url: string
  method?: Method | Lowercase<Method>
  data?: unknown
  header?: Record<string, string> | unknown
  timeout?: number
  /** "json" (default): a JSON body is parsed; "text": the body is left as text */
  dataType?: 'json' | 'text'
}

export interface RequestReply {
  statusCode: number
  /** parsed JSON, else the raw text; the request layer may replace it */
  data: unknown
  header: Record<string, string>
  errMsg: string
  /** the whole body, set by the request layer on a 200 reply */
  res?: unknown
  msg?: string
  [key: string]: unknown
}

export interface UploadOptions extends Callbacks<UploadReply> {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string> | unknown
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  /** the raw text of the body */
  data: string
  errMsg: string
  [key: string]: unknown
}

export interface ProgressUpdate {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface RequestTask {
  abort(): void
}

export interface UploadTask extends RequestTask {
  onProgressUpdate(cb: (p: ProgressUpdate) => void): void
}

export interface NavigateOptions extends Callbacks<{ errMsg: string }> {
  url: string
  animationType?: string
  animationDuration?: number
}

export interface BackOptions extends Callbacks<{ errMsg: string }> {
  delta?: number
  animationType?: string
  animationDuration?: number
}

export interface ToastOptions extends Callbacks<{ errMsg: string }> {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions extends Callbacks<{ errMsg: string }> {
  title?: string
  mask?: boolean
}

export interface ModalOptions extends Callbacks<ModalReply> {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalReply {
  confirm: boolean
  cancel: boolean
  errMsg: string
}

export interface ActionSheetOptions extends Callbacks<ActionSheetReply> {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface ActionSheetReply {
  tapIndex: number
  errMsg: string
}

export interface TimePickerOptions extends Callbacks<TimePickerReply> {
  title?: string
  /** the preset: a moment in ms (its local hour and minute count) or "HH:MM"; the current moment when missing */
  value?: number | string
}

export interface TimePickerReply {
  /** the chosen time: a moment in ms or "HH:MM" text, as the picker gives it */
  value: number | string
  errMsg: string
}

export interface DatePickerOptions extends Callbacks<DatePickerReply> {
  title?: string
  /** the preset: "YYYY-MM-DD" or a moment in ms (its local date counts); today when missing */
  value?: number | string
  /** the earliest date offered, as `value`; ten years before the preset when missing */
  start?: number | string
  /** the latest date offered, as `value`; ten years after the preset when missing */
  end?: number | string
}

export interface DatePickerReply {
  /** the chosen date, "YYYY-MM-DD" */
  value: string
  errMsg: string
}

/** a day's mark on the month calendar: "YYYY-MM-DD" and the text under it */
export interface CalendarMark {
  date: string
  text: string
}

export interface ListPickerOptions extends Callbacks<ListPickerReply> {
  itemList: string[]
  /** the preset position; the first item when missing or out of range */
  current?: number
  title?: string
}

export interface ListPickerReply {
  index: number
  errMsg: string
}

export interface ConnectSocketOptions extends Callbacks<{ errMsg: string }> {
  url: string
}

/** A web socket of `connectSocket`. */
export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (m: { data: string }) => void): void
  onClose(fn: (r: { code: number; reason: string }) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
  send(o: { data: string } & Callbacks<{ errMsg: string }>): void
  close(o?: { code?: number; reason?: string }): void
  /** "connecting", "open" or "closed" */
  readonly readyState: 'connecting' | 'open' | 'closed'
}

/** The voice recorder of `getRecorderManager`; each event is set once (setting it again replaces it). */
export interface RecorderManager {
  start(o?: { format?: string }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (r: { tempFilePath: string; duration: number }) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
}
