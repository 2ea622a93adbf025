/*
 * Follows one conversation from the help centre through an automatic assistant to a person. The
 * chat connection must be up before the help page is opened, and the same chat page is then used
 * for the suggestion, the article and the handover. Messages are told apart by side, the
 * operator's own and the others', so a reply cannot be mistaken for the text that was sent.
 */
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { chatControl } from './pages/chat'
import { HelpScreen } from './pages/help'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('from the help centre the operator asks the service, reads the article it sends, and asks for a person who answers', async ({ page }) => {
  test.setTimeout(60_000)
  const app = new HelpScreen(page)
  await app.open()
  // The connection is made some time after the page opens, so the chat control is asked repeatedly
  // until user 1 has exactly one client; a second connection would fail as well.
  await expect.poll(async () => (await chatControl.clients()).filter((c) => c.user_id === 1)).toHaveLength(1)

  await app.host('navigateTo', { url: '/pages/user/help' })
  await app.expectRoute('pages/user/help')
  await expect(app.title).toHaveText('帮助中心')
  await expect(app.hours).toHaveText('工作时间: 09:00-18:00')
  await expect(app.top.getByRole('heading', { name: '常见问题' })).toBeVisible()
  await expect(app.questions.first()).toContainText('如何提现到银行卡')
  // The pause only lets the page settle for the picture; the checks do not depend on it.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/e2e/help-centre.png' })

  // the assistant greets and suggests; a suggestion sends its keyword and the article comes back
  await app.entry('在线客服').click()
  await app.expectRoute('pages/user/service')
  await expect(app.others.filter({ hasText: '您好，我是智能小蜜' })).toHaveCount(1)
  await app.suggestions.getByRole('button', { name: '如何提现到银行卡' }).click()
  // A count of 1 proves that the keyword arrived and that it was not shown twice.
  await expect(app.own.filter({ hasText: '提现' })).toHaveCount(1)
  await expect(app.article).toContainText('请按以下步骤操作')
  await app.article.getByRole('button', { name: '如何提现到银行卡' }).click()
  await app.expectRoute('pages/article/details')
  await expect(app.title).toHaveText('如何提现到银行卡')
  await expect(app.articleText).toContainText('请按以下步骤操作')
  await app.back.click()
  await app.expectRoute('pages/user/service')
  // Coming back from the article must find the conversation as it was left, because the handover
  // goes on from it.
  await expect(app.article).toBeVisible()

  // a person takes over and answers
  await app.suggestions.getByRole('button', { name: '点击此处' }).click()
  await expect(app.own.filter({ hasText: '人工客服' })).toHaveCount(1)
  await expect(app.others.filter({ hasText: '您好，我是客服小林' })).toHaveCount(1)
  // The title changes to the person's name, which shows that the handover has happened before the
  // question is typed.
  await expect(app.title).toHaveText('客服小林')
  await app.input.fill('结算什么时候到账')
  await app.button('发送').click()
  // The reply repeats the question behind 收到：, tying the answer to this message and not to the
  // greeting.
  await expect(app.others.filter({ hasText: '收到：结算什么时候到账' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/e2e/service-chat.png' })
})
