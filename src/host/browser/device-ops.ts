// The browser's clipboard and dialler, for the device adapter (./adapters.ts).

export async function writeClipboard(text: string): Promise<void> {
  // the clipboard is missing outside a secure context, whatever the types say
  if (typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // refused without a tap or a permission: fall back to the selection copy below
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy') ?? false
  area.remove()
  if (!ok) throw new Error('copy refused')
}

export function dial(phoneNumber: string): void {
  const a = document.createElement('a')
  a.href = `tel:${phoneNumber}`
  a.click()
}
