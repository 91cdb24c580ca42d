/*
 * Puts push messages and local notifications behind one interface, served by the Capacitor plugins
 * on a native platform and by in-memory listener lists in a browser. Notifications coming from the
 * push plugin pass through one converter, so foreground and opened listeners receive the same
 * message shape. The payload of a shown notice travels inside the notification and comes back when
 * the user taps it. Listeners are only added, with no way here to remove one, so registering the
 * same listener twice makes it run twice.
 */
import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications } from '@capacitor/push-notifications'
import type { FirebaseOptions } from '@/firebase/DefaultFirebaseOptions'

/** A push message as the app reads it: an optional notification part and a data map of texts. */
export interface PushMessage {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> } | null
  data: Record<string, string>
}

export interface LocalNotice {
  id: number
  title: string
  body: string
  channelId: string
  payload: string
}

export interface NotificationChannel {
  id: string
  name: string
  description: string
}

/** The push-messaging and local-notification services the app needs. */
export interface PushPlatform {
  initialize(options: FirebaseOptions): Promise<void>
  /** "authorized" when notifications may be shown. */
  requestPermission(): Promise<'authorized' | 'denied' | 'provisional' | 'notDetermined'>
  getToken(): Promise<string | null>
  onForegroundMessage(listener: (message: PushMessage) => void): void
  onMessageOpened(listener: (message: PushMessage) => void): void
  initialMessage(): Promise<PushMessage | null>
  createChannel(channel: NotificationChannel): Promise<void>
  show(notice: LocalNotice): Promise<void>
  /** Taps on shown local notifications, with their payload. */
  onLocalTap(listener: (payload: string | null) => void): void
}

/**
 * An empty title and body give a null notification, which marks a data-only message. Data values
 * are forced to text, so { count: 3 } becomes { count: '3' } and a null value becomes 'null'.
 */
const asMessage = (n: { title?: string; body?: string; data?: unknown }): PushMessage => ({
  notification: n.title || n.body ? { title: n.title, body: n.body, android: {} } : null,
  data: Object.fromEntries(Object.entries((n.data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)])),
})

/** Android: Firebase Cloud Messaging through the push plugin (the project file configures it natively). */
const nativePush: PushPlatform = {
  async initialize() {
    await PushNotifications.checkPermissions()
  },
  async requestPermission() {
    const { receive } = await PushNotifications.requestPermissions()
    // Any answer other than granted or denied, such as a prompt still open to the user, becomes
    // 'notDetermined'; 'provisional' is not produced here.
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined'
  },
  getToken: () =>
    new Promise((resolve) => {
      // Both listeners are added before register() so that its answer finds them. The first event
      // settles the promise: an empty token or a registration error gives null, and later events
      // no longer change the result.
      void PushNotifications.addListener('registration', ({ value }) => resolve(value || null))
      void PushNotifications.addListener('registrationError', () => resolve(null))
      void PushNotifications.register()
    }),
  onForegroundMessage(listener) {
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(asMessage(n)))
  },
  onMessageOpened(listener) {
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => listener(asMessage(notification)))
  },
  // The plugin reports a notification that started the app through the opened listener.
  initialMessage: async () => null,
  async createChannel(channel) {
    await LocalNotifications.createChannel({ ...channel, importance: 4, sound: 'default', vibration: true, lights: false })
  },
  async show(notice) {
    // The channel named here must already have been created, since Android does not show a
    // notification whose channel is missing.
    await LocalNotifications.schedule({
      notifications: [{ id: notice.id, title: notice.title, body: notice.body, channelId: notice.channelId, smallIcon: 'ic_launcher', extra: { payload: notice.payload } }],
    })
  },
  onLocalTap(listener) {
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      listener(typeof notification.extra?.payload === 'string' ? notification.extra.payload : null),
    )
  },
}

/** Browser: no push service; messages can be handed in by `deliver` (the demo and tests). */
const foreground: ((m: PushMessage) => void)[] = []
const opened: ((m: PushMessage) => void)[] = []
const taps: ((payload: string | null) => void)[] = []

export const browserPush: PushPlatform & {
  deliver(message: PushMessage, how: 'foreground' | 'opened'): void
  tap(payload: string | null): void
} = {
  async initialize() {},
  requestPermission: async () => 'authorized',
  getToken: async () => null,
  onForegroundMessage: (listener) => void foreground.push(listener),
  onMessageOpened: (listener) => void opened.push(listener),
  initialMessage: async () => null,
  async createChannel() {},
  async show() {},
  onLocalTap: (listener) => void taps.push(listener),
  deliver(message, how) {
    // Listeners run synchronously in the order they were added; one that throws keeps the later
    // ones from running, and a message delivered before any is added is not kept.
    for (const l of how === 'foreground' ? foreground : opened) l(message)
  },
  tap(payload) {
    for (const l of taps) l(payload)
  },
}

/**
 * Both implementations are module constants, so repeated calls on one platform share the same
 * listeners.
 */
export const pushPlatform = (): PushPlatform => (Capacitor.isNativePlatform() ? nativePush : browserPush)
