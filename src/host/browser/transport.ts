// The browser's transport: fetch for requests, XMLHttpRequest for uploads (fetch reports no
// upload progress). A time-out or abort rejects, like a lost connection.
import type { Transport } from '../adapters'
import { tempFile } from '../temp-files'

export const browserTransport: Transport = {
  async request(req) {
    // One controller joins the two ways to end the fetch, the caller's abort and the timer, behind
    // the single signal it takes.
    const controller = new AbortController()
    const onAbort = () => controller.abort()
    req.signal.addEventListener('abort', onAbort)
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeout)
    try {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: controller.signal })
      // Read inside the same try, so the time limit and the caller's abort cover the body as well
      // as the headers.
      const body = await res.text()
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => (headers[k] = v))
      return { status: res.status, headers, body }
    } catch (e) {
      // Both the timer and the caller end the fetch through the same abort, so the flag is what
      // tells a time-out apart.
      throw timedOut ? new Error('timeout') : e
    } finally {
      clearTimeout(timer)
      req.signal.removeEventListener('abort', onAbort)
    }
  },

  async upload(req) {
    const file = await readFile(req.filePath)
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      form.append(req.name, file, fileName(req.filePath, file))
      xhr.open('POST', req.url)
      // XMLHttpRequest takes headers only between `open` and `send`.
      for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
      xhr.timeout = req.timeout
      xhr.upload.onprogress = (e) => req.onProgress(e.loaded, e.total)
      // Runs for any HTTP status, so a 404 or 500 resolves too, with that status; a lost
      // connection, time-out or abort rejects.
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
      xhr.onerror = () => reject(new Error('network error'))
      xhr.ontimeout = () => reject(new Error('timeout'))
      xhr.onabort = () => reject(new Error('abort'))
      req.signal.addEventListener('abort', () => xhr.abort())
      xhr.send(form)
    })
  },
}

/** File paths handed out by the pickers are object or data addresses of the picked file. */
async function readFile(path: string): Promise<Blob> {
  const picked = tempFile(path)
  if (picked) return picked
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}`)
  return res.blob()
}

/**
 * The file's own name, else one made from the blob's type: "image/jpeg" gives "upload.jpg", and a
 * blob without a type gives "upload.bin".
 */
function fileName(path: string, blob: Blob): string {
  const named = (blob as File).name
  if (named) return named
  const ext = blob.type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'bin'
  return `upload.${ext}`
}
