// The promotion rewards road: from the me tab's "推广奖励" the operator reads this month's paid
// rewards, then filters the pending ones.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { MemberCentreScreen } from './pages/memberCentre'

// The checks below name particular rewards, so the data has to be in its starting state.
test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the rewards are filtered by status', async ({ page }) => {
  const app = new MemberCentreScreen(page)
  await app.open('/pages/user')
  await app.tool('推广奖励').click()
  await app.expectRoute('pages/user/reward/list')
  await expect(app.rewardCards.first()).toContainText('手机号尾号5678')
  await expect(app.rewardCards.first()).toContainText('已发放')
  // The checks on the first card come before this one, because a count of zero would also pass
  // while the list is still empty.
  await expect(app.rewardCards.filter({ hasText: '待发放' })).toHaveCount(0)

  // The filter button is labelled with the status in force, so it is found by 已发放 until another is
  // confirmed.
  await app.top.getByRole('button', { name: '已发放' }).click()
  await app.picker.locator('.van-picker-column__item').filter({ hasText: /^待发放$/ }).click()
  await app.picker.getByRole('button', { name: '确认' }).click()
  await expect(app.rewardCards.first()).toContainText('手机号尾号4321')
  await expect(app.rewardCards.first()).toContainText('15.50元')
  await expect(app.rewardCards.filter({ hasText: '已发放' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('rewards.png') })
  // Opening the page has already asked for the list, so the last request is the filtered one.
  // Query values arrive as text, hence '0' for 待发放.
  const asked = (await received('/vorimart/reward/list')).at(-1)
  expect(asked?.query.get_reward).toBe('0')
})
