// The team page road: a visitor opens a shared team by its address and is offered to join it;
// its leader, signed in, opens the same address, invites through the share sheet and reports
// the team from it. The team is seeded and read only.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { GroupsScreen } from './pages/groups'

const TEAM = '/pages/apps/groups/team?id=T202701010001'

// afresh: a road before may have left the demo shop under review, which gates the app
test.beforeEach(async () => {
  await resetApi()
})

test('a visitor is offered to join a team; its leader invites through the share sheet and reports it', async ({ page }) => {
  const app = new GroupsScreen(page)
  await app.open(TEAM)
  await app.expectRoute('pages/apps/groups/team')
  await expect(app.teamButton).toHaveText('参与好友的拼团')
  await expect(app.leaderBadge).toHaveText('团长')
  await expect(app.emptyPlaces).toHaveCount(2)
  await expect(app.top.getByText('邀请 2 位好有，团满可拼团成功')).toBeVisible()
  await expect(app.countdown).toContainText('时')
  await page.screenshot({ path: test.info().outputPath('team-visitor.png') })

  await signedIn(page)
  await page.goto('about:blank')
  await app.open(TEAM)
  await expect(app.teamButton).toHaveText('邀请好有拼团')
  await app.teamButton.click()
  await expect(app.shareTarget('举报')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('team-share.png') })
  await app.shareTarget('举报').click()
  await app.expectRoute('pages/user/complaint/complaint')
})
