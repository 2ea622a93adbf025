// The chat composer on a page: hold-to-talk with its labels, overlay and the slide that
// cancels, the emoticon and more panels in the drawer, pictures sent after one upload
// handshake, and voice bubbles marked while they play.
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ChatComposer from '@/areas/messages/components/chatComposer/index.vue'
import type { ComposedContent, ComposedType, ShownMessage } from '@/areas/messages/components/chatComposer/props'
import { setAudioFactory, type AudioPlayer } from '@/host/audio'
import { useImageDevice } from '@/host/media'
import { useRecorderDevice } from '@/host/recorder'
import { later, openPage, settle, shown } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'
import { route, testConfig } from '../../../../support/routes'

/**
 * Every call of sendMsg lands here in order, so a test can check what was sent and also that
 * nothing was.
 */
const sent: Array<[ComposedContent, ComposedType]> = []
/**
 * The sender has id 2 while isOwn accepts id 1, so these notes count as the other person's.
 */
const voice = (id: number, url: string): ShownMessage => ({ id, type: 'chat', form: { id: 2, name: 'B', avatar: '' }, message: { type: 'voice', content: { url, length: 3 } }, createtime: 1 })

const ChatPage = defineComponent({
  data: () => ({ list: [voice(1, 'https://cdn.test/a.webm'), voice(2, 'https://cdn.test/b.webm')] as ShownMessage[] }),
  render() {
    return h(ChatComposer, {
      list: this.list,
      isOwn: (m: ShownMessage) => m.form.id === 1,
      sendMsg: (content: ComposedContent, type: ComposedType) => void sent.push([content, type]),
    })
  },
})

/**
 * Has to run before openPage, since it registers the routes, the server's answers and the fake
 * devices that the composer uses once mounted. It returns the recorder and player records for the
 * assertions.
 */
function setup() {
  const t = setupApiHost({ session: 'tok', config: testConfig([route('p/home', ChatPage), route('p/tab2', ChatPage)]) })
  const upload = `${t.client.appurl}/vorimart/upload`
  // The handshake names the address that the upload is then sent to. Both are answered by the test
  // server but counted apart, which lets a test tell one handshake from several uploads.
  t.server.on('GET', '/vorimart/common/uploadData', ok({ uploadurl: upload, storage: 'local', multipart: {} }))
  t.server.on('UPLOAD', '/vorimart/upload', (req) => ({ body: { code: 1, msg: 'ok', data: { fullurl: `https://cdn.test/${String(req.url).length}-${t.server.uploads.length}` } } }))
  const recorder = { starts: [] as unknown[], stops: 0 }
  useRecorderDevice({
    start: async () => void recorder.starts.push('start'),
    // The file holds no real sound, so the length of a sent note cannot be read from it and has to
    // come from the time that passed between start and stop.
    stop: async () => {
      recorder.stops++
      return new File(['voice'], 'voice.webm', { type: 'audio/webm' })
    },
  })
  // ended is replaced by the handler the audio code registers through onEnded; calling it later
  // plays the part of a note reaching its end.
  const player = { src: '', plays: [] as string[], ended: () => undefined as void }
  setAudioFactory(
    (): AudioPlayer => ({
      // The address is read and written through the shared record, so play notes whichever address
      // was set at that moment.
      get src() {
        return player.src
      },
      set src(v: string) {
        player.src = v
      },
      play: () => void player.plays.push(player.src),
      pause: () => undefined,
      stop: () => undefined,
      seek: () => undefined,
      destroy: () => undefined,
      onEnded: (fn) => void (player.ended = fn),
    }),
  )
  return { ...t, recorder, player }
}

/**
 * One finger at the given height. Only the vertical position matters, because the slide that
 * cancels goes upwards.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }] })

/**
 * The talk button is reached by switching the composer to voice first, so every recording test
 * starts here.
 */
async function talkButton(w: VueWrapper) {
  await shown(w, '[aria-label="切换语音"]').trigger('click')
  return shown(w, '.chat-composer__talk')
}

beforeEach(() => {
  // Emptied in place, because the page's sendMsg pushes into this very array.
  sent.length = 0
})
// The devices and the audio factory are set for the whole module, so a test's fakes would
// otherwise still be there for the next one. Restoring real timers does no harm to tests that
// never faked them.
afterEach(() => {
  useRecorderDevice(null)
  useImageDevice(null)
  setAudioFactory(null)
  vi.useRealTimers()
})

describe('hold to talk', () => {
  it('shows "松开 结束" and the overlay while recording, and "松开手指 取消发送" while the finger is 200 rpx up', async () => {
    const t = setup()
    const w = await openPage('/p/home')
    const talk = await talkButton(w)
    expect(talk.text()).toBe('按住 说话')
    await talk.trigger('touchstart', touch(600))
    // Starting the recorder is asynchronous, so the new label and the overlay are checked only
    // after the page has settled.
    await settle()
    expect(t.recorder.starts).toHaveLength(1)
    expect(talk.text()).toBe('松开 结束')
    expect(shown(w, '.chat-record').text()).toBe('手指上滑 取消发送')
    // 200 rpx on a 375 px screen is 100 px
    await talk.trigger('touchmove', touch(500))
    // From 600 to 500 is exactly 100 px, so the limit itself already counts as cancelling.
    expect(shown(w, '.chat-record__tip').text()).toBe('松开手指 取消发送')
    expect(shown(w, '.chat-record__tip').classes()).toContain('chat-record__tip--cancel')
    // At 501 the finger is only 99 px up and the warning goes away again: the tip follows the
    // present height, not the highest point reached.
    await talk.trigger('touchmove', touch(501))
    expect(shown(w, '.chat-record__tip').text()).toBe('手指上滑 取消发送')
    await talk.trigger('touchend')
    await settle()
    expect(talk.text()).toBe('按住 说话')
    expect(shown(w, '.chat-record').exists()).toBe(false)
  })

  // What counts is where the finger is at release. A slide to 500 and back to 590 ends 10 px up
  // and is sent, while a release at 500 is dropped. A touchcancel drops the note without any
  // slide.
  it.each([
    ['slid up and back before release', [500, 590], 'touchend', true],
    ['released while up', [500], 'touchend', false],
    ['cancelled by the system', [], 'touchcancel', false],
  ])('a note %s: sent %s', async (_, moves, end, sends) => {
    // Faked before the page opens, so that the recording is timed from start to stop on the clock
    // the test moves.
    vi.useFakeTimers()
    const t = setup()
    // Keeps the message out of the test output and lets the cancelled cases check that it was
    // written.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = await openPage('/p/home')
    const talk = await talkButton(w)
    await talk.trigger('touchstart', touch(600))
    await settle()
    // Three seconds on the fake clock become the length of 3 expected below.
    await later(3000)
    for (const y of moves) await talk.trigger('touchmove', touch(y))
    await talk.trigger(end)
    await settle()
    // The recorder is stopped in every case, so a dropped note does not leave it running.
    expect(t.recorder.stops).toBe(1)
    if (sends) {
      // The address must be the one the upload answered with, not a local one.
      expect(sent).toEqual([[{ url: expect.stringMatching(/^https:\/\/cdn\.test\//), length: 3 }, 'voice']])
      expect(t.server.to('/vorimart/common/uploadData')).toHaveLength(1)
    } else {
      expect(sent).toEqual([])
      // A cancelled note is dropped before the upload, not merely left out of the chat.
      expect(t.server.uploads).toHaveLength(0)
      expect(log).toHaveBeenCalledWith('取消发送录音')
    }
  })

  it('sends nothing for a note under one second', async () => {
    vi.useFakeTimers()
    const t = setup()
    const w = await openPage('/p/home')
    const talk = await talkButton(w)
    await talk.trigger('touchstart', touch(600))
    await settle()
    // 800 ms stays below the full second a note needs; the upload count shows that the check comes
    // before anything is transferred.
    await later(800)
    await talk.trigger('touchend')
    await settle()
    expect(sent).toEqual([])
    expect(t.server.uploads).toHaveLength(0)
  })

  it('ignores a touch of two fingers', async () => {
    const t = setup()
    const w = await openPage('/p/home')
    const talk = await talkButton(w)
    // The recorder must not even start, so this is decided at touchstart and not on release.
    await talk.trigger('touchstart', { touches: [{ clientY: 1 }, { clientY: 2 }] })
    await settle()
    expect(t.recorder.starts).toHaveLength(0)
  })
})

describe('the drawer', () => {
  it('opens the emoticon panel on "默认" in 5 columns; taps append the phrase at the end of the box', async () => {
    setup()
    const w = await openPage('/p/home')
    const box = shown(w, 'textarea')
    await box.setValue('ab')
    ;(box.element as HTMLTextAreaElement).setSelectionRange(0, 0)
    await shown(w, '[aria-label="表情"]').trigger('click')
    await settle()
    // the table is a chunk of its own, which a busy machine may bring after the first settle
    await vi.waitFor(() => expect(w.findAll('.chat-emoji__face').length).toBeGreaterThan(0))
    expect(shown(w, '.chat-composer__drawer').isVisible()).toBe(true)
    expect(shown(w, '.chat-emoji__tab--on').attributes('aria-label')).toBe('默认')
    expect(shown(w, '.chat-emoji__grid').attributes('style')).toContain('repeat(5, 1fr)')
    expect(w.findAll('.chat-emoji__face')).toHaveLength(84)
    await shown(w, '[aria-label="[微笑]"]').trigger('click')
    await shown(w, '[aria-label="[微笑]"]').trigger('click')
    // The caret was moved to the start of the box, so finding both phrases after ab shows that
    // they are appended and not inserted at the caret.
    expect((box.element as HTMLTextAreaElement).value).toBe('ab[微笑][微笑]')
    // Index 4 is the fifth and last group of the shipped table, with 3 records; the 84 above are
    // its first group.
    await w.findAll('.chat-emoji__tab')[4].trigger('click')
    expect(w.findAll('.chat-emoji__face')).toHaveLength(3)
  })

  it('closes on a second tap of the emoticon button and switches to the more panel from it', async () => {
    vi.useFakeTimers()
    setup()
    const w = await openPage('/p/home')
    const drawer = () => shown(w, '.chat-composer__drawer')
    await shown(w, '[aria-label="表情"]').trigger('click')
    await shown(w, '[aria-label="表情"]').trigger('click')
    // The drawer is hidden straight after the second tap, while the panel inside is looked at only
    // after 150 ms have been run on the fake clock.
    expect(drawer().isVisible()).toBe(false)
    await later(150)
    expect(shown(w, '.chat-emoji').isVisible()).toBe(false)
    await shown(w, '[aria-label="表情"]').trigger('click')
    // Tapped while the emoticon panel is open: the drawer stays up and only its content changes,
    // whereas a second tap on the same button would close it.
    await shown(w, '[aria-label="更多"]').trigger('click')
    expect(drawer().isVisible()).toBe(true)
    expect(shown(w, '.chat-emoji').isVisible()).toBe(false)
    expect(shown(w, '.chat-more').text()).toContain('照片')
    expect(shown(w, '.chat-more').text()).toContain('拍摄')
  })

  it('sends three pictures after one handshake, in the order their uploads finish', async () => {
    const t = setup()
    // Reading a picture's size takes this many milliseconds, which makes b ready first, then c,
    // then a, although they were picked as a, b, c.
    const delays: Record<string, number> = { 'blob:a': 30, 'blob:b': 0, 'blob:c': 10 }
    // Each picture has its own size, the mark by which a sent message is traced back to the
    // picture it came from.
    const sizes: Record<string, [number, number]> = { 'blob:a': [10, 20], 'blob:b': [30, 40], 'blob:c': [50, 60] }
    const picks: unknown[] = []
    useImageDevice({
      pick: async (o) => {
        picks.push(o)
        return ['blob:a', 'blob:b', 'blob:c'].map((path) => ({ path, name: 'p.png', size: 1, type: 'image/png' }))
      },
      info: (src) => new Promise((r) => setTimeout(() => r({ width: sizes[src][0], height: sizes[src][1] }), delays[src])),
      preview: () => undefined,
    })
    const w = await openPage('/p/home')
    await shown(w, '[aria-label="更多"]').trigger('click')
    await shown(w, '.chat-more__entry:nth-child(2)').trigger('click')
    // Real timers run here, so the test waits for the three messages instead of advancing a clock.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    // The second entry of the panel asks for the camera alone, with up to nine compressed
    // pictures.
    expect(picks).toEqual([{ count: 9, sources: ['camera'], compressed: true }])
    // The three pictures share one handshake even though they are handled side by side; one
    // request per picture would make this 3.
    expect(t.server.to('/vorimart/common/uploadData')).toHaveLength(1)
    // Voice content has no w, so the check narrows the type before the sizes are read. The order
    // is b, c, a, that of finishing and not of picking.
    expect(sent.map(([c]) => ('w' in c ? [c.w, c.h] : null))).toEqual([
      [30, 40],
      [50, 60],
      [10, 20],
    ])
    expect(sent.every(([, type]) => type === 'img')).toBe(true)
  })
})

describe('voice bubbles', () => {
  it('marks only the note that plays, switches on a tap of another and clears when playback ends', async () => {
    const t = setup()
    const w = await openPage('/p/home')
    // Queried afresh on each call, so the classes are those of the current render.
    const notes = () => w.findAll('.chat-msg__voice')
    const marked = () => notes().map((n) => n.classes().includes('chat-msg__voice--playing'))
    await notes()[0].trigger('click')
    await settle()
    expect(marked()).toEqual([true, false])
    // The first note has not ended yet, so its mark has to go because of this tap and not because
    // of an ended event.
    await notes()[1].trigger('click')
    await settle()
    expect(marked()).toEqual([false, true])
    expect(t.player.plays).toEqual(['https://cdn.test/a.webm', 'https://cdn.test/b.webm'])
    // Stands for the player reaching the end of the second note; without it the mark would stay.
    t.player.ended()
    await settle()
    expect(marked()).toEqual([false, false])
  })
})
