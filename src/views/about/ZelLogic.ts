import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { VersionUtil } from '@/common/VersionUtil'
import type { AppVersionModel } from '@/models/AppVersionModel'
import { installedVersion } from '@/platform/appInfo'
import { reportError } from '@/exceptions/reportError'
import { CommonService } from '@/services/CommonService'
import { articleRows } from '@/views/help/articleRows'
import { requestFailed } from '@/views/helpers/requestFailed'

/** The dialog the version check answers with: a newer version, or "您已经是最新版本". */
export type VersionDialog = { kind: 'update'; version: AppVersionModel } | { kind: 'latest' }

/** Taps on the version row within this time start no second check. */
export const CHECK_PAUSE_MS = 1000

/** "关于我们": the installed version, an update check on demand and the about articles (type 5). */
export class ZelLogic extends GlobalController {
  readonly version = ref('')
  private readonly rows = articleRows(() => ({ type: 5 }), 'ZelLogic.getList')
  readonly articleList = this.rows.articles
  readonly dialog = shallowRef<VersionDialog | null>(null)
  private paused = false

  override onInit(): void {
    void installedVersion().then((v) => (this.version.value = v))
    void this.getList()
  }

  getList(): Promise<void> {
    return this.rows.load()
  }

  /** A tap on the version row: one check a second. */
  showUpdateDialog(): void {
    if (this.paused) return
    this.paused = true
    this.later(CHECK_PAUSE_MS, () => (this.paused = false))
    void this.check().catch((error: unknown) => reportError(error, 'ZelLogic.showUpdateDialog'))
  }

  private async check(): Promise<void> {
    let latest: AppVersionModel | null = null
    try {
      latest = await CommonService.getLatestApkInfo()
    } catch (error) {
      requestFailed(error, 'ZelLogic.showUpdateDialog')
    }
    // Without a published version there is nothing to offer.
    const newer = latest === null ? false : await VersionUtil.isAppUpdatedRequired(latest.version)
    // a version that cannot be compared opens no dialog
    if (newer === null || this.closed) return
    this.dialog.value = newer && latest ? { kind: 'update', version: latest } : { kind: 'latest' }
  }

  closeDialog(): void {
    this.dialog.value = null
  }
}

export const ZelBinding: Binding = (scope) => scope.put(ZelLogic)
