/*
 * Follows two tools of the "我的" tab: the consultations, with their list, unread dot and
 * conversation, and the order history with its three tabs. What is shown is compared with what is
 * sent: `calls` keeps API requests as readable text, while `bodiesTo` collects the bodies sent to
 * one path. Either recorder is attached before `openTool`, or the first load would escape it.
 * `openTool` returns right after its last tap, so waiting for the content is left to the test.
 */
import type { Page } from '@playwright/test'
import { bodiesTo, screen, signedIn } from './goods'
import { animationsDone, expect, test } from './fixtures'

const LIST = '/shopOrderChat'
const DETAIL = '/shopOrderChatDetail'
const HISTORY = '/historyOrder'
const API = 'https://api.kestrova.invalid/'
const row = (page: Page, id: number) => screen(page, LIST).locator(`[data-testid="consult-cell"][data-id="${id}"]`)

/** The requests sent to the API from now on, as "METHOD path?query". */
function calls(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    // Cutting the prefix and decoding leaves `status[0]=5` where the URL may carry
    // `status%5B0%5D=5`, so the expectations can be written plainly. Requests for the app's own
    // files don't start with the prefix and stay out.
    if (r.url().startsWith(API)) seen.push(`${r.method()} ${decodeURIComponent(r.url().slice(API.length))}`)
  })
  return seen
}

/** A screenshot once the page slide has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Signed in, "我的" → a tool of the list. */
async function openTool(page: Page, tool: 'wdzx' | 'lsdd', language = 'zh_CN'): Promise<void> {
  await signedIn(page, language)
  await page.goto('./')
  await page.getByTestId('tab-center').tap()
  await page.getByTestId(`tool-${tool}`).tap()
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"我的咨询": the unread thread has the dot; opening it marks it read, and back the dot is gone', async ({ page }) => {
  const seen = calls(page)
  await openTool(page, 'wdzx')
  await expect(row(page, 9).getByTestId('consult-dot')).toBeVisible()
  await expect(row(page, 10)).toContainText('订单DG2026121000046')
  await expect(row(page, 10).getByTestId('consult-dot')).toHaveCount(0)
  expect(seen.filter((c) => c.startsWith('GET daigou-consult'))).toEqual(['GET daigou-consult?page=1&size=10'])
  await shot(page, 'zh-consults.png')

  await row(page, 9).tap()
  const chat = screen(page, DETAIL)
  await expect(chat.getByTestId('chat-title')).toHaveText('订单DG2026112800031')
  await expect(chat.getByTestId('chat-group-time')).toHaveText(['2026-11-29 10:12'])
  await expect(chat.getByTestId('chat-message')).toContainText(['需要补款4元'])
  // The mark is a request of its own that the checks above don't wait for, hence the poll; its
  // last part is the id of the tapped row.
  await expect.poll(() => seen.filter((c) => c.startsWith('PUT '))).toEqual(['PUT daigou-problem-order/mark/9'])
  await chat.locator('.base-scaffold__back').tap()
  await expect(row(page, 9)).toBeVisible()
  await expect(row(page, 9).getByTestId('consult-dot')).toHaveCount(0)
})

test('a conversation: groups by minute, an empty send asks for content, a sent message shows at once', async ({ page }) => {
  const sent = bodiesTo(page, 'daigou-consult')
  await openTool(page, 'wdzx')
  await row(page, 10).tap()
  const chat = screen(page, DETAIL)
  // Grouping goes by the minute: 09:42 and 09:43 stay apart although they are neighbours, while
  // the two messages of 09:30 share one heading.
  await expect(chat.getByTestId('chat-group-time')).toHaveText(['2026-12-11 09:30', '2026-12-11 09:42', '2026-12-11 09:43'])
  await expect(chat.getByTestId('chat-group').first().getByTestId('chat-message')).toHaveCount(2)
  await expect(chat.locator('[data-testid="chat-message"][data-own="true"]')).toHaveCount(2)
  await expect(chat.getByPlaceholder('发消息...')).toBeVisible()
  await shot(page, 'zh-conversation.png')

  await chat.getByTestId('chat-send').tap()
  await expect(page.locator('.van-toast')).toContainText('请输入有效内容')
  // The toast shows that the tap has been dealt with, so an empty record means nothing was posted.
  // Entries without a body are dropped, as reading the list uses the same path.
  expect(sent.filter((b) => b !== null)).toEqual([])

  await chat.getByPlaceholder('发消息...').fill('还有别的问题吗？')
  await chat.getByTestId('chat-send').tap()
  await expect(chat.getByTestId('chat-message').last()).toContainText('还有别的问题吗？')
  await expect(chat.getByPlaceholder('发消息...')).toHaveValue('')
  await expect(chat.getByTestId('chat-group')).toHaveCount(4)
  // The thread tapped was 10, yet the body names problem order 60 and shop order 3009, so the
  // thread's id must not be sent in their place.
  expect(sent.filter((b) => b !== null)).toEqual([{ problem_order_id: 60, order_id: 3009, order_sn: 'DG2026121000046', content: '还有别的问题吗？' }])
  await shot(page, 'zh-conversation-sent.png')
})

test('the Arabic list and conversation read day/month/year', async ({ page }) => {
  await openTool(page, 'wdzx', 'ar')
  await expect(row(page, 9).getByTestId('consult-date')).toHaveText('29/11/2026')
  await row(page, 10).tap()
  const chat = screen(page, DETAIL)
  // The day comes first: 2026-12-11 turns into 11/12/2026, as 2026-11-29 does into 29/11/2026 in
  // the list.
  await expect(chat.getByTestId('chat-group-time').first()).toHaveText('11/12/2026 09:30')
  await expect(chat.getByPlaceholder('أرسل رسالة...')).toBeVisible()
  await shot(page, 'ar-conversation.png')
})

test('"历史订单": signed into the warehouse [5, 6], cancelled [10], then the shipping orders signed for', async ({ page }) => {
  const seen = calls(page)
  await openTool(page, 'lsdd')
  const history = screen(page, HISTORY)
  const card = (id: number) => history.locator(`[data-testid="shop-order-item"][data-id="${id}"]`)
  await expect(card(3002)).toBeVisible()
  await expect(card(3010)).toBeVisible()
  await expect(history.getByTestId('order-cancel')).toHaveCount(0)
  await expect(history.getByTestId('order-pay')).toHaveCount(0)
  expect(seen.filter((c) => c.startsWith('GET daigou-orders'))).toEqual(['GET daigou-orders?page=1&size=10&sort=desc&status[0]=5&status[1]=6'])
  await shot(page, 'zh-history.png')

  await history.getByTestId('history-tab-1').tap()
  await expect(card(3003)).toBeVisible()
  // The count takes in hidden elements as well, so the cards of the first tab must have left this
  // screen and not just moved out of sight.
  await expect(history.getByTestId('shop-order-item')).toHaveCount(1)
  expect(seen.filter((c) => c.startsWith('GET daigou-orders')).at(-1)).toBe('GET daigou-orders?page=1&size=10&sort=desc&status[0]=10')

  await history.getByTestId('history-tab-2').tap()
  await expect(history.getByTestId('order-list')).toHaveAttribute('data-status', '5')
  await expect(history.getByTestId('order-list')).toContainText('KS2026031500004')
  // The pattern ties the path to `order` followed by the query, which keeps `daigou-orders` out;
  // the 5 is therefore a status of shipping orders, not the 5 asked for on the first tab.
  expect(seen.filter((c) => /^GET order\?/.test(c)).at(-1)).toContain('status=5')
})

test('the Arabic history', async ({ page }) => {
  await openTool(page, 'lsdd', 'ar')
  const history = screen(page, HISTORY)
  await expect(history.getByTestId('history-tab-0')).toHaveText('استلام المستودع')
  await expect(history.locator('[data-testid="shop-order-item"][data-id="3010"]')).toBeVisible()
  await shot(page, 'ar-history.png')
})
