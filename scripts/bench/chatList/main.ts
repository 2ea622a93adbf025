// Bench entry (built by scripts/bench.mjs, never shipped): the chat composer with a stored
// history of `rows` messages (texts with emoticons, pictures, voice notes), drawn either by
// its list's virtual mode (as the app does) or as a plain v-for of every message
// (`?mode=plain`). The runner reads the figures from `window.__bench`.
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { configureHost } from '@/host'
import { browserAdapters } from '@/host/browser/adapters'
import appConfig from '@/pages'
import { appPlugin } from '@/install'
import { appStore } from '@/store'
import ChatComposer from '@/areas/messages/components/chatComposer/index.vue'
import type { ShownMessage } from '@/areas/messages/components/chatComposer/props'

const params = new URLSearchParams(window.location.search)
const rows = Number(params.get('rows') ?? 5000)
const plain = params.get('mode') === 'plain'

const start = Math.floor(new Date(2026, 4, 20, 12, 0, 0).getTime() / 1000)
const TEXTS = ['您好，请问这款还有货吗？[微笑]', '有的，今天下单明天发货', '好的[强]\n麻烦尽快', '[玫瑰][玫瑰] 谢谢老板']
const history: ShownMessage[] = Array.from({ length: rows }, (_, i) => {
  const form = i % 2 ? { id: 1007, name: 'Korvel 供应商', avatar: '' } : { id: 1, name: '店长', avatar: '' }
  const kind = i % 10
  const message =
    kind === 3
      ? { type: 'img', content: { url: '', w: 600, h: 400 } }
      : kind === 7
        ? { type: 'voice', content: { url: '', length: 1 + (i % 20) } }
        : { type: 'text', content: { text: `${TEXTS[i % TEXTS.length]} #${i + 1}` } }
  return { id: i + 1, type: 'chat', form, message, createtime: start + i * 60 }
})

const list = ref<ShownMessage[]>([])
const composer = ref<{ virtualFrom: number } | null>(null)
const Bench = defineComponent({
  render: () =>
    h('div', { style: 'height: 100vh' }, [
      h(ChatComposer, { ref: composer, list: list.value, isOwn: (m: ShownMessage) => m.form.id === 1, sendMsg: () => undefined }),
    ]),
})

configureHost(browserAdapters, appConfig)
const app = createApp(Bench)
app.use(appPlugin(appStore()))
app.mount('#app')

/** after the next frame has been painted */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
const scroller = () => document.querySelector<HTMLElement>('.chat-composer .scroll-list')

/** ms from handing over the history to the paint with its newest message in view */
async function rendered(): Promise<number> {
  await nextTick()
  if (plain && composer.value) composer.value.virtualFrom = Number.POSITIVE_INFINITY
  await painted()
  const t0 = performance.now()
  list.value = history
  for (;;) {
    await painted()
    const last = document.getElementById(`msg${rows}`)
    const el = scroller()
    if (last && el && last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1) return performance.now() - t0
  }
}

/** ms until the oldest message is painted in view at the top, jumping to the top */
async function scrollToTop(): Promise<{ ms: number; jumps: number }> {
  const el = scroller()
  if (!el) throw new Error('no list on screen')
  const t0 = performance.now()
  for (let jumps = 1; jumps <= 100; jumps++) {
    el.scrollTop = 0
    await painted()
    const first = document.getElementById('msg1')
    if (first && el.scrollTop === 0 && first.getBoundingClientRect().top >= el.getBoundingClientRect().top - 1) return { ms: performance.now() - t0, jumps }
  }
  throw new Error('msg1 never came into view')
}

;(window as unknown as { __bench: unknown }).__bench = {
  render: rendered(),
  scrollToTop,
  bubbles: () => document.querySelectorAll('.chat-msg').length,
  nodes: () => document.getElementsByTagName('*').length,
}
