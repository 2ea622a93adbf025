// The about page: "加载中..." until the reply, then its logo, name and copyright; the version
// line; the store rating and the update check; the two agreements.
import { describe, expect, it } from 'vitest'
import { commitTo, createAppStore } from '@/store'
import { openPage, settle, shown, stack } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

/**
 * The server is held before the page mounts, so the page stays in its pre-reply state until a test
 * calls `t.server.release()`. The row and link tests never release it, which shows that those
 * entries work without the reply.
 */
async function open(update = false) {
  const t = setupApiHost({ session: 'about-token' })
  t.server.hold()
  const store = createAppStore()
  commitTo(store, 'common/setInit', { appConfig: { agreement: { agreement_id: 5, privacy_id: 6 } } })
  // Set straight on the state and before the page opens; the default leaves the flag as the store
  // creates it.
  if (update) store.state.update.update = true
  t.server.on('GET', '/vorimart/common/about', ok({ name: 'Korvel商家', logo: '/uploads/logo.png', copyright: 'Korvel Retail' }))
  const w = await openPage('/pages/user/setting/about', [store])
  return { t, w, text: (s: string) => shown(w, s).text() }
}

/**
 * Compares the whole text of the cell, so a cell that also shows a value is not found by its title
 * alone.
 */
const row = (w: Awaited<ReturnType<typeof open>>['w'], title: string) => shown(w, '.about__list').findAll('.van-cell').find((c) => c.text() === title)!

describe('about', () => {
  it('shows 加载中... until the reply, then the name, the version line and the copyright', async () => {
    const { t, text } = await open()
    expect(text('.about__name')).toBe('加载中...')
    expect(text('.about__version')).toBe('V1.2.13_12130')
    t.server.release()
    await settle()
    expect(text('.about__name')).toBe('Korvel商家')
    expect(text('.about__holder')).toBe('Korvel商家 版权所有')
    expect(text('.about__copyright')).toBe('Copyright © Korvel Retail')
  })

  it('answers 去评分 and 版本更新 with their toasts', async () => {
    const { t, w } = await open()
    await row(w, '去评分').trigger('click')
    await row(w, '版本更新').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['暂未上架应用商店', '当前 1.2.13 最新，暂无新版本更新！'])
  })

  it('says nothing on 版本更新 while an update is on offer', async () => {
    const { t, w } = await open(true)
    await row(w, '版本更新').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual([])
  })

  // The index is the button's position among the links. The ids come from the agreement committed
  // in `open`, and the article title is not always the link text: 《隐私权保护声明》 opens with
  // `title=隐私保护`.
  it.each([
    ['《用户协议》', 0, 'id=5&title=用户协议'],
    ['《隐私权保护声明》', 1, 'id=6&title=隐私保护'],
  ])('opens %s as its article', async (text, index, query) => {
    const { t, w } = await open()
    const link = shown(w, '.about__links').findAll('button')[index]
    expect(link.text()).toBe(text)
    await link.trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/article/details')
    expect(t.history.hash()).toBe(`/pages/article/details?${query}`)
  })
})
