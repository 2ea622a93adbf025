// The browser's sound player: an <audio> element in the shape of the host's player
// (../audio.ts). A browser may refuse to play before the user has touched the page; that
// refusal is logged, never thrown.

export function browserPlayer() {
  const el = new Audio()
  el.preload = 'auto'
  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    play() {
      const p = el.play()
      p?.catch((e: unknown) => console.warn('[audio] play refused', e))
    },
    pause: () => el.pause(),
    stop() {
      el.pause()
      el.currentTime = 0
    },
    seek(seconds: number) {
      try {
        el.currentTime = seconds
      } catch (e) {
        console.warn('[audio] seek failed', e)
      }
    },
    onEnded(fn: () => void) {
      el.onended = () => fn()
    },
    destroy() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}
