// The proof-photo uploader: one policy per pick, photos joining as their uploads finish, a
// failed upload adding nothing, the limit offered to the picker and the add tile, delete and preview.
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ProofPhotos from '@/components/proofPhotos/index.vue'
import { useImageDevice } from '@/host/media'
import { openPage, settle, shown } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'
import { route, testConfig } from '../../support/routes'

/**
 * Path of the upload-policy request. The stub in setup and the request count in the first test
 * share it, so the two cannot drift apart.
 */
const POLICY = '/vorimart/common/uploadData'
/**
 * Holds the latest list outside the component. FormPage seeds its data from it and writes back on
 * every update, so the tests read results here instead of reaching into the page.
 */
let photos: string[] = []

const FormPage = defineComponent({
  data: () => ({ list: [...photos] }),
  render() {
    // The page must store the emitted list as well as copy it out: the uploader takes its photos
    // from modelValue, so a parent that kept the old list would go on showing it.
    return h(ProofPhotos, { modelValue: this.list, limit: 4, 'onUpdate:modelValue': (v: string[]) => void ((this.list = v), (photos = v)) })
  },
})

/** picks answer with `paths`; each picture's information arrives after its delay, so uploads finish in that order */
function setup(paths: string[], delays: Record<string, number>, start: string[] = []) {
  // Has to happen before the page opens, because FormPage copies this array when its data is
  // created.
  photos = [...start]
  const t = setupApiHost({ session: 'tok', config: testConfig([route('p/home', FormPage)]) })
  const upload = `${t.client.appurl}/vorimart/upload`
  t.server.on('GET', POLICY, ok({ uploadurl: upload, storage: 'local', multipart: {} }))
  t.server.on('UPLOAD', '/vorimart/upload', () => {
    const path = t.server.uploads.at(-1)!.filePath
    return path === 'blob:bad' ? { status: 413, body: { code: 0, msg: '图片太大', data: null } } : ok({ fullurl: `https://cdn.test/${path.slice(5)}.png` })
  })
  const picks: unknown[] = []
  const previews: unknown[] = []
  useImageDevice({
    pick: async (o) => {
      picks.push(o)
      return paths.map((path) => ({ path, name: 'p.png', size: 1, type: 'image/png' }))
    },
    info: (src) => new Promise((r) => setTimeout(() => r({ width: 1, height: 1 }), delays[src] ?? 0)),
    preview: (urls, start) => void previews.push([urls, start]),
  })
  return { t, picks, previews }
}
const addTile = (w: VueWrapper) => shown(w, '.proof__add')

describe('proof photos', () => {
  it('asks one policy per pick and appends the photos in the order their uploads finish; a failed one adds nothing', async () => {
    const { t, picks } = setup(['blob:a', 'blob:bad', 'blob:b', 'blob:c'], { 'blob:a': 30, 'blob:bad': 5, 'blob:b': 10, 'blob:c': 20 })
    const w = await openPage('/p/home')
    await addTile(w).trigger('click')
    await vi.waitFor(() => expect(photos).toHaveLength(3))
    // Picked as a, bad, b, c, but the delays are 5 for bad, 10 for b, 20 for c and 30 for a, so
    // the successful uploads finish as b, c, a.
    expect(photos).toEqual(['https://cdn.test/b.png', 'https://cdn.test/c.png', 'https://cdn.test/a.png'])
    expect(t.server.to(POLICY)).toHaveLength(1)
    expect(picks).toEqual([{ count: 4, sources: ['album'], compressed: true }])
    expect(t.feedback.titles()).toContain('图片太大')
  })

  it('offers the limit minus the photos attached, drops the surplus and hides the add tile at the limit', async () => {
    // Three photos under a limit of 4 leave room for one. The picker stub ignores that count and
    // returns three, which exercises the trimming.
    const { picks } = setup(['blob:x', 'blob:y', 'blob:z'], {}, ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'])
    const w = await openPage('/p/home')
    await addTile(w).trigger('click')
    await vi.waitFor(() => expect(photos).toHaveLength(4))
    // waitFor stops as soon as the fourth photo is in; settling gives a surplus one the chance to
    // show up before the checks.
    await settle()
    expect(picks).toEqual([{ count: 1, sources: ['album'], compressed: true }])
    expect(photos.at(-1)).toBe('https://cdn.test/x.png')
    expect(addTile(w).exists()).toBe(false)
  })

  it('a delete tag removes its photo without a preview; a tap previews from the tapped photo', async () => {
    const { previews } = setup([], {}, ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'])
    const w = await openPage('/p/home')
    await shown(w, '.proof__cell:nth-child(2) .proof__del').trigger('click')
    await settle()
    expect(photos).toEqual(['https://cdn.test/1.png', 'https://cdn.test/3.png'])
    expect(previews).toEqual([])
    // After the deletion the second cell holds 3.png, so the preview gets the shortened list and
    // the zero-based start 1.
    await shown(w, '.proof__cell:nth-child(2)').trigger('click')
    await settle()
    expect(previews).toEqual([[['https://cdn.test/1.png', 'https://cdn.test/3.png'], 1]])
  })
})
