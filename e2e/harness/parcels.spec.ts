/*
 * Runs the parcel list, detail and edit screens from a harness page that takes a route and JSON
 * arguments, after signing in there. The tests follow a delete and an edit through success and
 * refusal, using rules that replace single backend answers, and then feed the routes unusable
 * arguments. Uncaught page errors fail a test softly, without ending it.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, setTestRules, test } from './fixtures'

/**
 * Finds the route only while it is on top; checks that a page is really gone use a plain
 * `.stack__page` locator instead, since a covered page would also give no match here.
 */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
const start = (page: Page) => screen(page, '/harness/routes-args')
const back = (page: Page, route: string) => screen(page, route).getByRole('button', { name: '返回' }).tap()

/** Opens `route` with `args` (JSON text, "" for none) from the test page. */
async function open(page: Page, route: string, args: string): Promise<void> {
  await start(page).getByTestId('route').locator('input').fill(route)
  await start(page).getByTestId('args').locator('input').fill(args)
  await start(page).getByTestId('open').tap()
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
  await openHarness(page, 'routes-args')
  await start(page).getByTestId('sign-in').tap()
  // Waits for the sign-in to finish, so the screens do not open before there is a user.
  await expect(start(page).getByTestId('user')).toHaveText('Demo User')
})

test('"/waitStorageParcel" → a card → "删除" → "确认": the parcel is deleted, the detail closes and the list reloads', async ({ page }) => {
  await open(page, '/waitStorageParcel', '')
  const list = screen(page, '/waitStorageParcel')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('未入库包裹')
  await expect(list.getByTestId('parcel-item')).toHaveCount(3)
  await expect(list.getByTestId('parcel-check')).toHaveCount(0)
  await expect(list.locator('[data-id="1"]').getByTestId('parcel-created')).toContainText('提交时间')
  // a purchase parcel on its way offers no delete
  await list.locator('[data-id="9"]').tap()
  await expect(screen(page, '/parcel/detail').getByTestId('parcel-state')).toHaveText('未入库')
  await expect(screen(page, '/parcel/detail').getByTestId('parcel-delete')).toHaveCount(0)
  await back(page, '/parcel/detail')

  await list.locator('[data-id="1"]').tap()
  const detail = screen(page, '/parcel/detail')
  await expect(detail.getByTestId('parcel-contact')).toHaveText('联系客服')
  // cancelled: nothing is sent
  await detail.getByTestId('parcel-delete').tap()
  await expect(page.locator('.android-dialog')).toContainText('确定要删除吗？')
  await page.locator('.android-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(detail).toBeVisible()

  // Both waits are set up before the tap that causes the requests; set up afterwards, they could
  // miss a fast one.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/package/1'))
  // The query string tells the list request from the one for a single parcel.
  const reload = page.waitForRequest((r) => /\/package\?status=1/.test(r.url()))
  await detail.getByTestId('parcel-delete').tap()
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await deleted
  await reload
  // Counts covered pages too, so the detail must have left the stack.
  await expect(page.locator('.stack__page[data-route="/parcel/detail"]')).toHaveCount(0)
  await expect(list.getByTestId('parcel-item')).toHaveCount(2)
})

test('a refused delete keeps the detail with its parcel; a refused list page shows an error and no endless spinner', async ({ page }) => {
  await open(page, '/parcel/detail', '{"id":2}')
  const detail = screen(page, '/parcel/detail')
  await expect(detail.getByTestId('parcel-num')).toHaveText('YT2000000002')
  // `ret: 0` is the backend's refusal; the rule replaces only the DELETE, so the parcel itself
  // still loads.
  await setTestRules(page, [{ path: 'package/2', method: 'DELETE', body: { ret: 0, data: null, msg: '删除失败', meta: null } }])
  await detail.getByTestId('parcel-delete').tap()
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast--fail')).toContainText('删除失败')
  await expect(detail.getByTestId('parcel-num')).toHaveText('YT2000000002')
  await back(page, '/parcel/detail')

  // Unlike the `ret: 0` answer above, this ends in the general network error message.
  await setTestRules(page, [{ path: 'package', refused: true }])
  await open(page, '/waitStorageParcel', '')
  await expect(page.locator('.van-toast--fail')).toContainText('网络错误')
  await expect(screen(page, '/waitStorageParcel').locator('.refresh-view__loading')).toHaveCount(0)
})

test('a refused save keeps the edit form and its input', async ({ page }) => {
  await open(page, '/parcel/edit', '{"id":1}')
  const edit = screen(page, '/parcel/edit')
  const name = edit.getByTestId('edit-name').locator('input')
  await expect(name).toHaveValue('Winter boots')
  await name.fill('Snow boots')
  await setTestRules(page, [{ path: 'package/1', method: 'PUT', body: { ret: 0, data: null, msg: '数量不正确', meta: null } }])
  await edit.getByTestId('edit-submit').tap()
  // The form shows its own message here, not the backend's `msg`.
  await expect(page.locator('.van-toast--fail')).toContainText('修改失败')
  await expect(name).toHaveValue('Snow boots')
  // An empty list drops the refusal, so the same unsaved input goes through on the second try.
  await setTestRules(page, [])
  await edit.getByTestId('edit-submit').tap()
  await expect(page.locator('.stack__page[data-route="/parcel/edit"]')).toHaveCount(0)
})

test('the parcel routes with no, plain or wrong arguments show an empty page and ask for nothing', async ({ page }) => {
  // Each entry is a route, its arguments as JSON text, and the title expected even when there is
  // nothing to show.
  const cases: [string, string, string][] = [
    ['/parcel/detail', '', '包裹详情'],
    ['/parcel/detail', '3', '包裹详情'],
    ['/parcel/detail', '{"id":"3"}', '包裹详情'],
    ['/parcel/detail', '{"id":999}', '包裹详情'],
    ['/parcel/edit', '', '修改包裹'],
    ['/parcel/edit', '"x"', '修改包裹'],
    ['/parcel/edit', '{"id":2.5}', '修改包裹'],
    ['/parcel/edit', '{"id":999}', '修改包裹'],
    ['/waitStorageParcel', '{"page":"x"}', '未入库包裹'],
    ['/waitStorageParcel', '7', '未入库包裹'],
  ]
  for (const [route, args, title] of cases) {
    // Resolves to true or false and never rejects: a timeout after 600 ms counts as "not asked".
    // The pattern wants a path segment after `/package/` and no query, so `/package/999` matches
    // and the list's `/package?status=1` does not. It starts before `open` so that no early
    // request is missed.
    const asked = page.waitForRequest((r) => /\/package\/[^?]+$/.test(r.url()), { timeout: 600 }).then(() => true, () => false)
    await open(page, route, args)
    await expect(screen(page, route).locator('.van-nav-bar__title')).toHaveText(title)
    if (route !== '/waitStorageParcel') {
      // Only 999 is a usable id, so it alone is asked for, and the screen stays empty because no
      // such parcel exists; "3" as a string, 3 on its own and 2.5 send nothing.
      expect(await asked, `${route} ${args} asks for a parcel`).toBe(args.includes('999'))
      await expect(screen(page, route).getByTestId(route === '/parcel/edit' ? 'parcel-edit' : 'parcel-detail')).toHaveCount(0)
    } else {
      // The list does without its arguments, so wrong ones still give the 3 parcels.
      await expect(screen(page, route).getByTestId('parcel-item')).toHaveCount(3)
    }
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await back(page, route)
    // The next round types into the harness page, which has to be on top again.
    await expect(screen(page, route)).toHaveCount(0)
  }
})
