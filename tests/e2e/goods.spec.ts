/*
 * Walks the goods list through one continuous road in which each step starts from the list the
 * step before left. A status filter and a keyword narrow the rows, taking the remaining product
 * off shelf empties the filtered list, and clearing the filters brings it back with its new
 * status. Changes are checked twice, first on the page and then in the state the API holds. The
 * reset before each test restores the goods, since the road changes and deletes some.
 */
import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { GoodsScreen } from './pages/goods'

interface ControlGoods {
  goods: Array<{ id: number; grounding?: number; status?: string; downReason?: string }>
}

/**
 * Asks the API from the test process, bypassing the page, so it shows what was stored and not what
 * the list displays. It reads once without retrying, so call it after the page has confirmed the
 * change.
 */
const goodsState = async () => ((await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods).goods

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the operator filters the goods, takes one off shelf with a reason and deletes another', async ({ page }) => {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const app = new GoodsScreen(page)
  await expect(app.title).toHaveText('商品管理')
  await expect(app.row('招牌红烧牛肉面')).toContainText('状态：上架')
  await expect(app.row('现磨豆浆')).toContainText('状态：待审核')

  // only the goods on shelf
  await app.statusPill.click()
  await app.sheetItem('上架').click()
  await expect(app.statusPill).toHaveText('上架')
  await expect(app.rows).toHaveCount(2)
  // and by a keyword within them
  await app.searchBox.fill(' 牛肉 ')
  // Enter applies the keyword, which is typed with blanks around it and must still match; the rows
  // go from 2 to 1.
  await app.searchBox.press('Enter')
  await expect(app.rows).toHaveCount(1)
  await expect(app.row('招牌红烧牛肉面')).toContainText('库存：40~60')

  await app.rowButton('招牌红烧牛肉面', '下架').click()
  await app.sheetItem('暂时缺货').click()
  await expect(app.popup).toContainText('确认要下架这件商品吗？')
  await app.popupButton('确定').click()
  await expect(app.toast('下架成功')).toBeVisible()
  await expect(app.popup).toBeHidden()
  // the list reloads with the filters kept: the product is no longer on shelf
  await expect(app.rows).toHaveCount(0)
  await expect(app.top).toContainText('没有找到任何订单')
  // The record survives with its new state and the chosen reason; a missing product would fail
  // here too, as undefined matches no object.
  expect((await goodsState()).find((g) => g.id === 101)).toMatchObject({ grounding: 4, downReason: '暂时缺货' })

  // the same tab again clears the filters
  await app.tabName('到店商品').click()
  await expect(app.statusPill).toHaveText('状态')
  await expect(app.searchBox).toHaveValue('')
  await expect(app.row('招牌红烧牛肉面')).toContainText('状态：下架')

  await app.rowButton('隔夜凉面', '删除').click()
  await app.modalButton('确认要删除这件商品吗？', '确定').click()
  await expect(app.toast('删除成功')).toBeVisible()
  await expect(app.row('隔夜凉面')).toHaveCount(0)
  // An empty list would also satisfy the count of 0 above, so another product's row shows that the
  // list is still filled.
  await expect(app.row('手工水饺 20只')).toBeVisible()
  expect((await goodsState()).some((g) => g.id === 105)).toBe(false)
  await page.screenshot({ path: test.info().outputPath('goods-list.png') })
})
