// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { mentionedRoutes, pageRoutes, routeLinks, routeNames } from './routeLinks'

const src = fileURLToPath(new URL('../../src/', import.meta.url))

describe('the routes a page can open', () => {
  it('reads the page folders of the table and the route names quoted in code', () => {
    const table = "{ name: '/', access: 'open', load: () => withBinding(import('@/views/tabbar/TabbarScrren.vue')) },\n  route('/x', 'signed-in'),\n  route('/y', 'open'),\n  '/y': () => import('@/views/y/YPage.vue'),"
    expect(pageRoutes(table, '/app/src/')).toEqual([
      { name: '/', folder: '/app/src/views/tabbar' },
      { name: '/y', folder: '/app/src/views/y' },
    ])
    expect(routeNames(table)).toEqual(new Set(['/', '/x', '/y']))
    const names = new Set(['/', '/login', '/x'])
    expect(mentionedRoutes("push('/login'); push(\"/x\"); push('/nowhere'); a / b; push('/login')", names)).toEqual(['/login', '/x'])
  })

  it('the tab shell opens the sign-in, and the sign-in its registration and reset', () => {
    const links = routeLinks(src)
    expect(links['/']).toContain('/login')
    expect(links['/login']).toEqual(expect.arrayContaining(['/registerBind', '/forgetPassword']))
  })
})
