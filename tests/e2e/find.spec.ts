// Discovery on the demo account: from the feed the operator searches a word, likes a post,
// opens it, expands another post's text, reads the comments, follows the author and finds the
// author in the follow list.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { FindScreen } from './pages/find'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('searches, likes, reads a post with its comments, follows its author and finds the author followed', async ({ page }) => {
  const app = new FindScreen(page)
  await app.open('/pages/find')
  await expect(app.top.locator('.feed__tab--on')).toHaveText('推荐')
  await expect(app.top.locator('.item').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('feed.png') })

  await app.feedSearch.click()
  await app.expectRoute('pages/page/search')
  await app.searchField.fill('草莓')
  await app.searchField.press('Enter')
  await app.expectRoute('pages/apps/find/list')
  await expect(app.top.locator('.flist__search')).toHaveText('草莓')

  const tile = app.tile('求购新鲜草莓')
  const like = tile.getByRole('button', { name: '点赞' })
  await expect(like).toHaveText('5')
  await like.click()
  await expect(like).toHaveText('6')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: test.info().outputPath('search.png') })

  await tile.locator('.tile__text').click()
  await app.expectRoute('pages/apps/find/details/details')
  await expect(app.top.locator('.fdetail__name')).toHaveText('小林的厨房')
  await expect(app.post).toContainText('求购 新鲜草莓 十箱')
  await expect(app.post.getByRole('button', { name: '点赞' })).toHaveText('6')

  const show = app.other('蓝莓是云南产的')
  await show.getByRole('button', { name: '展开更多' }).click()
  await expect(show.getByRole('button', { name: '收起更多' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('details.png') })

  await app.post.getByRole('button', { name: '快来评论吧' }).click()
  await expect(app.commentPanel.locator('.comments__title')).toHaveText('全部评论（3）')
  await expect(app.commentPanel.locator('.vori-comment__text').nth(1)).toHaveText('<b>多少钱一箱？</b>')
  await expect(app.commentPanel).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: test.info().outputPath('comments.png') })
  await page.keyboard.press('Escape')
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(app.commentPanel).toBeHidden()

  // scrolled down to the other posts, the title bar reads "更多推荐"; their follow tag is the author's
  await expect(app.top.locator('.fdetail__more')).toHaveText('更多推荐')
  await show.locator('.follow-tag').click()
  await expect(app.top.locator('.other .follow-tag').first()).toHaveText('取关')
  await app.top.locator('.scroll-list').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(app.followTag).toHaveText('取关')
  expect((await received('/vorimart/find/user/setFindUser')).map((r) => r.body)).toEqual([
    { id: 5001, type: 'likes' },
    { id: 'P00001', type: 'follow' },
  ])

  // the creator centre's count "关注" leads here; no page of this road offers it yet
  await app.host('navigateTo', { url: '/pages/apps/find/user/follow?id=U00005' })
  await app.expectRoute('pages/apps/find/user/follow')
  await expect(app.creator('小林的厨房')).toBeVisible()
  await expect(app.creator('小林的厨房').getByRole('button', { name: '取消关注' })).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: test.info().outputPath('follow.png') })
})
