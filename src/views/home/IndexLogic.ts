import { ref, shallowRef } from 'vue'
import { ApiConfig } from '@/common/ApiConfig'
import { heldRequests } from '@/common/requestGate'
import { networkImageCache } from '@/common/networkImages'
import { VersionUtil } from '@/common/VersionUtil'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import { settings } from '@/config/settings'
import { appBus } from '@/events/ApplicationEvent'
import { ChangePageIndexEvent } from '@/events/ChangePageIndexEvent'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import type { AnnouncementModel } from '@/models/AnnouncementModel'
import { BannerModel } from '@/models/BannerModel'
import { ListLoadingModel } from '@/models/ListLoadingModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { yieldToBrowser } from '@/models/yieldToBrowser'
import { openExternal } from '@/platform/externalBrowser'
import { AdsService } from '@/services/AdsService'
import { AnnouncementService } from '@/services/AnnouncementService'
import { CommonService } from '@/services/CommonService'
import { queryArray } from '@/services/conventions'
import { AppStore } from '@/state/AppStore'
import { CommonStorage } from '@/storage/CommonStorage'
import { ImageStorage } from '@/storage/ImageStorage'
import { NoticeStorage } from '@/storage/NoticeStorage'
import { reportError } from '@/exceptions/reportError'
import { nowSeconds } from '@/views/helpers/updateActions'
import { bannerPicture, bytesToBase64, decodeCachedBanners, encodeCachedBanners } from './bannerCache'
import { HomePopups } from './HomePopups'

/** How long "稍后更新" puts the update dialog off, in seconds. */
export const UPDATE_DELAY = 86_400

/** A shortcut of the home page: a Chinese label, its picture, and where it leads. */
export interface Shortcut {
  readonly label: string
  readonly icon: string
  /** A route name, an http(s) address opened outside, or none (the warehouse tab). */
  readonly target?: string
  readonly args?: Record<string, unknown>
}

export const shortcuts: readonly Shortcut[] = [
  { label: '运费估算', icon: 'home/yfgs', target: '/lineQuery' },
  { label: '专家采购', icon: 'home/zjcg', target: '/manualOrder' },
  { label: '转运', icon: 'home/zy', target: '/forecast' },
  { label: '社群', icon: 'home/sq', target: settings.communityUrl },
]

/** Puts a picture into the image cache (when it is open); never fails. */
const precache = (url: string): Promise<unknown> => networkImageCache()?.src(url) ?? Promise.resolve(url)

/**
 * The home tab: the banner carousel with its picture cache, the announcement ticker,
 * the shortcuts, the recommended goods page by page, and the pop-ups of start-up (the
 * newest announcement, the pop-up adverts, a newer app version).
 */
export class IndexLogic extends GlobalController {
  readonly announcements = shallowRef<readonly AnnouncementModel[]>([])
  readonly recommend = this.part(() => new ListLoadingModel<PlatformGoodsModel>())
  readonly banners = shallowRef<readonly BannerModel[]>([])
  /**
   * The first adverts and announcements are on their way: the carousel and the ticker
   * keep their places meanwhile, so what lies below them (the shortcuts, the goods) does
   * not move under a finger when they arrive.
   */
  readonly bannersPending = ref(true)
  readonly announcementsPending = ref(true)
  readonly platforms = ref(['1688', 'taobao'])
  readonly popups = new HomePopups()
  readonly shortcuts = shortcuts
  private readonly store = container.find(AppStore)

  override onInit(): void {
    void this.getCachedBanner()
    void this.getAnnoucementList()
    void this.getIndexAnnoucement()
    void this.getLatestApkInfo()
    void this.hasReadMessage()
    this.recommend.initListener(() => this.getRecommendGoods())
    this.listen(LanguageChangeEvent, () => void this.handleRefresh())
    this.whenClosed(() => {
      this.recommend.dispose()
      this.popups.dispose()
    })
  }

  /** Pull to refresh and a language change: everything again, one after another. */
  async handleRefresh(): Promise<void> {
    this.recommend.clear()
    await this.getBanners()
    await this.getRecommendGoods()
    await this.getAnnoucementList()
    await this.hasReadMessage()
  }

  async getAnnoucementList(): Promise<void> {
    const page = await AnnouncementService.getList().catch((e: unknown) => reportError(e, 'IndexLogic'))
    this.announcementsPending.value = false
    if (page?.dataList) this.announcements.value = page.dataList
  }

  /** The bell's dot, while signed in. */
  async hasReadMessage(): Promise<void> {
    if (this.store.token.value === '') return
    this.store.saveRead(await CommonService.hasUnReadInfo().catch(() => false))
  }

  /** One more page of recommended goods; nothing while a page is loading. */
  getRecommendGoods(): Promise<void> {
    // The shop service (and its records) loads with the first page, once requests may
    // leave, not with the first screen.
    return this.recommend.load(async (page) => {
      await heldRequests()
      const { ShopService } = await import('@/services/ShopService')
      return ShopService.getMixinDaigouGoods({ page, page_size: 10, ...queryArray('platforms', this.platforms.value) })
    })
  }

  onShortcut(item: Shortcut): void {
    const target = item.target
    if (!target) appBus().fire(new ChangePageIndexEvent('forwarding'))
    else if (target.startsWith('http')) void openExternal(target)
    else void GlobalPages.push(target, item.args)
  }

  /** A title of the ticker: the announcement in the content page. */
  onAnnouncement(item: AnnouncementModel): void {
    void GlobalPages.push('/webview', { id: item.id, title: item.title, time: item.createdAt, type: 'notice' })
  }

  // Banners and their picture cache.

  /** The cached carousel at once, then the fresh adverts. */
  async getCachedBanner(): Promise<void> {
    this.banners.value = decodeCachedBanners(ImageStorage.getBannerImage())
    await this.getBanners()
  }

  /**
   * The adverts, sorted by type: carousel banners, pop-ups, the share-poster picture.
   * A request that gives no list (refused or failed) changes nothing; an answer without
   * banners empties the carousel and its cache.
   */
  async getBanners(): Promise<void> {
    const adverts = await AdsService.getAnswered({ source: 4 })
    this.bannersPending.value = false
    if (adverts === null) return
    const carousel = adverts.filter((a) => a.type === 1)
    const popups = adverts.filter((a) => a.type === 4)
    const poster = adverts.filter((a) => a.type === 3 && a.position === 3).at(-1)
    if (this.banners.value.length === 0) this.banners.value = carousel
    if (popups.length > 0) void this.showAdverts(popups)
    if (poster) {
      this.store.popupAd = poster
      void precache(poster.fullPath)
    }
    void this.fetchImage(carousel)
  }

  /** Once every pop-up's picture is in the image cache, one dialog per pop-up, in list order. */
  private async showAdverts(popups: readonly BannerModel[]): Promise<void> {
    await Promise.all(popups.map((p) => precache(p.fullPath)))
    if (this.closed) return
    for (const banner of popups) void this.popups.open({ kind: 'ad', banner })
  }

  /**
   * Downloads every banner's picture and makes the carousel and its cache of those that
   * gave picture bytes. A download that fails in transport leaves both as they were.
   * The carousel takes the pictures one by one, each in a task of its own (a picture
   * given as data is read as it is shown), and the cache is written in a task after them.
   */
  async fetchImage(list: readonly BannerModel[]): Promise<void> {
    let pictures: (Uint8Array | null)[]
    try {
      pictures = await Promise.all(list.map((b) => (/^https?:\/\//i.test(b.fullPath) ? ApiConfig.instance.getImage(b.fullPath) : null)))
    } catch (error) {
      reportError(error, 'IndexLogic')
      return
    }
    const cached: BannerModel[] = []
    for (const [i, b] of list.entries()) {
      const bytes = pictures[i]
      const data = bytes && bytes.length > 0 ? bytesToBase64(bytes) : ''
      // only bytes of a picture format are kept: the cache is shown without a check later
      if (!data || !bannerPicture(data)) continue
      const own = new BannerModel(b.id, b.linkType, data, b.linkPath)
      cached.push(own)
      this.banners.value = this.banners.value.map((shown) => (shown.id === own.id ? own : shown))
      await yieldToBrowser()
    }
    this.banners.value = cached
    await yieldToBrowser()
    ImageStorage.setBannerImage(encodeCachedBanners(cached))
  }

  // The pop-ups of start-up.

  /** The newest announcement, once per `unique_id`; remembered before its dialog opens. */
  async getIndexAnnoucement(): Promise<void> {
    const latest = await AnnouncementService.getLatest().catch((e: unknown) => reportError(e, 'IndexLogic'))
    if (!latest || !latest.isShow || latest.uniqueId === NoticeStorage.getUniqueId()) return
    NoticeStorage.setUniqueId(latest.uniqueId)
    await this.onShowAnnoucement(latest)
  }

  /** The announcement dialog; "查看更多" opens the announcement in the content page. */
  async onShowAnnoucement(item: AnnouncementModel): Promise<void> {
    if ((await this.popups.open({ kind: 'notice', announcement: item })) === true) this.onAnnouncement(item)
  }

  /** Offers a newer published version, unless put off within the last day (a forced version is offered anyway). */
  async getLatestApkInfo(now: () => number = nowSeconds): Promise<void> {
    const version = await CommonService.getLatestApkInfo().catch((e: unknown) => reportError(e, 'IndexLogic'))
    if (!version) return
    if ((await VersionUtil.isAppUpdatedRequired(version.version)) !== true) return
    const putOff = CommonStorage.getVersionTime()
    if (putOff !== null && putOff + UPDATE_DELAY >= now() && version.forceVersion !== version.version) return
    void this.popups.open({ kind: 'update', version })
  }
}
