// A picture that cannot be loaded (a stored picture gone from the server, an address that
// went wrong) must not show the browser's broken-image box: the picture is hidden, keeping its
// place, so the area behind it (its placeholder colour or ground) shows. A later picture that
// loads in the same element shows again.
export const BROKEN_MARK = 'data-picture-broken'

function mark(e: Event): void {
  if (!(e.target instanceof HTMLImageElement)) return
  if (e.type === 'error') e.target.setAttribute(BROKEN_MARK, '')
  else e.target.removeAttribute(BROKEN_MARK)
}

/**
 * Watches every picture of the document (error and load do not bubble: caught on the way down),
 * after marking those that failed before the watch began (it loads after the first page).
 */
export function hideBrokenPictures(doc: Document): () => void {
  for (const img of doc.querySelectorAll('img')) if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) img.setAttribute(BROKEN_MARK, '')
  for (const type of ['error', 'load']) doc.addEventListener(type, mark, true)
  return () => {
    for (const type of ['error', 'load']) doc.removeEventListener(type, mark, true)
  }
}
