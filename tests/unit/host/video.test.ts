// The host's video picker over a plugged-in device: the sources it is asked for, the picked file's
// name only where the picker reports one, and leaving the picker as a cancel.
import { afterEach, describe, expect, it } from 'vitest'
import { host } from '@/host'
import { useVideoDevice, type PickedVideo } from '@/host/video'

afterEach(() => useVideoDevice(null))

describe('host video picker', () => {
  it.each([
    ['a named video', { path: 'blob:v', name: 'clip.mp4', size: 9 }, { tempFilePath: 'blob:v', name: 'clip.mp4', size: 9, errMsg: 'chooseVideo:ok' }],
    ['a nameless video', { path: 'blob:v', name: '', size: 9 }, { tempFilePath: 'blob:v', size: 9, errMsg: 'chooseVideo:ok' }],
  ])('hands back %s', async (_case, picked: PickedVideo, reply) => {
    const asked: unknown[] = []
    useVideoDevice({ pick: async (o) => (asked.push(o), picked) })
    expect(await host.chooseVideo({})).toEqual([null, reply])
    expect(asked).toEqual([{ sources: ['album', 'camera'] }])
  })

  it('reports leaving the picker as a cancel', async () => {
    useVideoDevice({ pick: async () => null })
    expect(await host.chooseVideo({ sourceType: ['camera'] })).toEqual([{ errMsg: 'chooseVideo:fail cancel' }, undefined])
  })
})
