// The browser's date wheel: it opens at the preset inside its range and answers the date
// confirmed, or null for a cancel.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { datePicker } from '@/host/browser/wheel-pickers'

async function tapAndClose(selector: string) {
  await flushPromises()
  const button = document.body.querySelector<HTMLElement>(selector)
  if (!button) throw new Error(`no ${selector}`)
  button.click()
  await flushPromises()
  // the popup resolves once its leave transition ends
  document.body.querySelectorAll('.host-picker').forEach((el) => el.dispatchEvent(new Event('transitionend')))
  await new Promise((r) => setTimeout(r, 400))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('date wheel', () => {
  it('confirms the preset date and shows the title', async () => {
    const answer = datePicker({ title: '开始时间', value: '2024-05-20', start: '2024-05-01', end: '2026-12-31' })
    await flushPromises()
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('开始时间')
    await tapAndClose('.van-picker__confirm')
    expect(await answer).toBe('2024-05-20')
  })

  it('answers null for a cancel', async () => {
    const answer = datePicker({ title: '', value: '2024-05-20', start: '2024-05-01', end: '2026-12-31' })
    await tapAndClose('.van-picker__cancel')
    expect(await answer).toBeNull()
  })
})
