/*
 * Checks that a late product record neither hides nor overwrites a saved draft. A draft is saved
 * from the edit page, then the page is opened again with the record's request held back by a route
 * handler. Once the record is let through, the draft is offered and restored, and the submission
 * must carry the draft's title.
 */
import { expect, test, type Route } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { EditGoodsScreen } from './pages/editGoods'

const TITLE = '招牌红烧牛肉面'
/**
 * Differs from the stored title so that the name box tells which source filled it.
 */
const DRAFT_TITLE = '招牌红烧牛肉面（加大份）'

interface ControlGoods {
  goods: Array<{ id: number; title: string; grounding?: number }>
}

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('a draft restored on a product edit page outlives its slow record and is what gets submitted', async ({ page }) => {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const app = new EditGoodsScreen(page)
  await expect(app.title).toHaveText('商品管理')
  await app.rowButton(TITLE, '编辑').click()
  await expect(app.title).toHaveText('修改到店商品')
  await expect(app.nameBox).toHaveValue(TITLE)
  await app.nameBox.fill(DRAFT_TITLE)
  await app.footer('保存').click()
  await app.sheetItem('保存为草稿').click()
  await expect(app.toast('草稿已保存')).toBeVisible()
  await app.back.click()
  await expect(app.title).toHaveText('商品管理')

  // the record is held back until the test lets it through
  let release = () => {}
  // The executor runs at once, so release already is the resolver when the handler below is
  // registered.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered after the first visit, so that visit loads normally. Requests that match wait on
  // the same promise, and once it is resolved later ones pass straight on.
  await page.route('**/vorimart/goodslist/goodsFind**', async (route: Route) => {
    await held
    await route.continue()
  })
  await app.rowButton(TITLE, '编辑').click()
  await expect(app.title).toHaveText('修改到店商品')
  // The blank name proves that the form is up while its record is still held.
  await expect(app.nameBox).toHaveValue('')
  // no draft is offered while the record is still on its way
  await expect(app.draftBar).toBeHidden()
  release()
  await expect(app.nameBox).toHaveValue(TITLE)
  await expect(app.draftBar).toContainText('发现草稿，是否恢复？')
  await app.draftButton('恢复草稿').click()
  await expect(app.toast('草稿已加载')).toBeVisible()
  await expect(app.nameBox).toHaveValue(DRAFT_TITLE)
  await page.screenshot({ path: test.info().outputPath('edit-product-draft.png'), animations: 'disabled' })

  await app.footer('提交审核').click()
  await app.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
  await expect(app.toast('提交成功')).toBeVisible()
  await expect(app.title).toHaveText('商品管理')
  const { goods } = (await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods
  // Looked up by id, since the title is the very thing that changed.
  expect(goods.find((g) => g.id === 101)).toMatchObject({ title: DRAFT_TITLE, grounding: 0 })
})
