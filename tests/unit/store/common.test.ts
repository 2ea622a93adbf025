/*
 * Runs the common module through a real app store against a faked API host. Each test sets up the
 * host first, scripts the server's answers if it needs any, then creates a store and dispatches or
 * commits by path. The init tests follow data from the response into state.common, including what
 * happens when the answer is unusable. The setInit and setConfig tests commit directly, so they
 * show the field filtering without a request.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { createAppStore } from '@/store'
import { emptyCommon } from '@/store/modules/common'
import { ok, refuse, setupApiHost } from '../../support/api'

const init = {
  appConfig: { agreement: { agreement_id: 1, privacy_id: 2 }, comment_switch: 'Y' },
  appStyle: { user_font_color: 'light' },
  appUrl: { oss: 'https://img.example.com' },
  adData: { categoryAdverts: [{ id: 1 }] },
  modulesData: { categoryModules: [{ id: 1, name: '生鲜', childlist: [] }], searchModules: [] },
  useBalance: 1,
}

describe('common/init', () => {
  it('sends POST /vorimart/common/init with an empty record and fills the server records', async () => {
    const t = setupApiHost()
    t.server.on('POST', '/vorimart/common/init', ok(init))
    const store = createAppStore()
    await store.dispatch('common/init')
    expect(t.server.to('/vorimart/common/init')).toMatchObject([{ method: 'POST', body: {} }])
    // useBalance is sent by the server but has no member in the state, so it is taken out of the
    // expected records; leaving it in would make the comparison below fail.
    const { useBalance: _kept, ...records } = init
    expect(store.state.common).toEqual({ ...emptyCommon(), ...records })
    expect(store.state.common).toMatchObject({ version: config.versionName, versionCode: config.versionCode })
  })

  it.each([
    ['a refusal', refuse('维护中')],
    ['a server error', { status: 500, body: {} }],
    ['no network', 'transport-failure' as const],
    ['records that are not records', ok({ appConfig: null, appUrl: 'x', modulesData: [] })],
  ])('leaves the state as it was on %s', async (_what, answer) => {
    const t = setupApiHost()
    // The two answers serve the two dispatches in turn: the first fills the state, the second is
    // the one under test.
    t.server.on('POST', '/vorimart/common/init', ok(init), answer)
    const store = createAppStore()
    await store.dispatch('common/init')
    // The JSON round trip detaches the snapshot from the live state. Holding the state object
    // itself would compare it with itself and pass whatever the second dispatch did.
    const before = JSON.parse(JSON.stringify(store.state.common))
    await store.dispatch('common/init')
    expect(store.state.common).toEqual(before)
  })
})

describe('common/setInit: appConfig', () => {
  // Ids keep the type they came in, while a numeric tel_phone becomes text. In the second row the
  // empty id, the object logo, the null hours and the boolean switch are each dropped, which
  // leaves an empty record.
  it.each([
    ['every field in its form', { agreement: { agreement_id: 1, privacy_id: '2' }, user_agreement: 3, privacy_protection: '4', comment_switch: 'Y', logo: '/l.png', tel_phone: 4008001234, working_hours: '9-18' }, { agreement: { agreement_id: 1, privacy_id: '2' }, user_agreement: 3, privacy_protection: '4', comment_switch: 'Y', logo: '/l.png', tel_phone: '4008001234', working_hours: '9-18' }],
    ['fields in no usable form, and fields no screen reads', { agreement: 'x', user_agreement: '', logo: { url: 'a' }, working_hours: null, comment_switch: true, other: 1 }, {}],
  ])('keeps %s as the screens read them', (_, appConfig, expected) => {
    setupApiHost()
    const store = createAppStore()
    store.commit('common/setInit', { appConfig })
    expect(store.state.common.appConfig).toEqual(expected)
  })
})

describe('common/setConfig', () => {
  it('merges one switch and ignores members that are not switches', () => {
    setupApiHost()
    const store = createAppStore()
    // 'yes' is no boolean, so screenshot keeps false; position is absent from the payload and
    // keeps its default as well.
    store.commit('common/setConfig', { map: true, screenshot: 'yes', other: true })
    expect(store.state.common.config).toEqual({ screenshot: false, position: false, map: true })
  })
})
