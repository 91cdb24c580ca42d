/*
 * Turns short literal tables into the content records of the demo backend, with stamp giving them
 * dates in one fixed month. Announcements and articles take their id and index from the row
 * position, while categories and adverts are written out in full. The tables refer to each other
 * by number: an article's category_id has to be one of the ids in seedArticleCategories, and an
 * advert can link to an announcement by id. Pictures are addresses made by demoImage.
 */
import { demoImage } from './images'

/** Announcements, articles, help categories and adverts of the demo backend. Every call gives fresh copies. */

const stamp = (day: number) => `2026-11-${String(day).padStart(2, '0')} 09:00:00`

export function seedAnnouncements() {
  // Four written announcements and 18 generated ones make 22 rows, enough to fill a longer list.
  // The inner "as const" keeps each generated pair a tuple; without it the pair would widen to
  // string[] and lose its fixed length.
  const rows = [
    [
      'Holiday opening hours',
      `<p>The warehouse is closed on 1 January; parcels received that day are stored on 2 January.</p><p><img src="${demoImage('warehouse', 600, 300)}" alt=""></p><p>See the <a href="https://example.com/opening-hours">opening hours</a> for every day.</p>`,
    ],
    ['New sea-freight line', '<p>A weekly sea-freight line to the Gulf states now takes parcels up to 300 kg.</p>'],
    ['Price update for air parcels', '<p>From 1 December the first kilogram of air parcels costs 5% less.</p>'],
    ['Welcome to the demo', '<p>Every screen of this demo is answered by the built-in backend.</p>'],
    ...Array.from({ length: 18 }, (_, i) => [`Warehouse notice ${i + 1}`, `<p>Weekly note ${i + 1} from the warehouse.</p>`] as const),
  ] as const
  // Dates run backwards from the 20th, and Math.max stops them at day 1: index 18 gives the 2nd,
  // and indexes 19, 20 and 21 all give the 1st. Those last three therefore tie when sorted by
  // date. Only the first row has is_show set.
  return rows.map(([title, content], i) => ({
    id: i + 1,
    title,
    content,
    attachments: [] as string[],
    operator: 'admin',
    enabled: 1,
    type: 1,
    index: i,
    company_id: 1,
    created_at: stamp(Math.max(1, 20 - i)),
    updated_at: stamp(Math.max(1, 20 - i)),
    unique_id: `announcement-${i + 1}-v1`,
    is_show: i === 0 ? 1 : 0,
  }))
}

/** Help categories; the development build keeps 16, 17 and 21. */
export function seedArticleCategories() {
  return [
    { id: 16, name: '新手入门', index: 1 },
    { id: 17, name: '费用说明', index: 2 },
    { id: 21, name: '常见问题', index: 3 },
    { id: 30, name: '其他', index: 4 },
  ]
}

export function seedArticles() {
  const rows: [title: string, type: number, categoryId: number, content: string][] = [
    [
      'How forwarding works',
      1,
      16,
      `<h3>Three steps</h3><p>Buy from any shop, send it to our warehouse, and we ship it on to you.</p><p><img src="${demoImage('forwarding', 600, 300)}" alt=""></p><p>Questions? Read the <a href="https://example.com/forwarding-guide">forwarding guide</a>.</p>`,
    ],
    ['Forecast a parcel', 1, 16, '<p>Tell us the tracking number before the parcel arrives so we can match it at once.</p>'],
    ['Storage fees', 2, 17, '<p>Parcels are stored free for 90 days, then 1 per day.</p>'],
    ['Shipping fees', 2, 17, '<p>Fees follow the weight or the volume weight, whichever is larger.</p>'],
    ['Lost parcels', 3, 21, '<p>Contact customer service within 30 days of the expected arrival.</p>'],
    ['Prohibited goods', 4, 21, '<p>Batteries, liquids and powders need a special line.</p>'],
    ['About us', 5, 30, '<p>A demo forwarding and purchasing service.</p>'],
  ]
  // Unlike the announcements, dates rise with the id here, from the 10th to the 16th, so the last
  // row is the newest.
  return rows.map(([title, type, categoryId, content], i) => ({
    id: i + 1,
    cover: `covers/${i + 1}.png`,
    title,
    type,
    content,
    index: i,
    admin_id: 1,
    created_at: stamp(10 + i),
    updated_at: stamp(10 + i),
    company_id: 1,
    cover_full_path: demoImage(`article${i + 1}`, 600, 300),
    category_id: categoryId,
  }))
}

/**
 * Home adverts: carousel banners (type 1; the last one's link opens an announcement on
 * the advert page), the share-poster picture (type 3, position 3) and a pop-up advert
 * (type 4) that leads to the freight estimate.
 */
export function seedAdverts() {
  // The banners are not contiguous, since id 6 follows the poster and the pop-up, so they have to
  // be picked by type. In its link, id=2 is the announcement "New sea-freight line", and %23 is an
  // encoded "#", which unencoded would start a fragment and cut the colour from the query.
  return [
    { id: 1, link_type: 1, full_path: demoImage('banner1', 750, 360), link_path: '/notice', type: 1, position: 1 },
    { id: 2, link_type: 2, full_path: demoImage('banner2', 750, 360), link_path: 'https://example.com/sea', type: 1, position: 1 },
    { id: 3, link_type: 0, full_path: demoImage('banner3', 750, 360), link_path: '', type: 1, position: 1 },
    { id: 4, link_type: 1, full_path: demoImage('popup', 600, 800), link_path: '/notice', type: 3, position: 3 },
    { id: 5, link_type: 1, full_path: demoImage('offer', 500, 600), link_path: '/lineQuery', type: 4, position: 1 },
    { id: 6, link_type: 1, full_path: demoImage('banner4', 750, 360), link_path: '/bannerWebview?type=notice&id=2&color=%23FFF3E8', type: 1, position: 1 },
  ]
}
