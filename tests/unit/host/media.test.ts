// The host's picture operations over a plugged-in device: what the picker is asked for, a
// cancelled pick as a failure, and which picture the preview opens at.
import { afterEach, describe, expect, it } from 'vitest'
import { host } from '@/host'
import { useImageDevice, type PickedFile } from '@/host/media'

/**
 * Plugs in a scripted device and returns the record of what it was asked, which fills up as the
 * test goes on. Null is passed through as a pick that gave nothing; only a left-out argument
 * becomes the empty list.
 */
function device(picked: PickedFile[] | null = []) {
  const calls: { picks: unknown[]; previews: Array<[string[], number]> } = { picks: [], previews: [] }
  useImageDevice({
    pick: async (o) => {
      calls.picks.push(o)
      return picked
    },
    info: async (src) => {
      // The message thrown here comes back behind the operation's name, as getImageInfo:fail not a
      // picture.
      if (!src.startsWith('blob:')) throw new Error('not a picture')
      return { width: 640, height: 480 }
    },
    preview: (urls, start) => void calls.previews.push([urls, start]),
  })
  return calls
}

const file = (n: number) => ({ path: `blob:x/${n}`, name: `${n}.png`, size: n, type: 'image/png' })

// The device is shared by the whole module, so it is unplugged after each test.
afterEach(() => useImageDevice(null))

describe('host pictures', () => {
  it('asks for both sources and compressed pictures by default, and keeps to the count', async () => {
    // Three files come back although two are asked for: the picker may ignore the count, so the
    // host has to cut the list down to the first two itself.
    const calls = device([file(1), file(2), file(3)])
    const [err, reply] = (await host.chooseImage({ count: 2 })) ?? []
    expect(err).toBeNull()
    expect(calls.picks).toEqual([{ count: 2, sources: ['album', 'camera'], compressed: true }])
    expect(reply).toEqual({ tempFilePaths: ['blob:x/1', 'blob:x/2'], tempFiles: [file(1), file(2)], errMsg: 'chooseImage:ok' })
  })

  it.each([
    ['nothing picked', null],
    ['an empty pick', []],
  ])('reports %s as a cancel, to the fail handler too', async (_what, picked) => {
    device(picked)
    expect(await host.chooseImage({ sourceType: ['album'] })).toEqual([{ errMsg: 'chooseImage:fail cancel' }, undefined])
    // Only the fail handler can resolve this promise, so a host that settled the returned pair but
    // skipped the handler would leave the test hanging.
    const failed = await new Promise((resolve) => host.chooseImage({ fail: resolve }))
    expect(failed).toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('reads picture information, and fails for what is no picture', async () => {
    device()
    expect(await host.getImageInfo({ src: 'blob:x/1' })).toEqual([null, { width: 640, height: 480, path: 'blob:x/1', errMsg: 'getImageInfo:ok' }])
    // The failure arrives as the first item of a resolved pair, so a caller that only awaits gets
    // no exception.
    expect(await host.getImageInfo({ src: 'nothing' })).toEqual([{ errMsg: 'getImageInfo:fail not a picture' }, undefined])
  })

  it.each([
    ['an address', 'b', 1],
    ['an index', 2, 2],
    ['an unknown address', 'z', 0],
    ['an index past the end', 9, 2],
  ])('opens the preview at the picture given by %s', async (_what, current, start) => {
    const calls = device()
    await host.previewImage({ urls: ['a', 'b', 'c'], current })
    // With three pictures, b is found at 1 and index 2 is taken as it is. An unknown address falls
    // back to 0, while index 9 is held to the last picture, 2.
    expect(calls.previews).toEqual([[['a', 'b', 'c'], start]])
  })

  it('fails a preview of no picture', async () => {
    const calls = device()
    expect(await host.previewImage({ urls: [] })).toEqual([{ errMsg: 'previewImage:fail no picture' }, undefined])
    // An empty list is turned down before it reaches the device, so no empty preview opens.
    expect(calls.previews).toEqual([])
  })
})

describe('host pictures at a chosen quality', () => {
  it.each([
    [60, 0.6],
    [100, 1],
    [0, undefined],
    [140, undefined],
  ])('a crop quality of %i re-encodes at %s', async (quality, expected) => {
    const calls = device([file(1)])
    await host.chooseImage({ count: 1, crop: { quality } })
    // The percentage is divided by 100, so 60 becomes 0.6 and 100 becomes 1. For 0 and 140 no
    // quality is passed on to the picker.
    expect((calls.picks[0] as { quality?: number }).quality).toBe(expected)
  })
})
