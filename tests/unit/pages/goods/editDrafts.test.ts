// The draft bar of the three edit pages: it is offered only once the record is in the form, so a
// restored draft is never overwritten by a slow record (the fault: the record arriving after
// "恢复草稿" put its own name and values back); a failed load offers nothing and keeps the draft.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EditProduct from '@/pages/goods/editProduct.vue'
import EditSelfProduct from '@/pages/goods/editSelfProduct.vue'
import EditService from '@/pages/goods/editService.vue'
import { createAppStore } from '@/store'
import type { Handler, TestHost } from '../../../support/host'
import { host, openPage, settle, shown, unmountHost } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

/**
 * Each field the draft also holds has another value here (服务器上的名字 against 草稿里的名字, 川菜 against 粤菜),
 * so an assertion on the form tells which of the two was applied last.
 */
const RECORD = {
  id: 7,
  title: '服务器上的名字',
  image: 'uploads/20250818/cover.png',
  images: [],
  content: '服务器上的详情',
  category_id: 101,
  category_name: '中餐',
  price: '18.00',
  param: { 菜系: '川菜' },
}

const DRAFT = {
  formData: { name: '草稿里的名字', detailHtml: '<p>草稿里的详情</p>' },
  paramItems: [{ title: '菜系', type: '文本', must: false, value: '粤菜' }],
}

/**
 * One row per edit page. The `key` ends in 7 because `openHeld` opens with `?id=7`; a draft stored
 * under another id would not be offered. `list` and `find` complete the `/vorimart/goodslist/`
 * routes that `openHeld` registers.
 */
const PAGES = [
  { name: 'in-store product edit', route: 'pages/goods/editProduct', list: 'goods', find: 'goodsFind', key: 'draft_editProduct_7', component: EditProduct },
  { name: 'self-operated product edit', route: 'pages/goods/editSelfProduct', list: 'self', find: 'selfFind', key: 'draft_editSelfProduct_7', component: EditSelfProduct },
  { name: 'package-service edit', route: 'pages/goods/editService', list: 'goods', find: 'serviceFind', key: 'draft_editService_7', component: EditService },
] as const

type EditPage = (typeof PAGES)[number]

let t: TestHost
let w: VueWrapper

/** opens the page on goods 7 with its record held back until the test releases it */
async function openHeld(p: EditPage, storage: Record<string, unknown>, record: Handler = ok(RECORD)) {
  t = setupApiHost({ session: 'tok-7', storage })
  t.server
    .on('GET', `/vorimart/goodslist/${p.list}`, ok([]))
    .on('GET', `/vorimart/goodslist/${p.find}`, record)
    .on('GET', '/vorimart/goodslist/GetCategoryTree', ok([{ name: '餐饮美食' }, { name: '中餐' }]))
    .on('GET', '/vorimart/goodslist/GetCategoryParams', ok([{ title: '菜系', type: '文本' }]))
  const store = createAppStore()
  store.state.common.appUrl = { oss: 'https://oss.test/' }
  w = await openPage('/pages/goods/goodsAdmin', [store])
  // Holding starts after goodsAdmin has opened, so the list page's own replies are not caught.
  // From here on the edit page's requests stay pending, and `settle()` returns with the form still
  // empty.
  t.server.hold()
  await host.navigateTo({ url: `/${p.route}?id=7` })
  await settle()
}

const bar = () => shown(w, '.draft-bar')

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

describe.each(PAGES)('the $name page', (p) => {
  // Looked up on each call, because `w` is assigned inside the test by `openHeld`. `at(-1)` takes
  // the last mounted instance.
  const vm = () => w.findAllComponents(p.component).at(-1)!.vm

  it('offers a draft only once the slow record is in the form, and "恢复草稿" keeps the draft over it', async () => {
    await openHeld(p, { [p.key]: DRAFT })
    // The draft is already in storage at this point; the held reply alone keeps the bar away.
    expect(bar().exists()).toBe(false)
    t.server.release()
    await settle()
    expect(vm().formData.name).toBe('服务器上的名字')
    expect(bar().text()).toContain('发现草稿，是否恢复？')

    // Restoring comes after the record has been applied, the order in which a late record could
    // have overwritten the draft.
    await shown(w, '.draft-bar__restore').trigger('click')
    await settle()
    expect(t.feedback.titles()).toContain('草稿已加载')
    expect(vm().formData.name).toBe('草稿里的名字')
    expect(vm().paramItems.map((i) => [i.title, i.value])).toEqual([['菜系', '粤菜']])
    // The summary is recomputed from the restored items: one parameter, 粤菜, is filled, hence 已填1项.
    expect(vm().formData.param).toContain('已填1项')
    expect(vm().formData.detailHtml).toBe('<p>草稿里的详情</p>')
    expect((shown(w, '#detail-editor').element as HTMLElement).innerHTML).toContain('草稿里的详情')
  })

  it.each([
    ['a failed record load', 'transport-failure' as const, { [p.key]: DRAFT }],
    ['no draft', ok(RECORD), {}],
  ])('offers no bar on %s, and leaves storage as it was', async (_, record, storage) => {
    await openHeld(p, storage, record)
    t.server.release()
    await settle()
    expect(bar().exists()).toBe(false)
    // The host returns '' for a key that is not stored, so the row without a draft falls back to
    // ''. The failed-load row expects its draft back unchanged.
    expect(host.getStorageSync(p.key)).toEqual(storage[p.key as keyof typeof storage] ?? '')
  })
})
