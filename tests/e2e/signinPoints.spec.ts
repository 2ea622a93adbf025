// The sign-in points road: the operator signs in for the day's points, fills up a missed day
// from the calendar, then reads the points log and the ranking.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { MemberCentreScreen } from './pages/memberCentre'

// The totals below are exact, so the server is put back to its seed before the operator signs in.
test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('signs in, fills up a missed day and reads the log and the ranking', async ({ page }) => {
  const app = new MemberCentreScreen(page)
  await app.visit('/pages/user/signin/signin')
  await expect(app.offer).toHaveText('今天签到可获得 5 积分')
  await page.screenshot({ path: test.info().outputPath('signin.png') })

  await app.signButton.click()
  await expect(app.result).toContainText('赠送的5积分已发到您的账户中')
  await app.result.getByRole('button', { name: '我知道了' }).click()
  await expect(app.signButton).toHaveText('已签到')
  await expect(app.offer).toHaveText('已经连续签到 4 天，继续可获得 6 积分')
  // The 5 points just granted are counted in 125; the make-up further down takes 10, which leaves
  // 115.
  await expect(app.top.locator('.signin__head')).toContainText('积分：125')

  // five days ago was missed; it may lie in the month before
  const missed = new Date()
  // setDate rolls back across a month's start: on 3 March of a common year, 3 - 5 = -2 gives 26
  // February.
  missed.setDate(missed.getDate() - 5)
  // Five days cross at most one month boundary, so one click is enough. The day is then picked by
  // its number alone, so the right month must be showing first.
  if (missed.getMonth() !== new Date().getMonth()) await app.previousMonth.click()
  await app.calendarDay(missed.getDate()).click()
  // Built from local date parts because toISOString would give the UTC day. getMonth counts from
  // 0, hence the + 1.
  const date = `${missed.getFullYear()}-${String(missed.getMonth() + 1).padStart(2, '0')}-${String(missed.getDate()).padStart(2, '0')}`
  await expect(app.modal).toContainText(`确认进行补签日期：${date}？补签将消耗10积分`)
  await app.modal.getByRole('button', { name: '确定' }).click()
  await expect(app.result).toContainText(`补签${date}日成功，本次扣除10积分`)
  await app.result.getByRole('button', { name: '我知道了' }).click()
  await expect(app.top.locator('.signin__head')).toContainText('积分：115')
  await expect(app.calendarDay(missed.getDate())).toContainText('已签')

  await app.top.getByRole('button', { name: '积分记录' }).click()
  await app.expectRoute('pages/user/signin/log')
  await expect(app.title).toHaveText('积分明细')
  // The newest entry comes first: the make-up's -10 stands above the earlier +5.
  await expect(app.top.locator('.points__value').first()).toHaveText('-10')
  await expect(app.top.locator('.points__value').nth(1)).toHaveText('+5')
  await app.top.getByRole('button', { name: '查看签到排行榜' }).click()
  await app.expectRoute('pages/user/signin/rank')
  await expect(app.top.locator('.rank__row').first()).toContainText('签到：30天')
  await expect(app.top.locator('.rank__row').filter({ hasText: 'Korvel 店长' })).toContainText('积分：115')
})
