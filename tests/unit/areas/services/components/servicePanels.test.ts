// The package-service blocks on a page of their own: the validity panel with its pickers and
// checks, the time-slot and reservation lists, and the usage-rules box.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { blankPanelForm, type ServicePanelForm } from '@/areas/services/goodsService'
import ServicePanels from '@/areas/services/components/servicePanels/index.vue'
import { setupApiHost } from '../../../../support/api'
import { openPage, settle, shown, type TestHost } from '../../../../support/host'
import { route, testConfig } from '../../../../support/routes'

/**
 * Handed to the panels as the earliest date, so the expected picker bounds do not depend on the
 * day the tests run.
 */
const TODAY = '2024-04-20'

/**
 * Plays the parent page. The panels emit patches and new dates, the handlers write them into this
 * data, and the render passes them back down as props. Without that circle a pick would never show
 * in the panels.
 */
const Holder = defineComponent({
  name: 'TestPanelsHolder',
  // rulesCharCount is only received from the panels and never passed down, so it proves that the
  // length was reported.
  data: () => ({ formData: blankPanelForm(), validityStartDate: '', validityEndDate: '', rulesCharCount: 0, required: true }),
  render() {
    return h(ServicePanels, {
      form: this.formData,
      validityStartDate: this.validityStartDate,
      validityEndDate: this.validityEndDate,
      minDate: TODAY,
      required: this.required,
      'onUpdate:form': (patch: Partial<ServicePanelForm>) => Object.assign(this.formData, patch),
      'onUpdate:validityStartDate': (d: string) => (this.validityStartDate = d),
      'onUpdate:validityEndDate': (d: string) => (this.validityEndDate = d),
      'onUpdate:rulesCharCount': (n: number) => (this.rulesCharCount = n),
    })
  },
})

const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })

/**
 * Both are filled by open(), so the helpers below work only after a test has called it.
 */
let t: TestHost
let w: VueWrapper

async function open() {
  t = setupApiHost({ config: testConfig([route('p/home', Blank, { tab: true }), route('p/tab2', Blank, { tab: true }), route('p/panels', Holder)]) })
  w = await openPage('/p/panels')
}

/**
 * Written as functions that search anew on each call, because every test mounts its own page and
 * panels come and go within a test.
 */
const holder = () => w.findComponent(Holder).vm
const el = (name: string) => shown(w, `.service-panels__${name}`)
const text = (name: string) => el(name).text()
async function tap(name: string) {
  await el(name).trigger('click')
  // Waits for the updates that a click sets off, so the next lookup sees the new state.
  await settle()
}
/** picks a date on the start or the end picker */
async function pick(which: 'start' | 'end', date: string) {
  // The answer has to be ready before the tap, because the tap opens the picker and waits until
  // the page has settled.
  t.feedback.answerDate(date)
  await tap(which)
}
const toasts = () => t.feedback.titles()

/**
 * Read once before a test changes the zone, so the original setting can be put back.
 */
const zoneBefore = process.env.TZ
beforeEach(() => {
  vi.useFakeTimers()
  // Dates are stored as UTC midnights but shown as local dates. In Shanghai, eight hours ahead,
  // midnight UTC is 08:00 of the same day, so 2024-05-01 reads back unchanged whatever zone the
  // machine is in.
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  vi.useRealTimers()
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was not set before has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

describe('validity panel', () => {
  it('stores 2024-05-01 to 2024-05-31 as UTC midnights 30 days apart and reads "30天"', async () => {
    await open()
    expect(text('validity')).toContain('有效期*')
    expect(text('validity')).toContain('请选择有效期')
    await tap('validity')
    expect(text('validity-panel')).toContain('开始时间')
    expect(text('validity-panel')).toContain('结束时间')
    expect(text('start')).toBe('请选择开始时间')
    expect(text('end')).toBe('请选择结束时间')
    await pick('start', '2024-05-01')
    expect(t.feedback.datePickers.at(-1)).toMatchObject({ start: TODAY, value: TODAY })
    await pick('end', '2024-05-31')
    // the end picker starts at the chosen start date
    expect(t.feedback.datePickers.at(-1)).toMatchObject({ start: '2024-05-01' })
    await tap('confirm')
    // 1717113600 - 1714521600 = 2592000 seconds, which is 30 days of 86400. The figure is the
    // distance between the two dates and does not count both end days.
    expect(holder().formData).toMatchObject({ validityFrom: 1714521600, validityTo: 1717113600, validityPeriod: '30天' })
    expect(el('validity-panel').exists()).toBe(false)
    expect(text('validity')).toContain('30天')
  })

  it('reads "0天" for a window of one day, both ends equal', async () => {
    await open()
    await tap('validity')
    await pick('start', '2024-05-01')
    await pick('end', '2024-05-01')
    await tap('confirm')
    // The same day at both ends is a valid window. Its label '0天' is not empty, unlike the label
    // of a window that was never confirmed.
    expect(holder().formData.validityFrom).toBe(holder().formData.validityTo)
    expect(text('validity')).toContain('0天')
  })

  it.each([
    ['no date', [] as Array<['start' | 'end', string]>, '请选择开始时间和结束时间'],
    ['only a start', [['start', '2024-05-01']] as Array<['start' | 'end', string]>, '请选择开始时间和结束时间'],
    // a later start clears the earlier end
    ['a start moved past the end', [['start', '2024-05-01'], ['end', '2024-05-03'], ['start', '2024-05-09']] as Array<['start' | 'end', string]>, '请选择开始时间和结束时间'],
  ])('refuses "确定" with %s: the toast, nothing stored, the panel open', async (_, picks, toast) => {
    await open()
    await tap('validity')
    // In the last row the start moves to 05-09, past the end of 05-03, which clears the end. The
    // toast therefore speaks of missing dates and not of a wrong order.
    for (const [which, date] of picks) await pick(which, date)
    await tap('confirm')
    expect(toasts().at(-1)).toBe(toast)
    // 0 stands for a window that is not set, so a refused confirmation must leave both ends at 0.
    expect(holder().formData).toMatchObject({ validityFrom: 0, validityTo: 0, validityPeriod: '' })
    expect(el('validity-panel').exists()).toBe(true)
  })

  it('refuses an end earlier than the start with "结束时间不能早于开始时间"', async () => {
    await open()
    // Set directly on the holder because the pickers lead away from this state: the end picker
    // begins at the start date, and a later start clears an earlier end.
    holder().validityStartDate = '2024-05-09'
    holder().validityEndDate = '2024-05-01'
    await tap('validity')
    await tap('confirm')
    expect(toasts().at(-1)).toBe('结束时间不能早于开始时间')
    expect(holder().formData.validityFrom).toBe(0)
  })

  it('brings the confirmed dates back on "取消" and on reopening, keeps new picks when closed by the row', async () => {
    await open()
    await tap('validity')
    await pick('start', '2024-05-01')
    await pick('end', '2024-05-31')
    await tap('confirm')
    await tap('validity')
    // This start lies after the confirmed end of 05-31 and so clears it as well. Cancelling has to
    // bring back both dates, not just the one that was picked.
    await pick('start', '2024-06-01')
    await tap('cancel')
    expect([holder().validityStartDate, holder().validityEndDate]).toEqual(['2024-05-01', '2024-05-31'])
    await tap('validity')
    await pick('end', '2024-07-01')
    // Closing by the row neither confirms nor restores: the holder keeps 07-01 while the stored
    // window still ends on 05-31.
    await tap('validity')
    expect(holder().validityEndDate).toBe('2024-07-01')
    // Reopening reads the stored window again, and that is when the unconfirmed 07-01 is lost.
    await tap('validity')
    expect(holder().validityEndDate).toBe('2024-05-31')
  })

  it('clears both pickers on "取消" without a stored window', async () => {
    await open()
    await tap('validity')
    await pick('start', '2024-05-01')
    await tap('cancel')
    // With no stored window there is nothing to go back to, so cancelling empties the start just
    // picked.
    expect([holder().validityStartDate, holder().validityEndDate]).toEqual(['', ''])
    expect(el('validity-panel').exists()).toBe(false)
  })
})

describe('option lists', () => {
  it('marks the chosen time slot with "✓" and closes the list on a choice', async () => {
    await open()
    expect(text('time-slot')).toContain('请选择可用时段')
    await tap('time-slot')
    const labels = () => w.findAll('.service-panels__time-slots .service-panels__option')
    expect(labels().map((o) => o.text())).toEqual(['全时段可用', '工作日可用', '工作日午餐可用', '周末可用'])
    await labels()[2]!.trigger('click')
    await settle()
    // Values count from 0, so the third option is 2. The label is stored beside the value, and the
    // row shows it without opening the list.
    expect(holder().formData).toMatchObject({ timeSlotValue: 2, timeSlots: '工作日午餐可用' })
    expect(el('time-slots').exists()).toBe(false)
    await tap('time-slot')
    expect(labels().map((o) => o.text())).toEqual(['全时段可用', '工作日可用', '工作日午餐可用✓', '周末可用'])
  })

  it('marks the chosen reservation with "✓", shows its label, and "请选择" for a value that matches no option', async () => {
    await open()
    expect(text('reservation')).toContain('需要预约*请选择')
    await tap('reservation')
    const options = () => w.findAll('.service-panels__reservations .service-panels__option')
    expect(options().map((o) => o.text())).toEqual(['不需要预约', '提前一天预约', '提前一小时预约'])
    await options()[0]!.trigger('click')
    await settle()
    // 0 is a real choice here, so the label and the tick must not depend on the value being
    // truthy.
    expect(holder().formData.requiresReservation).toBe(0)
    expect(text('reservation')).toContain('不需要预约')
    await tap('reservation')
    expect(options().map((o) => o.text())).toEqual(['不需要预约✓', '提前一天预约', '提前一小时预约'])
    // The text '1' is not the number 1. Options are matched strictly, so a value of the wrong type
    // shows no label and ticks nothing.
    Object.assign(holder().formData, { requiresReservation: '1' })
    await settle()
    expect(text('reservation')).toContain('请选择')
    expect(options().map((o) => o.text())).toEqual(['不需要预约', '提前一天预约', '提前一小时预约'])
  })

  it('keeps the three panels independent: several may be open at once', async () => {
    await open()
    await tap('validity')
    await tap('time-slot')
    await tap('reservation')
    // Opening one panel must not close another, so picks that are not yet confirmed stay in view.
    expect([el('validity-panel').exists(), el('time-slots').exists(), el('reservations').exists()]).toEqual([true, true, true])
  })
})

describe('usage rules', () => {
  it('takes 2000 characters, reports each input with its length and shows the form’s rules', async () => {
    await open()
    const box = w.find('.service-panels__rules textarea')
    expect(box.attributes('maxlength')).toBe('2000')
    expect(box.attributes('placeholder')).toBe('每条规则按用点击回车后自动识别')
    expect(w.find('.service-panels__rules').text()).toContain('使用规则*')
    await box.setValue('x'.repeat(300))
    expect(holder().formData.usageRules).toHaveLength(300)
    expect(holder().rulesCharCount).toBe(300)
    // Changes the form from outside, as a loaded draft would; the box has to follow the form and
    // not keep its own text.
    holder().formData.usageRules = '草稿的规则'
    await settle()
    expect((box.element as HTMLTextAreaElement).value).toBe('草稿的规则')
  })

  it('marks nothing on the edit page', async () => {
    await open()
    // Changing the flag on an open page also checks that the marks react to it and are not fixed
    // at mounting.
    holder().required = false
    await settle()
    expect(w.findAll('.service-panels__must')).toHaveLength(0)
    expect(w.find('.service-panels__rules').text()).not.toContain('*')
  })
})
