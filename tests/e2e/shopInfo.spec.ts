/*
 * Follows an edit of the shop's phone and opening hours from the information card through the form
 * and back. A saved edit is held apart from the shown data, so the card is read three times:
 * before the edit, after saving and after approval. reviewShopEdit plays the platform's part by
 * approving the waiting edit, and a reload then brings the new values in.
 */
import { expect, test } from '@playwright/test'
import { resetApi, reviewShopEdit, signedIn } from './pages/app'
import { ShopInfoScreen } from './pages/shopInfo'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('an approved operator edits the shop’s phone and opening hours; the card keeps the original until the platform approves', async ({ page }) => {
  const shop = new ShopInfoScreen(page)
  await shop.open('/pages/user/setting/shopInfo')
  await expect(shop.title).toHaveText('店铺信息')
  await expect(shop.row('联系电话')).toHaveText('13800138000')
  await expect(shop.row('营业时间')).toHaveText('09:00-21:00')
  await expect(shop.row('经营范围')).toHaveText('餐饮美食 > 中餐')

  await shop.editButton.click()
  await expect(shop.title).toHaveText('编辑店铺信息')
  // The form must start from the current phone, not from an empty field.
  await expect(shop.mobileField).toHaveValue('13800138000')
  await shop.mobileField.fill('13900139000')
  await shop.startTime.click()
  await shop.pickTime('08:30')
  // Checking the start time before opening the second picker shows that the first choice went to
  // the right field.
  await expect(shop.startTime).toHaveText('08:30')
  await shop.endTime.click()
  await shop.pickTime('22:15')
  await expect(shop.endTime).toHaveText('22:15')
  await page.screenshot({ path: test.info().outputPath('shop-info-edit.png') })

  await shop.saveButton.click()
  await expect(shop.toast('保存成功')).toBeVisible()
  await expect(shop.title).toHaveText('店铺信息')
  // The old values are expected here although the save succeeded, because the edit still waits for
  // approval.
  await expect(shop.row('联系电话')).toHaveText('13800138000')
  await expect(shop.row('营业时间')).toHaveText('09:00-21:00')

  await reviewShopEdit(true)
  // The approval happens on the server, so the open page has to load again to show it.
  await shop.reload()
  await expect(shop.row('联系电话')).toHaveText('13900139000')
  await expect(shop.row('营业时间')).toHaveText('08:30-22:15')
})
