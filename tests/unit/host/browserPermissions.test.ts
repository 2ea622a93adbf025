// The permission queries of a plain browser through the host: the album without asking, the
// camera and the place after the Permissions API and the browser's own prompts, and what
// the person is told where the browser refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { browserPermissions } from '@/host/browser/permissions'
import { setPermissions } from '@/host/plugins/permissions'

/**
 * The host is asked in Android permission names even in a browser. Several names can lead to one
 * browser feature: the two names of the place cause a single geolocation prompt.
 */
const ALBUM = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
const CAMERA = ['android.permission.CAMERA']
const PLACE = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']

type State = 'granted' | 'prompt' | 'denied'

/**
 * `browser` writes the person's answer back into `states`, so an object that went through a prompt
 * is no longer in its first state and should serve one test only.
 */
interface FakeBrowser {
  /** what the Permissions API answers; null: a browser without it */
  states: { camera?: State; geolocation?: State } | null
  /** what the person answers at the browser's prompt */
  allows: boolean
}

/** a navigator with the camera and geolocation; records every prompt the browser showed */
function browser({ states, allows }: FakeBrowser) {
  const prompts: string[] = []
  const stopped: string[] = []
  // A browser rejects `getUserMedia` with an error of this name when the camera is refused, so the
  // fake does the same.
  const refusal = () => Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
  // Answers as a browser would: a stored grant or denial decides without a prompt, and anything
  // else shows one. With camera at `prompt` and `allows` true, the first call adds `camera` to
  // `prompts`, stores `granted` and gives true; a second call gives true and adds nothing. With
  // `states` null no answer can be stored, so every call prompts again, and a single entry in
  // `prompts` then means a single ask.
  const decide = (name: 'camera' | 'geolocation') => {
    const now = states?.[name] ?? 'prompt'
    if (now !== 'prompt') return now === 'granted'
    prompts.push(name)
    if (states) states[name] = allows ? 'granted' : 'denied'
    return allows
  }
  // The whole navigator is replaced. `query` reads `states` at each call, so after a prompt it
  // reports the new answer.
  vi.stubGlobal('navigator', {
    permissions: states ? { query: async ({ name }: { name: 'camera' | 'geolocation' }) => ({ state: states[name] ?? 'prompt' }) } : undefined,
    mediaDevices: {
      getUserMedia: async () => {
        if (!decide('camera')) throw refusal()
        // Stopping the track is how a camera is closed, so it is recorded for the tests to see.
        return { getTracks: () => [{ stop: () => stopped.push('camera') }] }
      },
    },
    geolocation: {
      // The callbacks run in a microtask, after the call has returned, as a browser never answers
      // at once. Code 1 is the standard code for a denied permission.
      getCurrentPosition: (fix: (p: unknown) => void, fail: (e: { code: number }) => void) =>
        queueMicrotask(() => (decide('geolocation') ? fix({ coords: { latitude: 30.66, longitude: 104.07 } }) : fail({ code: 1 }))),
    },
  })
  return { prompts, stopped }
}

/**
 * The check has to come before the request: it must report what is granted already without
 * prompting, and the request may change that. `howToAllow` is read last, and `?? []` covers the
 * type in which a host call returns nothing.
 */
async function ask(permissions: string[]) {
  const [checkErr, checked] = (await host.permissions.check({ permissions })) ?? []
  const [askErr, asked] = (await host.permissions.request({ permissions })) ?? []
  return { checkErr, checked: checked?.granted, askErr, asked: asked?.granted, howToAllow: host.permissions.howToAllow(permissions) }
}

// The module is installed before each test and taken out afterwards, together with the navigator,
// so that no test sees the browser of another.
beforeEach(() => setPermissions(browserPermissions))
afterEach(() => {
  setPermissions(null)
  vi.unstubAllGlobals()
})

describe('the browser permission module', () => {
  // Where the state is already decided, `allows` mostly says the opposite: a granted camera has
  // `allows: false`, a denied one `allows: true`. A needless prompt would therefore change the
  // result as well as the list of prompts.
  it.each<[string, FakeBrowser, string[], { checked: string[]; asked: string[]; prompts: string[] }]>([
    ['the album, granted without a prompt', { states: null, allows: false }, ALBUM, { checked: ALBUM, asked: ALBUM, prompts: [] }],
    ['the camera, granted', { states: { camera: 'granted' }, allows: false }, CAMERA, { checked: CAMERA, asked: CAMERA, prompts: [] }],
    ['the camera at its prompt, allowed', { states: { camera: 'prompt' }, allows: true }, CAMERA, { checked: [], asked: CAMERA, prompts: ['camera'] }],
    ['the camera at its prompt, refused', { states: { camera: 'prompt' }, allows: false }, CAMERA, { checked: [], asked: [], prompts: ['camera'] }],
    ['the camera, denied before: no prompt', { states: { camera: 'denied' }, allows: true }, CAMERA, { checked: [], asked: [], prompts: [] }],
    ['the place, granted', { states: { geolocation: 'granted' }, allows: false }, PLACE, { checked: PLACE, asked: PLACE, prompts: [] }],
    ['the place, denied before: no prompt', { states: { geolocation: 'denied' }, allows: true }, PLACE, { checked: [], asked: [], prompts: [] }],
    ['the camera without the Permissions API: its prompt tells', { states: null, allows: true }, CAMERA, { checked: [], asked: CAMERA, prompts: ['camera'] }],
    ['the place without the Permissions API: its prompt tells', { states: null, allows: false }, PLACE, { checked: [], asked: [], prompts: ['geolocation'] }],
  ])('%s', async (_what, fake, permissions, want) => {
    const b = browser(fake)
    const r = await ask(permissions)
    expect(r).toMatchObject({ checkErr: null, checked: want.checked, askErr: null, asked: want.asked })
    // `check` and `request` both ran by now, so one entry shows that the two together prompted
    // once.
    expect(b.prompts).toEqual(want.prompts)
    // a camera opened only to ask is closed again at once
    if (want.prompts.includes('camera') && want.asked.length) expect(b.stopped).toEqual(['camera'])
  })

  it.each([
    ['the camera', CAMERA, '浏览器已禁止使用相机，请在浏览器的网站设置中允许本站使用相机，然后重试'],
    ['the place', PLACE, '浏览器已禁止获取位置，请在浏览器的网站设置中允许本站获取位置信息，然后重试'],
  ])('tells how to allow %s in the browser, where a phone would open its settings', async (_what, permissions, text) => {
    browser({ states: { camera: 'denied', geolocation: 'denied' }, allows: false })
    expect(host.permissions.howToAllow(permissions)).toBe(text)
    // A browser page cannot open the settings, so the call must fail; the text checked above is
    // what the person gets in its place.
    const [err] = (await host.permissions.openAppSettings()) ?? []
    expect(err?.errMsg).toMatch(/^openAppSettings:fail/)
  })

  it('fails the query where the browser has no camera at all (an insecure page)', async () => {
    // With an empty navigator there is neither a Permissions API nor a camera. That comes back as
    // an error in both calls and not as an empty list of grants, which would read as a refusal.
    vi.stubGlobal('navigator', {})
    const r = await ask(CAMERA)
    expect(r.checkErr?.errMsg).toBe('checkPermission:fail no camera in this browser')
    expect(r.askErr?.errMsg).toBe('requestPermission:fail no camera in this browser')
  })

  it('grants nothing it does not know, and answers each kind of a mixed ask', async () => {
    browser({ states: { camera: 'granted', geolocation: 'denied' }, allows: false })
    // Only the first album name is asked for, so only that one may come back: the answer holds
    // names that were asked, in the order they were asked. The microphone is dropped as unknown
    // and the place as denied, neither of them turning the whole ask into an error.
    const r = await ask(['android.permission.RECORD_AUDIO', ...CAMERA, ...PLACE, ALBUM[0]])
    expect(r.checked).toEqual([...CAMERA, ALBUM[0]])
    expect(r.asked).toEqual([...CAMERA, ALBUM[0]])
  })
})
