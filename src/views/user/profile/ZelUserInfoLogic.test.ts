/*
 * Opens the account menu's entries one after another and checks that each lands on its own route
 * with its own argument.
 */
import { describe, expect, it } from 'vitest'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { ZelUserInfoLogic } from './ZelUserInfoLogic'

const bed = signedInBed()

describe('account security menu', () => {
  it('opens the phone and e-mail changes by type, the password and the about page', async () => {
    void GlobalPages.push('/profile')
    await pagesLoaded()
    const menu = container.find(ZelUserInfoLogic)
    for (const entry of menu.menuList.value) {
      menu.onEntry(entry)
      await pagesLoaded()
      // The phone and e-mail entries share a route and differ only in `type`; `?? null` makes a
      // missing argument compare equal on both sides.
      expect([bed.nav.top?.name, bed.nav.top?.args ?? null]).toEqual([entry.route, entry.params ?? null])
      GlobalPages.pop()
      await pagesLoaded()
    }
    expect(menu.menuList.value.map((e) => e.name)).toEqual(['更换手机号', '更换邮箱', '更改密码', '关于我们'])
  })
})
