import type { AppVersionModel } from '@/models/AppVersionModel'
import { installedVersion } from '@/platform/appInfo'
import { openExternal } from '@/platform/externalBrowser'

const toParts = (version: string): number[] | null => {
  const parts = version.split('.')
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null
}

/**
 * Whether `published` is newer than `installed`, compared part by part as integers
 * ("1.10" > "1.9", "1.2" = "1.2.0"); null when a part of either is not an integer
 * ("0-beta"): such versions cannot be compared.
 */
export function isNewerVersion(published: string, installed: string): boolean | null {
  const a = toParts(published)
  const b = toParts(installed)
  if (!a || !b) return null
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

export class VersionUtil {
  /** True when the published version is newer than the installed app; null when the two cannot be compared. */
  static async isAppUpdatedRequired(published: string): Promise<boolean | null> {
    return isNewerVersion(published, await installedVersion())
  }

  /** Opens the download page of a published version, without waiting. */
  static jumpToApp(version: AppVersionModel): void {
    void openExternal(version.androidUrl ?? '')
  }
}
