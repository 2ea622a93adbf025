/*
 * Exercises the version check from request to stored offer. The action sends the installed
 * version, and the answer either leaves the state at its defaults or sets update and latest. The
 * comparison of dotted names is tested on its own at the end, since it decides when the server
 * sends no build code.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { createAppStore } from '@/store'
import { compareVersionNames, VERSION_CHECK_PATH } from '@/store/modules/update'
import { ok, refuse, setupApiHost } from '../../support/api'

describe('update/update', () => {
  it('asks for the newest version with the installed one', async () => {
    const t = setupApiHost()
    t.server.on('GET', VERSION_CHECK_PATH, ok(null))
    await createAppStore().dispatch('update/update')
    expect(t.server.to(VERSION_CHECK_PATH)).toMatchObject([
      { method: 'GET', query: { version: config.versionName, versionCode: config.versionCode } },
    ])
  })

  // The name 1.2.9 is older than 1.2.12 only when parts are compared as numbers; as text it would
  // sort after it.
  it.each([
    ['the same build', ok({ versionName: config.versionName, versionCode: config.versionCode })],
    ['an older build', ok({ versionName: '1.2.12', versionCode: 12120 })],
    ['an older name and no code', ok({ versionName: '1.2.9' })],
    ['no version', ok(null)],
    ['an empty record', ok({})],
    ['a refusal', refuse('无')],
    ['no network', 'transport-failure' as const],
  ])('leaves update false for %s', async (_what, answer) => {
    const t = setupApiHost()
    t.server.on('GET', VERSION_CHECK_PATH, answer)
    const store = createAppStore()
    await store.dispatch('update/update')
    expect(store.state.update).toEqual({ update: false, latest: null })
  })

  // The build code arrives as text and must still count as higher. These fixtures are tied to the
  // configured version: once that reaches 12140, the first row is no longer an update.
  it.each([
    ['a higher build code', { versionName: '1.2.14', versionCode: '12140', url: 'https://dl.example.com/k.apk' }, 'https://dl.example.com/k.apk'],
    ['a higher name without a code', { versionName: '1.10.0', url: 'http://dl.example.com/k.apk' }, undefined],
  ])('offers %s, keeping a download address only when it is https', async (_what, latest, url) => {
    const t = setupApiHost()
    t.server.on('GET', VERSION_CHECK_PATH, ok(latest))
    const store = createAppStore()
    await store.dispatch('update/update')
    expect(store.state.update.update).toBe(true)
    // With a plain http address the update is still offered, but url is undefined.
    expect(store.state.update.latest?.url).toBe(url)
  })
})

describe('compareVersionNames', () => {
  // In 1.10 against 1.9.9 the first parts tie and 10 beats 9, giving 1. A missing part counts as
  // 0, so 1.2 equals 1.2.0.
  it.each([
    ['1.2.13', '1.2.13', 0],
    ['1.2.13', '1.2.14', -1],
    ['1.10', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersionNames(a, b)).toBe(expected)
  })
})
