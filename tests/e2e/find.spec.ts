// Discovery on the demo account: from the feed the operator searches a word, likes a post,
// opens it, expands another post's text, reads the comments, writes one and finds it under the
// post after the reload, follows the author and finds the author in the follow list; and from
// the purchasing tab's advert the operator reaches the feed, whose head leads to publishing,
// going live and the own creator centre.
import { expect, test } from '@playwright/test'
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { received, resetApi, signedIn } from './pages/app'
import { FindScreen } from './pages/find'
import { PROFILE_ROUTE, PUBLISH_ROUTE } from './pages/creator'
import { PUSHER_ROUTE } from './pages/live'

// the live pusher that the feed's head opens shows Chromium's fake camera, granted without asking
test.use({
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
})

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('searches, likes, reads a post with its comments, writes one, follows its author and finds the author followed', async ({ page }) => {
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

  await tile.locator('.find-tile__text').click()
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

  // a comment written goes once; the panel closes, the post loads again and lists it
  await app.commentField.fill('  明天能送到店吗？<b>急</b> ')
  await expect(app.commentPanel.locator('.vori-comment__limit')).toHaveText('16/200')
  await app.commentSend.click()
  await expect(app.commentPanel).toBeHidden()
  await expect(app.postComments).toHaveText('4')
  await app.postComments.click()
  await expect(app.commentPanel.locator('.comments__title')).toHaveText('全部评论（4）')
  const mine = app.commentPanel.locator('.vori-comment__entry').last()
  await expect(mine.locator('.vori-comment__text')).toHaveText('明天能送到店吗？<b>急</b>')
  await expect(mine.locator('.vori-comment__name')).toHaveText('成都川味坊店长')
  await expect(app.commentField).toHaveValue('')
  expect((await received('/vorimart/find/comments/addData')).map((r) => r.body)).toEqual([{ id: 5001, content: '明天能送到店吗？<b>急</b>' }])
  // the reload renewed the author's other posts in place: none listed twice
  await expect(app.other('蓝莓是云南产的')).toHaveCount(1)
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

test('from the purchasing tab\'s advert to the feed, whose head leads to publishing, going live and the own creator centre', async ({ page }) => {
  const app = new FindScreen(page)
  await app.open('/pages/category')
  await app.advert('发现好货').click()
  await app.expectRoute('pages/find')
  await expect(app.feedEntry('发布')).toBeInViewport({ ratio: 1 })
  await expect(app.top.locator('.item').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('feed-head.png') })

  await app.feedEntry('发布').click()
  await app.expectRoute(PUBLISH_ROUTE)
  await page.goBack()
  await app.expectRoute('pages/find')

  await app.feedEntry('直播').click()
  await app.expectRoute(PUSHER_ROUTE)
  await page.goBack()
  await app.expectRoute('pages/find')

  await app.feedEntry('创作中心').click()
  await app.expectRoute(PROFILE_ROUTE)
  await expect(app.top.getByText('编辑资料', { exact: true })).toBeVisible()
  expect(await received('/vorimart/live/startLive')).toEqual([])
})
