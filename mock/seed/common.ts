/*
 * Returns fixed records as plain objects in the snake_case shape of stored rows. The four
 * functions share no state, and each call builds new objects, so changing one result leaves the
 * next call untouched. Only the notices are derived from a compact table, where the position of a
 * row sets its id, date and read flag; the pictures of the app settings come from demoImage.
 */
import { demoImage } from './images'

/** Notices, the app version, the app settings and the forwarding terms of the demo backend. */

export function seedNotices() {
  const rows: [type: number, title: string, content: string, value: string | null][] = [
    [1, 'Parcel received', 'Parcel SF1234567890 is in the warehouse.', '1'],
    [2, 'Order to pay', 'Shipping order KS202611200001 waits for payment.', '1'],
    [7, 'Holiday opening hours', 'The warehouse is closed on 1 January.', '1'],
    [1, 'Parcel received', 'Parcel YT9876543210 is in the warehouse.', '2'],
    [3, 'Order shipped', 'Shipping order KS202611150002 has left the warehouse.', '2'],
    [4, '系统通知', 'Your account settings were changed.', '1'],
    [5, 'Order signed for', 'Shipping order KS202611100003 was signed for.', '1'],
    [6, 'Order packed', 'Shipping order KS202611080004 is packed.', '2'],
    [8, 'Order refunded', 'The refund of shipping order KS202611050005 was paid.', '1'],
    [1, 'Welcome', 'Forecast your first parcel to get started.', null],
  ]
  // Position matters here: inserting or moving a row shifts the ids, the dates and the unread set.
  // Unread (0) are indexes 0, 1, 5 and 9, so ids 1, 2, 6 and 10. Dates fall by a day per row, from
  // the 25th to the 16th. A null value gives data as an empty array instead of an object.
  return rows.map(([type, title, content, value], i) => ({
    id: i + 1,
    user_id: 1,
    type,
    read: i < 2 || i === 5 || i === 9 ? 0 : 1,
    title,
    content,
    data: value === null ? [] : { value },
    created_at: `2026-11-${String(25 - i).padStart(2, '0')} 10:00:00`,
  }))
}

export function seedAppVersion() {
  return {
    id: 3,
    version: '1.0.0',
    content: 'Faster start-up and right-to-left layout.',
    file_name: 'kestrova-1.0.0.apk',
    file_path: 'apk/kestrova-1.0.0.apk',
    android_url: 'https://example.com/kestrova-1.0.0.apk',
    ios_url: null,
    force_version: null,
  }
}

export function seedAppSettings() {
  // Shared size for the pictures here; track_image calls demoImage itself because its height
  // differs.
  const image = (name: string) => demoImage(name, 750, 300)
  return {
    id: 1,
    app_id: 'demo',
    is_oversea: 1,
    display_share_info: 1,
    forecast_image: image('forecast'),
    freight_image: image('freight'),
    // drawn at the ratio the tracking screens show it (as wide as the screen, 190 of 375 high)
    track_image: demoImage('track', 750, 380),
    support_image: image('support'),
    user_center_image: image('usercenter'),
    agent_approve_image: image('agent'),
    share_image: image('share'),
    index_image: image('index'),
    warehouse_image: image('warehouse'),
    group_buying_image: image('group'),
    company_id: 1,
    created_at: '2025-01-01 00:00:00',
    updated_at: '2025-01-01 00:00:00',
  }
}

export function seedTerms() {
  return {
    title: '转运协议',
    content: '<p>Parcels are forwarded as declared. Prohibited goods are returned at the sender’s cost.</p>',
  }
}
