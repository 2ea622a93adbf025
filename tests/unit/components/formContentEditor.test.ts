// The labelled text area and rich-text editor of the goods editors: the editor's handle (set
// and get contents, a picture at the caret), its events, and the picture-insert box with its
// album question, as a page that holds the widget sees them.
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import FormContentEditor from '@/components/formContentEditor/index.vue'
import type { EditorContents, EditorContext } from '@/components/formContentEditor/types'
import { useImageDevice, type PickedFile } from '@/host/media'
import { openPage, settle, shown } from '../../support/host'
import { setupApiHost } from '../../support/api'
import { route, testConfig } from '../../support/routes'

const PICKED: PickedFile = { path: 'blob:http://app.test/5c2a', name: 'detail.png', size: 1024, type: 'image/png' }

/**
 * Name and payload of one event. A single list for all kinds keeps the order between them, which
 * separate lists would lose.
 */
type Emitted = Array<[string, unknown]>

/** a page holding one widget with the props of its query; it records every event in order */
function holder(props: Record<string, unknown>, events: Emitted, ctx: { current: EditorContext | null }) {
  return defineComponent({
    data: () => ({ text: '' }),
    render() {
      // Makes one listener per event name, all writing to the same list. The payload of
      // editor-ready is also kept, as it is the handle through which the tests drive the editor.
      const on = (name: string) => (payload: unknown) => {
        events.push([name, payload])
        if (name === 'editor-ready') ctx.current = payload as EditorContext
      }
      // The props of the test come after the label and so can replace it, but the value and the
      // listeners come last and cannot be replaced by them.
      return h(FormContentEditor, {
        label: '图文描述',
        ...props,
        modelValue: this.text,
        'onUpdate:modelValue': (v: string) => {
          events.push(['update:modelValue', v])
          // The text goes back into the widget as its modelValue, so the tests also run the case
          // of a parent that returns each change. That must not raise the change a second time.
          this.text = v
        },
        onInput: on('input'),
        onConfirm: on('confirm'),
        onEditorReady: on('editor-ready'),
        onImageUpload: on('image-upload'),
        onBlur: on('blur'),
      })
    },
  })
}

/**
 * Passing null for picked stands for a cancelled picker, while leaving it out gives one picture.
 * The events and the handle are created here for each call, so tests do not share them.
 */
async function open(props: Record<string, unknown> = {}, picked: PickedFile[] | null = [PICKED]) {
  const events: Emitted = []
  const ctx: { current: EditorContext | null } = { current: null }
  // Both routes write to the same list and handle, but only p/home is opened, so the events come
  // from one widget.
  const t = setupApiHost({ config: testConfig([route('p/home', holder(props, events, ctx)), route('p/tab2', holder(props, events, ctx))]) })
  const picks: unknown[] = []
  useImageDevice({
    pick: async (req) => {
      picks.push(req)
      return picked
    },
    info: async () => ({ width: 1, height: 1 }),
    preview: () => undefined,
  })
  const w = await openPage('/p/home')
  // The ready event has to have arrived before the handle is given out, or ctx.current would still
  // be null in the tests.
  await settle()
  return { t, w, events, ctx, picks }
}

const editorOf = (w: VueWrapper) => shown(w, '[contenteditable]').element as HTMLElement

function contentsOf(ctx: EditorContext): EditorContents {
  let got: EditorContents = { html: '', text: '' }
  // Relies on the success callback running before getContents returns. If it ran later, this
  // function would give back the empty start values.
  ctx.getContents({ success: (r) => (got = r) })
  return got
}

/** puts the caret in the editor's first text node at `offset`, as a tap there would */
function caretAt(el: HTMLElement, offset: number) {
  // The first child must be a text node, so contents of plain text are set before the caret is
  // placed. In an empty editor there would be no child at all.
  const text = el.firstChild!
  el.ownerDocument.getSelection()!.collapse(text, offset)
}

afterEach(() => {
  // The picture device belongs to the module, not to the page, so it would stay in place for the
  // next test.
  useImageDevice(null)
})

describe('the editor variant', () => {
  const EDITOR = { type: 'editor', editorId: 'detail-editor', placeholder: '每条规则按用点击回车后自动识别' }

  it('reports ready once with a handle, on the element of its id, with the label and placeholder', async () => {
    const { w, events, ctx } = await open(EDITOR)
    // A second ready event would make a page fill in its saved contents again and lose what was
    // typed since.
    expect(events.filter(([n]) => n === 'editor-ready')).toHaveLength(1)
    expect(ctx.current).not.toBeNull()
    const el = editorOf(w)
    expect(el.id).toBe('detail-editor')
    expect(el.dataset.placeholder).toBe('每条规则按用点击回车后自动识别')
    expect(shown(w, '.form-content-editor__label').text()).toBe('图文描述')
  })

  it('sets contents that get contents gives back, and raises no change for them', async () => {
    const { w, events, ctx } = await open(EDITOR)
    ctx.current!.setContents({ html: '第一段' })
    expect(contentsOf(ctx.current!)).toEqual({ html: '第一段', text: '第一段' })
    expect(editorOf(w).textContent).toBe('第一段')
    // Setting contents is the page's own act, not an edit. If it raised a change, a page that
    // loads a saved text would count it as changed by the operator.
    expect(events.filter(([n]) => n === 'input' || n === 'update:modelValue')).toEqual([])
  })

  it.each([
    ['an image with onerror', '<img src=x onerror="alert(1)">'],
    ['a script', '<script>alert(1)</script>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>'],
  ])('sets %s as nothing that runs', async (_, payload) => {
    const { w, ctx } = await open(EDITOR)
    ctx.current!.setContents({ html: payload })
    const el = editorOf(w)
    // Checked twice: no such element exists in the tree, and the HTML the editor would give back
    // has no such tag. The payload may still be there as escaped text, where "<" is written as an
    // entity.
    expect(el.querySelectorAll('img, script, a')).toHaveLength(0)
    expect(el.innerHTML).not.toMatch(/<(img|script|a)\b/i)
  })

  it('inserts a picture at the caret and reports the new HTML', async () => {
    const { w, events, ctx } = await open(EDITOR)
    ctx.current!.setContents({ html: 'ab' })
    // Offset 1 lies between a and b, so the picture has to split the text, and the expected HTML
    // has a before it and b after it.
    caretAt(editorOf(w), 1)
    const done = vi.fn()
    ctx.current!.insertImage({ src: PICKED.path, alt: '图文详情', success: done })
    const html = `a<img src="${PICKED.path}" alt="图文详情">b`
    expect(contentsOf(ctx.current!).html).toBe(html)
    expect(done).toHaveBeenCalledTimes(1)
    // The filter keeps both kinds in the order they came. An insert counts as an edit, so it
    // raises the same pair as typing, unlike setContents.
    expect(events.filter(([n]) => n === 'update:modelValue' || n === 'input')).toEqual([
      ['update:modelValue', html],
      ['input', html],
    ])
  })

  it('inserts at the end when the caret is not in the editor, and refuses a source that is no picture address', async () => {
    const { ctx } = await open(EDITOR)
    ctx.current!.setContents({ html: 'ab' })
    // No caret was placed in this test, so the picture goes behind the text and not to the front.
    ctx.current!.insertImage({ src: 'https://cdn.test/uploads/a.png', alt: '' })
    expect(contentsOf(ctx.current!).html).toBe('ab<img src="https://cdn.test/uploads/a.png" alt="">')
    const fail = vi.fn()
    ctx.current!.insertImage({ src: 'javascript:alert(1)', fail })
    expect(fail).toHaveBeenCalledTimes(1)
    // The refused source leaves the contents exactly as they were, and the caller learns of it
    // through the fail callback.
    expect(contentsOf(ctx.current!).html).toBe('ab<img src="https://cdn.test/uploads/a.png" alt="">')
  })

  it('raises update:modelValue then input with the whole HTML on typing, and blur with it', async () => {
    const { w, events } = await open(EDITOR)
    const el = editorOf(w)
    el.innerHTML = '<p>新品</p>'
    // Assigning innerHTML raises no event by itself, so the input event that typing would cause is
    // sent by hand.
    el.dispatchEvent(new Event('input', { bubbles: true }))
    // A blur event does not bubble, so it has to be sent to the editor element itself.
    el.dispatchEvent(new FocusEvent('blur'))
    expect(events.filter(([n]) => n !== 'editor-ready')).toEqual([
      ['update:modelValue', '<p>新品</p>'],
      ['input', '<p>新品</p>'],
      ['blur', '<p>新品</p>'],
    ])
  })

  it('takes only the text of a paste', async () => {
    const { w, ctx } = await open(EDITOR)
    ctx.current!.setContents({ html: 'ab' })
    const el = editorOf(w)
    caretAt(el, 2)
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    // A plain event has no clipboardData, so it is defined on the object. Both kinds of content
    // return the same markup, so even the plain text looks like a tag and must still end up as
    // text.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (kind: string) => (kind === 'text/plain' ? '<img src=x onerror=alert(1)>' : '<img src=x onerror=alert(1)>') } })
    el.dispatchEvent(paste)
    // The editor has to stop the browser's own paste, which would insert the formatted content
    // beside the text.
    expect(paste.defaultPrevented).toBe(true)
    expect(el.querySelectorAll('img')).toHaveLength(0)
    // The tag stands behind "ab" as visible characters: it was inserted at the caret, offset 2, as
    // text and was not parsed.
    expect(el.textContent).toBe('ab<img src=x onerror=alert(1)>')
  })
})

describe('the picture-insert box', () => {
  const BOX = { type: 'editor', showImageUpload: true, uploadText: '插入图文详情图片' }

  // Here the picture stays on the phone: the preview, the HTML and the event all hold the local
  // blob path. The page that holds the widget has to upload it before it saves the HTML, since
  // that path means nothing outside this session.
  it('asks for the album with its purpose, then inserts the pick, previews it and raises image-upload', async () => {
    const { t, w, events, ctx, picks } = await open(BOX)
    expect(shown(w, '.form-content-editor__caption').text()).toBe('插入图文详情图片')
    expect(shown(w, '.form-content-editor__plus').text()).toBe('+')
    await shown(w, '.form-content-editor__insert').trigger('click')
    await settle()
    expect(t.feedback.modals).toEqual([
      expect.objectContaining({ title: '申请相册权限', content: '权限用途：用于上传商品图文详情图片，展示商品详细信息', confirmText: '允许', cancelText: '拒绝' }),
    ])
    // The box offers the camera as well as the album, unlike chooseImage, and leaves open whether
    // the picture is compressed.
    expect(picks).toEqual([{ count: 1, sources: ['album', 'camera'], compressed: expect.any(Boolean) }])
    expect(shown(w, '.form-content-editor__preview').attributes('src')).toBe(PICKED.path)
    expect(contentsOf(ctx.current!).html).toBe(`<img src="${PICKED.path}" alt="图文详情">`)
    expect(events.filter(([n]) => n === 'image-upload')).toEqual([['image-upload', PICKED.path]])
    // nothing is uploaded at pick time
    expect(t.server.uploads).toEqual([])
  })

  it('refused: shows 已拒绝相册权限 and picks nothing', async () => {
    const { t, w, events, picks } = await open(BOX)
    // Set before the tap, because the question is answered while the click is being settled.
    t.feedback.answerModal(false)
    await shown(w, '.form-content-editor__insert').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['已拒绝相册权限'])
    expect(picks).toEqual([])
    expect(events.filter(([n]) => n === 'image-upload')).toEqual([])
  })

  it('a cancelled pick changes nothing', async () => {
    const { t, w, events, ctx } = await open(BOX, null)
    // The cancelled pick is written to the console as information, which is kept out of the test
    // output here.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await shown(w, '.form-content-editor__insert').trigger('click')
    await settle()
    // Cancelling is silent: no toast, no preview, no event, and the contents stay empty.
    expect(t.feedback.titles()).toEqual([])
    expect(shown(w, '.form-content-editor__preview').exists()).toBe(false)
    expect(contentsOf(ctx.current!).html).toBe('')
    expect(events.filter(([n]) => n === 'image-upload')).toEqual([])
  })

  it('without an editor handle only previews the pick and raises image-upload with it', async () => {
    const { w, events } = await open(BOX)
    // The handle is taken away after the widget reported ready, which brings back the state before
    // that moment. The cast is needed because editorCtx is not part of the component's public
    // type.
    const widget = w.findComponent(FormContentEditor)
    ;(widget.vm as unknown as { editorCtx: EditorContext | null }).editorCtx = null
    await shown(w, '.form-content-editor__insert').trigger('click')
    await settle()
    expect(editorOf(w).innerHTML).toBe('')
    expect(shown(w, '.form-content-editor__preview').attributes('src')).toBe(PICKED.path)
    // The event still carries the picture, so the page can place it itself although nothing was
    // put into the editor.
    expect(events.filter(([n]) => n === 'image-upload')).toEqual([['image-upload', PICKED.path]])
  })

  it('a failed insert shows 插入图片失败 and raises nothing', async () => {
    const { t, w, events, ctx } = await open(BOX)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The page's handle is the same object the widget calls, so replacing the method here reaches
    // the widget. It answers through fail as a refused insert would, without throwing.
    vi.spyOn(ctx.current!, 'insertImage').mockImplementation((o) => o.fail?.({ errMsg: 'insertImage:fail' }))
    await shown(w, '.form-content-editor__insert').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['插入图片失败'])
    // The event means that the picture is in place. Raised after a failed insert, it would make
    // the page count a picture that its HTML does not have.
    expect(events.filter(([n]) => n === 'image-upload')).toEqual([])
  })
})

describe('the text area variant', () => {
  it('shows no picture box even when asked, limits its text and raises its events', async () => {
    const { w, events } = await open({ label: '使用规则', required: true, showImageUpload: true, maxlength: 5, placeholder: '请输入内容' })
    // showImageUpload is set and still has no effect, because the box needs an editor to insert
    // into and this variant has none.
    expect(shown(w, '.form-content-editor__insert').exists()).toBe(false)
    expect(shown(w, '[contenteditable]').exists()).toBe(false)
    expect(shown(w, '.form-content-editor__label').text()).toBe('使用规则*')
    const area = shown(w, 'textarea')
    expect(area.attributes('maxlength')).toBe('5')
    expect(area.attributes('placeholder')).toBe('请输入内容')
    // Six characters against a limit of five. The maxlength attribute limits only what a user
    // types, not a value set by code, so the widget has to cut the text itself, and its events
    // carry five characters.
    await area.setValue('一二三四五六')
    // Enter raises confirm with the text already cut, not with the six characters that were set.
    await area.trigger('keydown', { key: 'Enter' })
    expect(events).toEqual([
      ['update:modelValue', '一二三四五'],
      ['input', '一二三四五'],
      ['confirm', '一二三四五'],
    ])
  })

  it('cuts its text at the limit by whole characters: an emoji across it goes whole', async () => {
    const { w, events } = await open({ maxlength: 5 })
    // The emoji takes two UTF-16 units, so the text has length 4 + 2 = 6. A plain cut at 5 would
    // keep half of it and store a broken character, so the text ends after four.
    await shown(w, 'textarea').setValue('一二三四😀')
    expect(events).toEqual([
      ['update:modelValue', '一二三四'],
      ['input', '一二三四'],
    ])
  })
})
