/*
 * Opens the new password screen through the account menu, submits two texts and checks the
 * recorded request, the overlays, the navigation and the stored session. A refusal must leave the
 * user signed in on '/password'; an accepted change must clear the session and end on '/login'.
 */
import { describe, expect, it } from 'vitest'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { UserService } from '@/services/UserService'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { ZelUserInfoLogic } from '@/views/user/profile/ZelUserInfoLogic'
import { ZelNewPwdLogic } from './ZelNewPwdLogic'

const bed = signedInBed()

/** "/profile" → "更改密码", as the account menu opens it. */
async function open(): Promise<ZelNewPwdLogic> {
  void GlobalPages.push('/profile')
  await pagesLoaded()
  const menu = container.find(ZelUserInfoLogic)
  menu.onEntry(menu.menuList.value.find((e) => e.name === '更改密码')!)
  await pagesLoaded()
  return container.find(ZelNewPwdLogic)
}

describe('new password', () => {
  it.each([
    ['different texts', 'fresh1234', 'fresh1235', '两次输入的密码不一致'],
    ['empty texts', '', '', '密码至少6位'],
  ])('%s go to the backend as they are; its refusal shows and the user stays signed in', async (_name, password, confirm, msg) => {
    const logic = await open()
    logic.passwordController.value = password
    logic.confirmController.value = confirm
    await logic.onSubmit()
    // Even the unequal pair is sent: the screen compares nothing itself, and the message shown is
    // the backend's.
    expect(await bed.bodies('website-user/set-pwd')).toEqual([{ password, password_confirmation: confirm }])
    expect(bed.overlays).toContain(`error:${msg}`)
    expect([bed.nav.top?.name, bed.store.isSignedIn]).toEqual(['/password', true])
  })

  it('signs out after a change and the sign-in page takes this one\'s place', async () => {
    const logic = await open()
    logic.passwordController.value = 'fresh1234'
    logic.confirmController.value = 'fresh1234'
    // The second call starts while the first is still pending and must return at the `submitting`
    // check, hence the single body below.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(await bed.bodies('website-user/set-pwd')).toHaveLength(1)
    expect(bed.overlays).toContain('success:密码修改成功')
    expect([bed.store.token.value, bed.store.userInfo.value, CommonStorage.getToken()]).toEqual(['', null, ''])
    // The redirect replaces only the top entry, so '/password' is gone while '/profile' stays
    // beneath '/login'.
    expect(bed.nav.stack.map((e) => e.name)).toEqual(['/', '/profile', '/login'])
    // Signing in with the new password shows that the change reached the account, not just the
    // message.
    await expect(UserService.login({ account: 'demo@kestrova.test', password: 'fresh1234' })).resolves.toBeTruthy()
  })
})
