/*
 * Runs the home controller `IndexLogic` against a mocked API: its update check, recommended goods,
 * banners with their cache, announcements and refresh. A test first sets the answers it needs with
 * `setTestRules`, then calls one load itself and reads the controller's state, the storages or the
 * requests collected in `bed`. Dialogs are read from `popups.shown` and closed by hand, as nothing
 * is rendered here. Controllers are disposed at the end, because a live one still answers language
 * changes.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import { BannerModel } from '@/models/BannerModel'
import { ImageStorage } from '@/storage/ImageStorage'
import { CommonStorage } from '@/storage/CommonStorage'
import { NoticeStorage } from '@/storage/NoticeStorage'
import { AppStore } from '@/state/AppStore'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { decodeCachedBanners } from './bannerCache'
import { IndexLogic, UPDATE_DELAY } from './IndexLogic'

// Vitest moves this call above the imports, where `installed` has no value yet. That works because
// `installed` is read only when `installedVersion` is called, which also lets a test change the
// version by assigning to the field.
vi.mock('@/platform/appInfo', () => ({ installedVersion: async () => installed.version }))
const installed = { version: '1.2.9' }

const bed = screenBed()
const answer = (data: unknown) => ({ ret: 1, data, msg: null, meta: null })
const refusal = { ret: 0, data: null, msg: '服务繁忙', meta: null }
const picture = (name: string) => `https://img.kestrova.invalid/demo/${name}-750x360.svg`
/**
 * With the defaults a record lands in the carousel. The tests pass type 4 for pop-up adverts, and
 * type 3 for a record that must stay out of the carousel.
 */
const banner = (id: number, full_path: string, type = 1, position = 1) => ({ id, link_type: 0, link_path: '', full_path, type, position })

/** A home controller whose loads the test starts by hand. */
const home = (): IndexLogic => new IndexLogic()

const paths = async () => (await Promise.all(bed.requests.map(sent))).map((r) => r.path)

describe('update check', () => {
  const version = (v: string, force: string | null = null) => answer({ id: 4, version: v, content: 'Notes', file_name: 'a.apk', file_path: 'apk/a.apk', android_url: 'https://x.invalid/a.apk', force_version: force })
  const offered = (logic: IndexLogic) => logic.popups.shown.value.filter((p) => p.kind === 'update').length

  // Parts compare as numbers, so 1.10.0 is newer than 1.2.9 (10 against 2), where a comparison as
  // text would say the opposite. A missing last part makes no difference against a 0. A published
  // version with an unreadable part is not offered, although its 3 is above the installed 2.
  it.each([
    ['1.2 against 1.2.0', '1.2', '1.2.0', 0],
    ['1.2.0 against 1.2', '1.2.0', '1.2', 0],
    ['1.2.9 against 1.10.0', '1.2.9', '1.10.0', 1],
    ['1.10.0 against 1.9.9', '1.10.0', '1.9.9', 0],
    ['a part that is not a whole number', '1.2.9', '1.3.0-beta', 0],
  ])('%s', async (_name, mine, published, dialogs) => {
    installed.version = mine
    setTestRules([{ path: 'apk', body: version(published) }])
    const logic = home()
    await logic.getLatestApkInfo()
    expect(offered(logic)).toBe(dialogs)
    logic.dispose()
  })

  // The dialog was put off at second 1000 and stays away up to and including 1000 +
  // `UPDATE_DELAY`; one second more brings it back. In the third row a forced version opens it
  // only 5 seconds into the wait.
  it.each([
    ['exactly a day after "稍后更新"', 1000 + UPDATE_DELAY, null, 0],
    ['a second later', 1001 + UPDATE_DELAY, null, 1],
    ['within the day, a forced version', 1000 + 5, '2.0.0', 1],
  ])('%s', async (_name, now, force, dialogs) => {
    installed.version = '1.0.0'
    CommonStorage.setVersionTime(1000)
    setTestRules([{ path: 'apk', body: version('2.0.0', force) }])
    const logic = home()
    await logic.getLatestApkInfo(() => now)
    expect(offered(logic)).toBe(dialogs)
    logic.dispose()
  })

  it.each([
    ['a refusal', { path: 'apk', body: refusal }],
    ['no version record', { path: 'apk', body: answer(null) }],
    ['a garbled record', { path: 'apk', body: answer({ version: 3 }) }],
    ['a transport failure', { path: 'apk', refused: true }],
  ])('opens no dialog after %s', async (name, rule) => {
    installed.version = '1.0.0'
    setTestRules([rule])
    const logic = home()
    // Awaiting the load also checks that it resolves: a failed update check must not reject into
    // its caller.
    await logic.getLatestApkInfo()
    expect(offered(logic)).toBe(0)
    // The garbled record has no `id`, and the logged error is expected to name that field.
    if (name === 'a garbled record') expectErrorLogged('IndexLogic', 'AppVersionModel.id')
    logic.dispose()
  })
})

describe('recommended goods', () => {
  it('asks page by page with both platforms, and stops after an empty page', async () => {
    const logic = home()
    await logic.getRecommendGoods()
    await logic.getRecommendGoods()
    await logic.getRecommendGoods()
    const queries = (await Promise.all(bed.requests.map(sent))).map((r) => r.query)
    expect(queries).toEqual([
      { page: '1', page_size: '10', 'platforms[0]': '1688', 'platforms[1]': 'taobao' },
      { page: '2', page_size: '10', 'platforms[0]': '1688', 'platforms[1]': 'taobao' },
      { page: '3', page_size: '10', 'platforms[0]': '1688', 'platforms[1]': 'taobao' },
    ])
    // The 7 goods are those of page 1; the later pages add none. `isEmpty` stays false because it
    // speaks of a list without goods, not of an empty last page.
    expect([logic.recommend.items.length, logic.recommend.hasMore, logic.recommend.isEmpty]).toEqual([7, false, false])
    logic.dispose()
  })

  it.each([
    ['fails in transport', { path: 'purchase/mix/item', refused: true, times: 1 }],
    ['is refused', { path: 'purchase/mix/item', body: refusal, times: 1 }],
    ['comes garbled', { path: 'purchase/mix/item', body: answer({ items: 'none' }), times: 1 }],
  ])('asks for the same page again after a page that %s', async (_name, rule) => {
    const logic = home()
    setTestRules([rule])
    await logic.getRecommendGoods()
    // `page` is the last page loaded, so a failed load leaves it at 0 and the next call asks for
    // page 1 again. `isLoading` has to be off by now, or that call would be turned away like one
    // made during a load.
    expect([logic.recommend.page, logic.recommend.items.length, logic.recommend.isLoading]).toEqual([0, 0, false])
    await logic.getRecommendGoods()
    expect([logic.recommend.page, logic.recommend.items.length]).toEqual([1, 7])
    logic.dispose()
  })

  it('shows "没有找到商品" for an empty first page', async () => {
    setTestRules([{ path: 'purchase/mix/item', body: answer({ items: [] }) }])
    const logic = home()
    await logic.getRecommendGoods()
    expect([logic.recommend.isEmpty, logic.recommend.items.length]).toEqual([true, 0])
    logic.dispose()
  })

  it('asks nothing while a page is loading', async () => {
    setTestRules([{ path: 'purchase/mix/item', delayMs: 30 }])
    const logic = home()
    // Both calls are made before the first can be answered. The one turned away must still
    // resolve, or this line would hang.
    await Promise.all([logic.getRecommendGoods(), logic.getRecommendGoods()])
    expect(bed.requests).toHaveLength(1)
    logic.dispose()
  })
})

describe('banners and their cache', () => {
  it('shows the fresh banners from their addresses, then as cached picture data, and stores them', async () => {
    const logic = home()
    await logic.getCachedBanner()
    expect(logic.banners.value.map((b) => [b.id, b.fullPath.startsWith('https://')])).toEqual([[1, true], [2, true], [3, true], [6, true]])
    // The pictures are downloaded after `getCachedBanner` has resolved, so storage is polled until
    // all four are in.
    await vi.waitFor(() => expect(ImageStorage.getBannerImage()).toHaveLength(4))
    const cached = decodeCachedBanners(ImageStorage.getBannerImage())
    expect(cached.map((b) => b.id)).toEqual([1, 2, 3, 6])
    // The carousel must show exactly what decoding the stored entries gives, not the addresses it
    // began with.
    expect(logic.banners.value).toEqual(cached)
    expect(container.find(AppStore).popupAd?.id).toBe(4)
    logic.dispose()
  })

  it.each([
    ['a refused', { path: 'ads-picture', body: refusal }],
    ['a failed', { path: 'ads-picture', status: 500 }],
    ['a lost', { path: 'ads-picture', refused: true }],
    ['a garbled', { path: 'ads-picture', body: answer({ banners: [] }) }],
  ])('keeps the carousel and the cache after %s advert request', async (_name, rule) => {
    const first = home()
    await first.getBanners()
    // The cache has to be full before this controller goes and the failing rule is set, since the
    // second controller starts from it.
    await vi.waitFor(() => expect(ImageStorage.getBannerImage()).toHaveLength(4))
    first.dispose()
    setTestRules([rule])
    const logic = home()
    await logic.getCachedBanner()
    // The cached banners are on show before the answer as well, so the check below means something
    // only once the request has failed.
    await requestsAnswered()
    expect(logic.banners.value.map((b) => b.id)).toEqual([1, 2, 3, 6])
    expect(ImageStorage.getBannerImage()).toHaveLength(4)
    logic.dispose()
  })

  it('empties the carousel and the cache for an answer without banners', async () => {
    ImageStorage.setBannerImage([JSON.stringify({ id: 1, link_type: 0, link_path: '', full_path: btoa('<svg/>') })])
    setTestRules([{ path: 'ads-picture', body: answer([banner(7, picture('poster'), 3, 3)]) }])
    const logic = home()
    const loading = logic.getCachedBanner()
    // Read before the load is awaited: the cached banner has to be on show without waiting for the
    // network.
    expect(logic.banners.value.map((b) => b.id)).toEqual([1])
    await loading
    await vi.waitFor(() => expect(logic.banners.value).toEqual([]))
    expect(ImageStorage.getBannerImage()).toEqual([])
    logic.dispose()
  })

  it('leaves out a banner whose picture answers 404, and keeps everything when a download fails in transport', async () => {
    setTestRules([{ path: 'ads-picture', body: answer([banner(1, picture('banner1')), banner(9, 'https://img.kestrova.invalid/demo/missing.png')]) }])
    const logic = home()
    await logic.getBanners()
    await vi.waitFor(() => expect(ImageStorage.getBannerImage()).toHaveLength(1))
    expect(logic.banners.value.map((b) => b.id)).toEqual([1])

    const before = ImageStorage.getBannerImage()
    server.use(http.get('https://img.kestrova.invalid/demo/lost.png', () => HttpResponse.error()))
    // A 404 above cost only the banner concerned. A download lost in transport gives up the whole
    // set instead: banner 2 is not taken over on its own, and the earlier carousel and cache
    // stand.
    await logic.fetchImage([BannerModel.fromJson(banner(2, picture('banner2'))), BannerModel.fromJson(banner(8, 'https://img.kestrova.invalid/demo/lost.png'))])
    expect(ImageStorage.getBannerImage()).toEqual(before)
    expect(logic.banners.value.map((b) => b.id)).toEqual([1])
    logic.dispose()
  })

  it('never shows a cached text that is not picture data', async () => {
    // The first entry is no base64, the second decodes to plain text and the third is no JSON.
    // Only the last decodes to bytes that open with the PNG signature, so only banner 3 may
    // appear; the bad entries must not stop it from being read.
    ImageStorage.setBannerImage([
      JSON.stringify({ id: 1, link_type: 0, link_path: '', full_path: 'javascript:alert(1)' }),
      JSON.stringify({ id: 2, link_type: 0, link_path: '', full_path: btoa('plain text, no picture') }),
      'not json',
      JSON.stringify({ id: 3, link_type: 0, link_path: '', full_path: btoa('\x89PNG\r\n\x1a\n0000') }),
    ])
    // The delay keeps the fresh banners away, so what is read below can only come from the cache.
    setTestRules([{ path: 'ads-picture', delayMs: 50 }])
    const logic = home()
    void logic.getCachedBanner()
    expect(logic.banners.value.map((b) => b.id)).toEqual([3])
    logic.dispose()
  })

  it('opens one dialog per pop-up advert, in list order', async () => {
    setTestRules([{ path: 'ads-picture', body: answer([banner(5, picture('a'), 4), banner(6, picture('b'), 4), banner(1, picture('c'))]) }])
    const logic = home()
    await logic.getBanners()
    // Both dialogs are open at once: the second does not wait for the first to close. Banner 1 has
    // the default type and opens none.
    await vi.waitFor(() => expect(logic.popups.shown.value.map((p) => (p.kind === 'ad' ? p.banner.id : 0))).toEqual([5, 6]))
    logic.popups.close(logic.popups.shown.value[1]?.id ?? 0)
    expect(logic.popups.shown.value.map((p) => (p.kind === 'ad' ? p.banner.id : 0))).toEqual([5])
    logic.dispose()
  })
})

describe('newest announcement', () => {
  it('shows once per unique id, remembered before the dialog opens; "查看更多" opens it in the content page', async () => {
    const logic = home()
    // Not awaited here, because the load goes on only when its dialog closes, and that happens
    // further down.
    const shown = logic.getIndexAnnoucement()
    await vi.waitFor(() => expect(logic.popups.shown.value).toHaveLength(1))
    expect(NoticeStorage.getUniqueId()).toBe('announcement-1-v1')
    const open = vi.spyOn(GlobalPages, 'push')
    // Closing with `true` is the answer of "查看更多"; the waiting load then opens the content page.
    logic.popups.close(logic.popups.shown.value[0]?.id ?? 0, true)
    await shown
    expect(open).toHaveBeenCalledWith('/webview', { id: 1, title: 'Holiday opening hours', time: '2026-11-20 09:00:00', type: 'notice' })
    await pagesLoaded()
    // The same announcement is answered again, but its id is stored by now, so the load ends
    // without a dialog to wait for.
    await logic.getIndexAnnoucement()
    expect(logic.popups.shown.value).toHaveLength(0)
    logic.dispose()
  })

  // The first record is complete and carries a new id, so `is_show` alone keeps it from opening.
  it.each([
    ['is_show other than 1', { path: 'announcement/index-announcement', body: answer({ id: 2, title: 't', content: 'c', attachments: [], operator: 'a', enabled: 1, type: 1, index: 0, company_id: 1, created_at: '', updated_at: '', unique_id: 'u2', is_show: 0 }) }],
    ['a refusal', { path: 'announcement/index-announcement', body: refusal }],
    ['a transport failure', { path: 'announcement/index-announcement', refused: true }],
  ])('shows nothing and keeps "notice-unique" after %s', async (_name, rule) => {
    NoticeStorage.setUniqueId('old')
    setTestRules([rule])
    const logic = home()
    await logic.getIndexAnnoucement()
    expect([logic.popups.shown.value.length, NoticeStorage.getUniqueId()]).toEqual([0, 'old'])
    logic.dispose()
  })
})

describe('refresh', () => {
  it('a language change loads the adverts, the goods from page 1, the announcements and the unread flag again', async () => {
    const logic = new IndexLogic()
    logic.onInit()
    await vi.waitFor(() => expect(logic.recommend.items.length).toBe(7))
    // The first loads must be over before the list is cleared, or their late requests would pass
    // for those of the refresh.
    await requestsAnswered()
    bed.requests.length = 0
    container.find(AppStore).token.value = 'Bearer x'
    appBus().fire(new LanguageChangeEvent())
    await vi.waitFor(async () => expect(await paths()).toEqual(expect.arrayContaining(['ads-picture', 'purchase/mix/item', 'announcement', 'notification-records/no-read-count'])))
    // Page 1 is already loaded, so simply loading on would ask for page 2; a 1 here shows that the
    // list started over.
    expect((await Promise.all(bed.requests.map(sent))).find((r) => r.path === 'purchase/mix/item')?.query.page).toBe('1')
    logic.dispose()
    bed.requests.length = 0
    appBus().fire(new LanguageChangeEvent())
    // a closed home asks for nothing, not even a while later
    await new Promise((r) => setTimeout(r, 30))
    expect(bed.requests).toHaveLength(0)
  })

  it('keeps the ticker when the announcements fail', async () => {
    const logic = home()
    await logic.getAnnoucementList()
    expect(logic.announcements.value).toHaveLength(10)
    setTestRules([{ path: 'announcement', refused: true }])
    await logic.getAnnoucementList()
    // The earlier 10 entries are still there, so a reload neither empties the ticker when it
    // starts nor when it fails.
    expect(logic.announcements.value).toHaveLength(10)
    logic.dispose()
  })
})
