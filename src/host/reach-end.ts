// When a scrolling area reaches its end: the page body (the page's bottom-reach hook) and the
// inner lists that scroll by themselves both load their next rows on it.

/**
 * A watcher of one scrolling element: call it on every scroll; it answers true once per
 * arrival within `distance` px of the end. Moving away or the content growing re-arms it.
 */
export function endWatcher(): (el: HTMLElement, distance: number) => boolean {
  let armed = true
  let lastHeight = 0
  return (el, distance) => {
    if (el.scrollHeight !== lastHeight) {
      lastHeight = el.scrollHeight
      armed = true
    }
    if (el.scrollHeight - el.scrollTop - el.clientHeight > distance) {
      armed = true
      return false
    }
    if (!armed) return false
    armed = false
    return true
  }
}
