// The screens the benchmark walks through in the app, in order, signed in: how each is
// reached (taps), what shows its content and its rows, and whether its list is flung.

/** The page of `route` on top of the stack. */
const onTop = (route) => `.stack__page:not(.stack__page--covered)[data-route$="${route}"]`
const tab = (name) => `.tabbar__page[data-tab="${name}"]`
/** A screen's own skeleton (not the stack's stand-in while the page's code loads). */
const skeleton = ':is(.van-skeleton, [data-testid$="skeleton"], [class*="__skeleton"]:not(.stack__skeleton))'

/** The home's content: its goods. */
export const HOME_CONTENT = `${tab('home')} [data-testid="goods-cell"]`

/**
 * Each screen: `before` taps that lead to it (each waits for its `until`), the timed
 * `tap` (a selector, and a text the element must hold), the pushed `route` (closed
 * again afterwards), `content`, and the `row` whose list is flung and counted.
 */
export const screens = [
  { name: 'goods detail', tap: { sel: HOME_CONTENT }, route: 'GoodsDetailView', content: '[data-testid="goods-content"]' },
  { name: 'forecast', tap: { sel: '[data-testid="shortcut-zy"]' }, route: '/forecast', content: '[data-testid="forecast-card"]' },
  { name: 'notices', tap: { sel: '[data-testid="bell"]' }, route: '/notice', content: '[data-testid="notice-row"]', row: '[data-testid="notice-row"]' },
  { name: 'home', tab: 'home', content: '[data-testid="goods-cell"]', row: '[data-testid="goods-cell"]' },
  {
    name: 'goods grid',
    before: [{ sel: '[data-testid="tab-category"]', until: `${tab('category')} [data-testid="category-sub"]` }],
    tap: { sel: `${tab('category')} [data-testid="category-sub"]`, text: '收纳' },
    route: 'PlatformGoodsListView',
    content: '[data-testid="goods-cell"]',
    row: '[data-testid="goods-cell"]',
  },
  { name: 'cart', tap: { sel: '[data-testid="tab-cart"]' }, tab: 'cart', content: '[data-testid="order-line"]', row: '[data-testid="order-line"]' },
  { name: 'parcels', tap: { sel: '[data-testid="tab-warehouse"]' }, tab: 'warehouse', content: '[data-testid="parcel-item"]', row: '[data-testid="parcel-item"]' },
  {
    name: 'shop orders',
    before: [{ sel: '[data-testid="tab-center"]', until: `${tab('center')} [data-testid="order-dfk"]` }],
    tap: { sel: `${tab('center')} [data-testid="order-dfk"]` },
    route: '/shopOrderList',
    content: '[data-testid="shop-order-item"]',
    row: '[data-testid="shop-order-item"]',
  },
].map((s) => {
  const scope = s.route ? onTop(s.route) : tab(s.tab ?? 'home')
  return { ...s, content: `${scope} ${s.content}`, skeleton: `${scope} ${skeleton}`, row: s.row && `${scope} ${s.row}` }
})

/**
 * The tabs tapped the moment the shell shows: the tap is answered when the tab shows its
 * page or, while the page's code is on its way, the page's skeleton; `page` is the page itself.
 */
export const shellTabs = [
  ['category', 'category-page'],
  ['warehouse', 'parcel-list-page'],
  ['cart', 'cart-page'],
  ['center', 'center-page'],
].map(([name, id]) => ({
  tab: name,
  marks: { answered: `${tab(name)} :is([data-testid="${id}"], .tab-skeleton)`, page: `${tab(name)} [data-testid="${id}"]` },
}))
