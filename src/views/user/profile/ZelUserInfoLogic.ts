import { shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'

/** One entry of the account security menu: its text (a Chinese source text), route and argument. */
export interface SecurityEntry {
  readonly name: string
  readonly route: string
  readonly params?: Record<string, unknown>
}

/** The account security menu: phone, e-mail and password changes and the about page. */
export class ZelUserInfoLogic extends GlobalController {
  readonly menuList = shallowRef<readonly SecurityEntry[]>([
    { name: '更换手机号', route: '/changeMobileAndEmail', params: { type: 1 } },
    { name: '更换邮箱', route: '/changeMobileAndEmail', params: { type: 2 } },
    { name: '更改密码', route: '/password' },
    { name: '关于我们', route: '/aboutMe' },
  ])

  /** Opens the entry's route; nothing is waited for. */
  onEntry(entry: SecurityEntry): void {
    void GlobalPages.push(entry.route, entry.params)
  }
}

export const ZelUserInfoBinding: Binding = (scope) => scope.put(ZelUserInfoLogic)
