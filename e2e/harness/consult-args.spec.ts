/*
 * Opens the order chat and two list pages with absent, wrong or superfluous arguments. The chat
 * must come up empty and send nothing even when a message is typed and the send button tapped,
 * while the two lists must show their rows as if no arguments had been given. Requests are
 * recorded from before sign-in, so loading ones count as well.
 */
import { screen, signedIn } from '../goods'
import { expect, openHarness, openRoute, test } from './fixtures'

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

for (const args of ['', '{"consult": "x"}', '{"consult": {"id": 9, "contents": []}}']) {
  test(`"/shopOrderChatDetail" with ${args || 'no arguments'} stays empty and sends nothing`, async ({ page }) => {
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('daigou-consult') || r.url().includes('daigou-problem-order')) sent.push(r.url())
    })
    await signedIn(page)
    await openHarness(page, 'open-route')
    await openRoute(page, '/shopOrderChatDetail', args)
    const chat = screen(page, '/shopOrderChatDetail')
    await expect(chat.getByTestId('chat-title')).toHaveText('订单')
    await expect(chat.getByTestId('chat-message')).toHaveCount(0)
    await chat.getByPlaceholder('发消息...').fill('你好')
    await chat.getByTestId('chat-send').tap()
    // nothing is sent, not even a while later
    await page.waitForTimeout(300)
    expect(sent).toEqual([])
  })
}

// The third entry is the test id of an element that appears once the page has content.
for (const [route, args, shown] of [
  ['/shopOrderChat', '{"x": 1}', 'consult-cell'],
  ['/historyOrder', '{"index": 2}', 'shop-order-item'],
] as const) {
  test(`"${route}" takes no arguments: with ${args} it opens as ever`, async ({ page }) => {
    await signedIn(page)
    await openHarness(page, 'open-route')
    await openRoute(page, route, args)
    await expect(screen(page, route).getByTestId(shown).first()).toBeVisible()
  })
}
