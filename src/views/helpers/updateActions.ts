import { VersionUtil } from '@/common/VersionUtil'
import type { AppVersionModel } from '@/models/AppVersionModel'
import { CommonStorage } from '@/storage/CommonStorage'

/** The current time in whole seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** "立即更新": opens the download page; nothing is stored, so the next start asks again. */
export function updateNow(version: AppVersionModel): void {
  VersionUtil.jumpToApp(version)
}

/** "稍后更新": the dialog is put off for a day from now. */
export function putOffUpdate(now: () => number = nowSeconds): void {
  CommonStorage.setVersionTime(now())
}
