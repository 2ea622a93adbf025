// A picture that cannot be loaded (a stored picture gone from the server, an address that
// went wrong) must not show the browser's broken-image box: the picture is hidden, keeping its
// place, so the area behind it (its placeholder colour or ground) shows. A later picture that
// loads in the same element shows again.
export const BROKEN_MARK = 'data-picture-broken'

function onError(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.setAttribute(BROKEN_MARK, '')
}

function onLoad(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.removeAttribute(BROKEN_MARK)
}

/** Watches every picture of the document (error and load do not bubble: caught on the way down). */
export function hideBrokenPictures(doc: Document): () => void {
  doc.addEventListener('error', onError, true)
  doc.addEventListener('load', onLoad, true)
  return () => {
    doc.removeEventListener('error', onError, true)
    doc.removeEventListener('load', onLoad, true)
  }
}
