/*
 * Sets up push messaging and turns a message into a screen. Foreground messages are shown as local
 * notifications that carry their data as a JSON payload; a tap parses it and goes through the same
 * routing as a message opened from outside. The platform has to be initialised before the set-up
 * runs. The set-up steps share no state and may finish in any order.
 */
import { GlobalPages } from '@/config/GlobalPages'
import { reportError } from '@/exceptions/reportError'
import { pushPlatform, type PushMessage, type PushPlatform } from '@/platform/push'
import { CommonStorage } from '@/storage/CommonStorage'

/**
 * Creation and display both use this id, so a notification lands in the channel created here.
 */
const CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
}

/**
 * Added to the clock so that two messages in the same millisecond get different ids: with the
 * clock part at 5000, the first two become 5001 and 5002.
 */
let messageSeq = 0

/** Push messages: foreground notifications, the device token, and the screen a tapped message opens. */
export class Notifications {
  /**
   * A function, called anew by each step, so the platform can be exchanged without touching the
   * steps.
   */
  static platform: () => PushPlatform = pushPlatform

  /** Starts the three set-up steps without waiting for each other. */
  static initialized(): void {
    // The steps are called detached from the class, which works because they refer to
    // Notifications and never to `this`.
    for (const step of [Notifications.initForegroudSetting, Notifications.getToken, Notifications.registerMessage]) {
      // Each step has its own catch, so a failing one is logged and the others go on.
      void step().catch((err) => console.error(`init firebase messaging err ${String(err)}`))
    }
  }

  static async initForegroudSetting(): Promise<void> {
    const p = Notifications.platform()
    p.onLocalTap((payload) => {
      if (!payload) return
      try {
        const data: unknown = JSON.parse(payload)
        // The first test excludes null, whose typeof is also "object".
        if (data && typeof data === 'object') void Notifications.onMessage(data as Record<string, unknown>)
      } catch (error) {
        // a payload that is not ours opens nothing
        reportError(error, 'Notifications')
      }
    })
    await p.createChannel(CHANNEL)
  }

  /** Stores the device's push token (never logged). */
  static async getToken(): Promise<void> {
    const token = await Notifications.platform().getToken()
    // When no token comes back, the one stored earlier is kept.
    if (token) CommonStorage.setDeviceToken(token)
  }

  static async registerMessage(): Promise<void> {
    const p = Notifications.platform()
    // Without permission no listener is registered and the initial message is not fetched.
    if ((await p.requestPermission()) !== 'authorized') return
    p.onForegroundMessage((message) => void Notifications.showForeground(message))
    p.onMessageOpened((message) => void Notifications.onMessage(message.data))
    const initial = await p.initialMessage()
    if (initial) await Notifications.onMessage(initial.data)
  }

  private static async showForeground(message: PushMessage): Promise<void> {
    const n = message.notification
    // Messages without an Android notification part are not displayed.
    if (!n?.android) return
    await Notifications.platform().show({
      id: (Date.now() % 1_000_000_000) + ++messageSeq,
      title: n.title ?? '',
      body: n.body ?? '',
      channelId: CHANNEL.id,
      payload: JSON.stringify(message.data),
    })
  }

  /** Opens the screen a message's `type` names: "1" order centre, "7" a notice, "8" an order. */
  static async onMessage(data: Record<string, unknown>): Promise<void> {
    const type = String(data.type ?? '')
    const value = typeof data.value === 'string' ? data.value.trim() : ''
    // A value that does not fit its type opens nothing. The order branch tests for an empty value
    // separately because Number('') is 0 and would pass as an id.
    if (type === '1') await GlobalPages.push('/orderCenter', 1)
    else if (type === '7' && /^\d+$/.test(value)) await GlobalPages.push('/webview', { type: 'notice', id: Number.parseInt(value, 10) })
    else if (type === '8' && value !== '' && Number.isFinite(Number(value))) await GlobalPages.push('/order/detail', { id: Number(value) })
  }
}
