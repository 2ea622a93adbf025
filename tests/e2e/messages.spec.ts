/*
 * Takes an operator through chats with two sellers and the message centre that gathers them. The
 * tests send from the chat page, while chatControl.push speaks for the shop, and the badges show
 * what arrived while no chat was on top. Unread counts, local history and the seeded notice
 * counters are kept in the browser, so they have to agree across pages. Both tests wait for user
 * 1's socket before they chat, since replies and pushed messages come through it.
 */
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { chatControl } from './pages/chat'
import { MessagesScreen } from './pages/messages'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
  // the unread notice counters the phone keeps
  await page.addInitScript(() => {
    // Init scripts run again on every document load, so without this check a reload would bring
    // back counters the app had already cleared. The order count of 2 is the badge expected on
    // 交易物流 later.
    if (!localStorage.getItem('vorimart:statis')) localStorage.setItem('vorimart:statis', JSON.stringify({ type: 'object', data: { notice: { order: 2, notice: 1, chat: 0 } } }))
  })
})

/**
 * The card travels as JSON inside a query value, so it is encoded to keep its quotes and braces
 * out of the URL's syntax.
 */
const GOODS = encodeURIComponent(JSON.stringify({ id: 3001, title: '红心火龙果 5斤装', image: '', price: '29.90' }))

test('an operator chats with a shop, finds the conversation in the message centre, deletes it locally and reads the order notices', async ({ page }) => {
  test.setTimeout(60_000)
  const app = new MessagesScreen(page)
  await app.open()
  await expect.poll(async () => (await chatControl.clients()).filter((c) => c.user_id === 1)).toHaveLength(1)

  // the chat with the shop, opened from a product with its card
  await app.host('navigateTo', { url: `/pages/notice/chat?shop_id=7&goods=${GOODS}` })
  await app.expectRoute('pages/notice/chat')
  await expect(app.title).toHaveText('Korvel 供应商-在线')
  // the card's tip goes once the text box takes the focus, so the card goes first
  await app.goodsTip.getByRole('button', { name: '发送商家' }).click()
  await expect(app.goodsTip).toHaveCount(0)
  await expect(app.own.locator('.shop-chat__card--goods')).toContainText('红心火龙果')
  await app.input.fill('有货吗')
  await app.button('发送').click()
  await expect(app.others.filter({ hasText: '收到：有货吗' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/e2e/shop-chat.png' })
  // Filtered to what user 1 sent, which leaves out the shop's automatic reply: the card first,
  // then the text.
  expect((await chatControl.history()).filter((m) => m.form.id === 1).map((m) => m.message.type)).toEqual(['goods', 'text'])

  // leave; the shop writes again; the conversation waits in the message centre with its badge
  await app.back.click()
  // Pushed after the chat was left, so it counts as unread.
  await chatControl.push('明天发货')
  await app.host('navigateTo', { url: '/pages/notice/notice' })
  await app.expectRoute('pages/notice/notice')
  const entry = app.conversation('Korvel 供应商')
  await expect(entry).toContainText('明天发货')
  await expect(entry.locator('.notice__count')).toHaveText('1')
  // the page's slide-in ends before the picture
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/e2e/message-centre.png' })
  // A swipe to the left uncovers the row's delete button.
  await app.swipe('Korvel 供应商', -60)
  await entry.getByRole('button', { name: '删除本地' }).click()
  await expect(app.top.getByText('还没有任何消息')).toBeVisible()
  // Neither the swipe nor the delete may count as a tap on the row, which would open the chat.
  await app.expectRoute('pages/notice/notice')

  // the chat opened again shows what was sent at once, from the phone's history
  await app.host('navigateTo', { url: '/pages/notice/chat?shop_id=7' })
  await app.expectRoute('pages/notice/chat')
  await expect(app.own.filter({ hasText: '有货吗' })).toHaveCount(1)
  await app.back.click()
  await app.expectRoute('pages/notice/notice')

  // the order notices clear their badge; a row opens its page
  await expect(app.tile('交易物流').locator('.van-badge')).toHaveText('2')
  await app.tile('交易物流').click()
  await app.expectRoute('pages/notice/logistics/logistics')
  await expect(app.noticeCards.first()).toContainText('订单支付成功')
  await page.screenshot({ path: 'test-results/e2e/logistics.png' })
  await app.noticeCards.first().click()
  await app.expectRoute('pages/user/order/details')
  // Details lies on logistics, which lies on the message centre, so two pages are popped at once.
  await app.host('navigateBack', { delta: 2 })
  await app.expectRoute('pages/notice/notice')
  await expect(app.tile('交易物流').locator('.van-badge')).toHaveCount(0)
})

test('a storefront seller answers its product\'s 客服; its later message is unread in the message centre until its chat opens', async ({ page }) => {
  const app = new MessagesScreen(page)
  await app.open()
  await expect.poll(async () => (await chatControl.clients()).filter((c) => c.user_id === 1)).toHaveLength(1)

  await app.host('navigateTo', { url: '/pages/product/goods?id=1001' })
  await app.expectRoute('pages/product/goods')
  await app.top.getByRole('button', { name: '客服' }).click()
  await app.expectRoute('pages/notice/chat')
  await expect(app.title).toHaveText('杭州鲜果仓-在线')
  await app.input.fill('有货吗')
  await app.button('发送').click()
  await expect(app.others.filter({ hasText: '收到：有货吗' })).toHaveCount(1)

  // Opened on top of the chat, which stays in the stack underneath. The next message must count as
  // unread all the same, because that chat is covered.
  await app.host('navigateTo', { url: '/pages/notice/notice' })
  await app.expectRoute('pages/notice/notice')
  await expect(app.top.locator('.notice__unread')).toHaveText('没有未读消息')
  await chatControl.push('今天有货', 1)
  await expect(app.top.locator('.notice__unread')).toHaveText('1条 未读消息')
  await expect(app.conversation('杭州鲜果仓').locator('.notice__count')).toHaveText('1')
  await app.conversation('杭州鲜果仓').click()
  await app.expectRoute('pages/notice/chat')
  await expect(app.others.filter({ hasText: '今天有货' })).toHaveCount(1)
  await app.back.click()
  await app.expectRoute('pages/notice/notice')
  // Opening the conversation has read its one message, so the total returns to none.
  await expect(app.top.locator('.notice__unread')).toHaveText('没有未读消息')
})
