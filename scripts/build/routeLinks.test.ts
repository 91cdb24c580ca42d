// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { mentionedRoutes, pageRoutes, routeLinks, routeNames, screenFolders } from './routeLinks'

const src = fileURLToPath(new URL('../../src/', import.meta.url))

describe('the routes a page can open', () => {
  it('reads the page folders of the table and the route names quoted in code', () => {
    // `/c` stands twice: the typed `route` call yields only its name, the bare import its folder.
    // `/x` names no page, so it appears in `routeNames` but not in `pageRoutes`.
    const table = "'/': route('open', { page: () => import('@/views/tabbar/TabbarScrren.vue') }),\n  '/c': route<CountryModel>('open'),\n  '/x': route('signed-in'),\n  '/c': () => import('@/views/common/country/CountryListView.vue'),"
    expect(pageRoutes(table, '/app/src/')).toEqual([
      { name: '/', folder: '/app/src/views/tabbar' },
      { name: '/c', folder: '/app/src/views/common/country' },
    ])
    expect(routeNames(table)).toEqual(new Set(['/', '/c', '/x']))
    const names = new Set(['/', '/login', '/x'])
    // `/nowhere` is quoted but not a known name, the slash in `a / b` is not quoted, and the
    // second `/login` collapses into the first, which keeps its place in the order.
    expect(mentionedRoutes("push('/login'); push(\"/x\"); push('/nowhere'); a / b; push('/login')", names)).toEqual(['/login', '/x'])
  })

  it('reads the screens a page shows, not the shared components it uses', () => {
    // Static and dynamic imports both count, since only the quoted path is matched;
    // `views/components/` is what excludes `BaseSearch`.
    const code = "import IndexPage from '@/views/home/IndexPage.vue'\nconst Cart = tabPage(() => import('@/views/shop/cart/CartView.vue'))\nimport BaseSearch from '@/views/components/BaseSearch.vue'"
    expect(screenFolders(code, '/app/src/')).toEqual(['/app/src/views/home', '/app/src/views/shop/cart'])
  })

  it('the tab shell opens the sign-in and what its tabs open, and the sign-in its registration and reset', () => {
    // Runs on the real sources, so `arrayContaining` leaves room for further links. Those of `/`
    // include routes mentioned in the folders of the screens it imports.
    const links = routeLinks(src)
    expect(links['/']).toEqual(expect.arrayContaining(['/login', '/forecast', '/notice', '/shopOrderList']))
    expect(links['/login']).toEqual(expect.arrayContaining(['/registerBind', '/forgetPassword']))
  })
})
