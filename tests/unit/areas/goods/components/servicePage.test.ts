// The package-service editor page mixin on a page built as the service edit page is: its
// drafts under "draft_editService_<id>" carry the validity pickers' dates and the rules count,
// a restore puts them back (the dates only when the draft has them) and no option lists, and
// its baseline watches the form, the items and the two dates without the counts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, toHandlers } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import DraftBar from '@/areas/goods/components/draftBar/index.vue'
import GoodsEditor from '@/areas/goods/components/goodsEditor/index.vue'
import servicePage from '@/areas/goods/components/goodsEditor/servicePage'
import { blankPanelForm } from '@/areas/services/goodsService'
import { setupApiHost } from '../../../../support/api'
import { host, openPage, settle, shown, type TestHost } from '../../../../support/host'
import { route, testConfig } from '../../../../support/routes'

/**
 * The prefix the page starts with plus the id from its query, "id=7" in `open`.
 */
const KEY = 'draft_editService_7'
const MAY_1 = 1714521600 // 2024-05-01 00:00:00 UTC
/**
 * 30 days of 86400 seconds after MAY_1, so again the start of a day in UTC.
 */
const MAY_31 = 1717113600

/**
 * The mixin brings the draft, the baseline and the editor wiring; the page adds its form, its key
 * and the order of the steps on load.
 */
const ServiceEdit = defineComponent({
  name: 'TestServiceEdit',
  mixins: [servicePage],
  data() {
    // The form spreads the blank panel members among its own, so the draft and the baseline cover
    // them together. The key has no id yet; `onLoad` completes it.
    return {
      formData: { coverImage: '', name: '', category: '', categoryId: '', param: '', sellingPrice: '', originalPrice: '', ...blankPanelForm(), products: '', categoryAttribute: {}, detailHtml: '' },
      draftKey: 'draft_editService_',
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    // Has to come before the draft check, which would otherwise look under the key without an id.
    this.draftKey = `draft_editService_${query.id ?? ''}`
    this.checkDraftSilently()
    // Taken a tick later, so that updates queued while loading belong to the baseline and do not
    // count as the user's changes.
    void this.$nextTick(() => this.saveInitialSnapshot())
  },
  render() {
    // The bindings carry the page's state down and the listeners carry the editor's events back;
    // `toHandlers` turns event names into the `onXxx` props that `h` expects.
    return h(GoodsEditor, { ref: 'editor', screen: 'editService', ...this.editorBindings, ...toHandlers(this.editorListeners()) }, {
      draft: () => h(DraftBar, { show: this.hasDraft, onRestore: this.restoreDraft, onIgnore: this.ignoreDraft }),
    })
  },
})

const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })

let t: TestHost
let w: VueWrapper

/**
 * Each call makes a new host with just the given storage, so a second call within a test acts as a
 * later visit to the page.
 */
async function open(storage: Record<string, unknown> = {}) {
  t = setupApiHost({ storage, config: testConfig([route('p/home', Blank, { tab: true }), route('p/tab2', Blank, { tab: true }), route('p/serviceEdit', ServiceEdit)]) })
  w = await openPage('/p/serviceEdit?id=7')
  await settle()
}

const vm = () => w.findComponent(ServiceEdit).vm
const page = (sel: string) => shown(w, sel)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('drafts of a service edit page', () => {
  it('writes the service draft under its own key, members in order, and restores the dates and the rules count with the form', async () => {
    await open()
    // Merges into the existing form, so members not named here keep their blank values. The
    // timestamps match the picker dates set below, which are page state outside the form.
    Object.assign(vm().formData, { name: '双人套餐', validityFrom: MAY_1, validityTo: MAY_31, timeSlotValue: 1, requiresReservation: 2, usageRules: '每桌限用', categoryAttribute: { 汤: '' } })
    vm().paramItems = [{ title: '菜系', type: '', must: false, value: '川菜' }]
    vm().validityStartDate = '2024-05-01'
    vm().validityEndDate = '2024-05-31'
    vm().rulesCharCount = 4
    await settle()
    // Picks the first entry of the sheet that the save button opens, which is the one that stores
    // a draft.
    t.feedback.answerSheet(0)
    await page('.goods-editor__save').trigger('click')
    await settle()
    expect(t.feedback.titles().at(-1)).toBe('草稿已保存')
    const stored = host.getStorageSync<Record<string, unknown>>(KEY) as Record<string, unknown>
    // Compares the key list as an array, so the order of the members counts as well as their
    // presence.
    expect(Object.keys(stored)).toEqual(['formData', 'paramItems', 'nameCharCount', 'rulesCharCount', 'paramCount', 'validityStartDate', 'validityEndDate', 'timestamp'])
    // The test sets the rules count by hand but not the other two: 双人套餐 has 4 characters, and
    // there is 1 item.
    expect(stored).toMatchObject({ nameCharCount: 4, rulesCharCount: 4, paramCount: 1, validityStartDate: '2024-05-01', validityEndDate: '2024-05-31' })
    // An empty string is what reading an absent key gives, so nothing was written under the key
    // without the id.
    expect(host.getStorageSync('draft_editService_')).toBe('')

    await open({ [KEY]: stored })
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect(t.feedback.titles().at(-1)).toBe('草稿已加载')
    // The test did not set `param`; its text follows from the one item, filled with "川菜".
    expect(vm().formData).toMatchObject({ name: '双人套餐', validityFrom: MAY_1, validityTo: MAY_31, timeSlotValue: 1, requiresReservation: 2, usageRules: '每桌限用', categoryAttribute: { 汤: '' }, param: '共1项，已填1项' })
    expect([vm().validityStartDate, vm().validityEndDate, vm().rulesCharCount]).toEqual(['2024-05-01', '2024-05-31', 4])
    expect(vm().paramItems).toEqual([{ title: '菜系', type: '', must: false, value: '川菜' }])
    // A page that has just restored its draft has nothing unsaved, so leaving it must not raise a
    // question.
    expect(vm().checkUnsavedChanges()).toBe(false)
  })

  it('keeps the picked dates where the draft’s are empty and takes no option lists from it', async () => {
    // A draft with one empty date, no items and two option lists, to show member by member what a
    // restore takes over.
    await open({
      [KEY]: {
        formData: { name: '旧稿' },
        validityStartDate: '',
        validityEndDate: '2024-06-30',
        rulesCharCount: 3,
        specList: [{ name: '份量', values: ['大'] }],
        skuList: [{ combo: ['大'], price: '1', marketPrice: '', stock: '1' }],
        timestamp: 1,
      },
    })
    // Picked after opening and before the restore, so that there is a value to keep: the start
    // stays 2024-05-01 against the empty one, while the end gives way to 2024-06-30.
    vm().validityStartDate = '2024-05-01'
    vm().validityEndDate = '2024-05-31'
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect([vm().validityStartDate, vm().validityEndDate, vm().rulesCharCount]).toEqual(['2024-05-01', '2024-06-30', 3])
    expect(vm().formData.name).toBe('旧稿')
    expect(vm().specList).toEqual([])
    expect(vm().skuList).toEqual([])
  })
})

describe('the baseline of a service edit page', () => {
  it('counts a change of the dates as unsaved, and not one of the rules count alone', async () => {
    await open()
    // Without a baseline, the two false results below would prove nothing.
    expect(vm().initialFormData).not.toBeNull()
    vm().rulesCharCount = 9
    await settle()
    // Reads both the watched flag and the fresh comparison, since the two must agree after each
    // change.
    expect([vm().hasUnsavedChanges, vm().checkUnsavedChanges()]).toEqual([false, false])
    vm().validityEndDate = '2024-05-31'
    await settle()
    expect([vm().hasUnsavedChanges, vm().checkUnsavedChanges()]).toEqual([true, true])
    // A new baseline takes the changed date in, so the next result can come from the items alone.
    // The added item has no value and counts all the same.
    vm().saveInitialSnapshot()
    vm().paramItems = [{ title: '人数', type: '', must: false, value: '' }]
    await settle()
    expect([vm().hasUnsavedChanges, vm().checkUnsavedChanges()]).toEqual([true, true])
  })
})
