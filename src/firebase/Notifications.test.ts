/*
 * Follows push messages from arrival to the screen they open, with fresh stores, client and
 * navigator for each test. Routing is checked by calling the message handler directly, then once
 * more through a displayed notification and its tap. The token and the failing initialisation are
 * tested by replacing single functions of the shared browser platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPush } from '@/platform/push'
import { CommonStorage } from '@/storage/CommonStorage'
import type { AppStore } from '@/state/AppStore'
import { freshNavigator } from '@/testing/navigation'
import { freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import { initPush } from './initPush'
import { Notifications } from './Notifications'

let store: AppStore
let nav: ReturnType<typeof freshNavigator>
beforeEach(async () => {
  ;({ store } = await freshStores())
  freshClient()
  nav = freshNavigator()
})
// The spies sit on objects shared by the tests, so they are taken off after each one.
afterEach(() => vi.restoreAllMocks())
const top = () => ({ name: nav.top?.name, args: nav.top?.args })

describe('tapped push messages', () => {
  // A tap on an order while signed out ends at the login screen. An unknown type, or a value that
  // is missing or not a number, leaves the first page on top.
  it.each([
    [{ type: '1' }, true, { name: '/orderCenter', args: 1 }],
    [{ type: '7', value: '12' }, false, { name: '/webview', args: { type: 'notice', id: 12 } }],
    [{ type: '8', value: '34' }, true, { name: '/order/detail', args: { id: 34 } }],
    [{ type: '8', value: '34' }, false, { name: '/login', args: null }],
    [{ type: '8', value: 'abc' }, true, { name: '/', args: null }],
    [{ type: '7' }, true, { name: '/', args: null }],
    [{ type: '3', value: '1' }, true, { name: '/', args: null }],
    [{}, true, { name: '/', args: null }],
  ])('%j (signed in: %s) opens %j', async (data, signedIn, expected) => {
    if (signedIn) store.saveInfo('Bearer t', null as never)
    // The call is not awaited: the new page has to be on top as soon as it returns.
    void Notifications.onMessage(data)
    expect(top()).toEqual(expected)
  })

  // Both set-up steps are needed: the first installs the tap handler, the second the foreground
  // listener.
  it('shows a foreground message with a notification part and routes its tap', async () => {
    const shown = vi.spyOn(browserPush, 'show')
    await Notifications.initForegroudSetting()
    await Notifications.registerMessage()
    // Without a notification part there is nothing to display, so only the second message counts
    // as shown.
    browserPush.deliver({ notification: null, data: { type: '1' } }, 'foreground')
    browserPush.deliver({ notification: { title: 'T', body: 'B', android: {} }, data: { type: '7', value: '5' } }, 'foreground')
    await Promise.resolve()
    expect(shown).toHaveBeenCalledTimes(1)
    expect(shown.mock.calls[0]?.[0]).toMatchObject({ title: 'T', body: 'B', channelId: 'high_importance_channel' })
    // The payload is the message data as JSON, and the tap handler parses it back and routes it
    // like any other message.
    browserPush.tap(shown.mock.calls[0]?.[0].payload ?? null)
    expect(top()).toEqual({ name: '/webview', args: { type: 'notice', id: 5 } })
  })

  it('stores the device token when the push service gives one', async () => {
    vi.spyOn(browserPush, 'getToken').mockResolvedValue('device-1')
    await Notifications.getToken()
    expect(CommonStorage.getDeviceToken()).toBe('device-1')
  })
})

describe('push start-up', () => {
  it('logs a failed initialisation and goes on', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The spread makes a copy, so the failing initialize does not stay on the shared platform. The
    // awaited call must resolve, or the test fails here.
    await initPush({ ...browserPush, initialize: () => Promise.reject(new Error('no push')) })
    expect(log).toHaveBeenCalledWith('init firebase err Error: no push')
  })
})
