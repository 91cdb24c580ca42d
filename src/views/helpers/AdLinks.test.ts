/*
 * Follows a banner tap to its effect: the page on top of a fresh navigator for routes of the app,
 * or a call of the stubbed browser plugin for outside links.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Browser } from '@capacitor/browser'

// Vitest moves this call above the imports, so `AdLinks` gets the stub although it is imported
// further down.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }))
import { BannerModel } from '@/models/BannerModel'
import { freshNavigator } from '@/testing/navigation'
import { freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import { AdLinks } from './AdLinks'

let nav: ReturnType<typeof freshNavigator>
beforeEach(async () => {
  const { store } = await freshStores()
  freshClient()
  store.saveInfo('Bearer t', null as never)
  nav = freshNavigator()
})

const banner = (linkType: number, linkPath: string) => new BannerModel(1, linkType, '', linkPath)

describe('banner links', () => {
  // The start page '/' as result means nothing was opened: for '/' itself, for a route not in the
  // table and for type 0. With a query, the text before "?" is ignored and the decoded values
  // become the arguments.
  it.each([
    [1, '/', '/', null],
    [1, '/vip', '/vip', null],
    [1, 'anything?url=https%3A%2F%2Fx.test%2Fa&title=Y', '/bannerWebview', { url: 'https://x.test/a', title: 'Y' }],
    [1, '/noSuchRoute', '/', null],
    [0, '/vip', '/', null],
  ])('type %s to %s opens %s', async (type, path, route, args) => {
    // an opened page answers only when it closes
    void AdLinks.onAdLink(banner(type, path))
    await vi.waitFor(() => expect([nav.top?.name, nav.top?.args]).toEqual([route, args]))
  })

  it.each([
    ['https://shop.test/a', true],
    ['javascript:alert(1)', false],
    ['not a uri', false],
  ])('an outside link %s opens in the browser: %s', async (url, opens) => {
    // The stub is shared by the rows, so calls counted for an earlier link must be dropped first.
    vi.mocked(Browser.open).mockClear()
    await AdLinks.onAdLink(banner(2, url))
    expect(Browser.open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
