// The group index road: the operator opens "拼团活动", changes the category by a tap on the bar
// and by a swipe of the columns, each column loading its own group products, and opens a group
// product from a column. The catalogue it reads changes no server state.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { GroupsScreen } from './pages/groups'

const categoriesAsked = async () => (await received('/vorimart/product/lists')).map((r) => (r.query.filter as Record<string, string> | undefined)?.category_id ?? 'all')

test('an operator browses group products by category, by tap and by swipe, and opens one', async ({ page }) => {
  // afresh: a road before may have left the demo shop under review, which gates the app
  await resetApi()
  await signedIn(page)
  const app = new GroupsScreen(page)
  await app.open('/pages/apps/groups/index')
  await app.expectRoute('pages/apps/groups/index')
  await expect(app.currentItem).toHaveText('全部')
  await expect(app.card(0, '拼团 红心火龙果 5斤')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('groups-index.png') })

  await app.barItem('粮油副食').click()
  await expect(app.currentItem).toHaveText('粮油副食')
  await expect(app.card(2, '拼团 五常大米 5kg')).toBeInViewport()

  await app.swipeLeft()
  await expect(app.currentItem).toHaveText('日用百货')
  await expect(app.card(3, '拼团 抽纸 36包')).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('groups-swiped.png') })
  const asked = await categoriesAsked()
  expect(asked.slice(-3)).toEqual(['all', '2', '3'])

  await app.card(3, '拼团 抽纸 36包').click()
  await app.expectRoute('pages/apps/groups/goods')
})
