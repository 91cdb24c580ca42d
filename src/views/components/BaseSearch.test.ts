/*
 * Runs the search bar against a navigation stack and a signed-in session, with the photo picker,
 * the file reading and the camera list replaced by mocks. Submitted text goes to the screen's
 * handler if there is one, otherwise to the goods page for a link or to the goods list for a
 * keyword. A photo passes through the action sheet, the picker and the code reader, and ends at a
 * goods page or at the image search. Session, stack, overlay record and mock answers are set up
 * again before each test, so a test states only what differs.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalPages } from '@/config/GlobalPages'
import type { Navigator } from '@/config/Navigator'
import type { CameraDescription } from '@/platform/cameras'
import type { PickedPhoto } from '@/platform/photoPicker'
import { freshNavigator, pagesLoaded } from '@/testing/navigation'
import { recordOverlays } from '@/testing/network'
import { plainPhoto, prepareCodeReader, qrPhoto } from '@/testing/photos'
import { signedIn } from '@/testing/session'
import { freshStores } from '@/testing/stores'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { goodsDetailPage, platformGoodsListPage } from '@/views/shop/goodsPages'
import { BaseDialog } from '../helpers/BaseDialog'
import BaseSearch from './BaseSearch.vue'

const picker = { pick: vi.fn<(source: string) => Promise<PickedPhoto | null>>() }
/**
 * Maps a path to its file. The picks helper fills it and the mocked file reading looks it up,
 * giving undefined for an unknown path.
 */
const files = new Map<string, File>()
const cameras = vi.fn<() => Promise<CameraDescription[]>>()

// Vitest moves these calls above the constants they use. That works because picker, files and
// cameras are touched only inside functions that run later, once the constants are set.
vi.mock('@/platform/photoPicker', () => ({ createPhotoPicker: () => picker }))
vi.mock('@/platform/pickedFile', () => ({ readPickedFile: async (path: string) => files.get(path) }))
vi.mock('@/platform/cameras', () => ({ listCameras: () => cameras() }))

beforeAll(() => prepareCodeReader())

let nav: Navigator
let overlays: string[]
beforeEach(async () => {
  const { store } = await signedIn()
  // Puts the stored token into the store, so that both hold the same session; the signed-out tests
  // replace the stores again.
  store.token.value = CommonStorage.getToken()
  nav = freshNavigator()
  overlays = recordOverlays()
  files.clear()
  // Set again each time, so that a photo or a camera list from an earlier test cannot carry over.
  picker.pick.mockResolvedValue(null)
  cameras.mockResolvedValue([])
})
afterEach(() => vi.restoreAllMocks())

const HINT = '请输入商品名/电商平台商品链接'

/**
 * Mounts a bar and returns it once it can be typed into. A read-only bar has no input, so waiting
 * for one would time out.
 */
async function bar(props: Record<string, unknown> = {}) {
  const wrapper = mount(BaseSearch, { props: { hintText: HINT, ...props } })
  // the field's code arrives after the bar
  if (!props.readOnly) await vi.waitFor(() => expect(wrapper.find('input').exists()).toBe(true))
  const input = () => wrapper.find<HTMLInputElement>('input')
  const submit = async (text: string) => {
    await input().setValue(text)
    await input().trigger('keypress', { key: 'Enter' })
  }
  return { wrapper, input, submit }
}

const top = () => ({ name: nav.top?.name, args: nav.top?.args })

describe('BaseSearch submit', () => {
  it.each([
    ['a keyword', '蓝牙耳机', platformGoodsListPage, { keyword: '蓝牙耳机', origin: '蓝牙耳机', platform: null }],
    ['blanks without the empty check', '  ', platformGoodsListPage, { keyword: '  ', origin: '  ', platform: null }],
    ['an upper-case link', 'HTTP://item.taobao.com/item.htm?id=1', platformGoodsListPage, { keyword: 'HTTP://item.taobao.com/item.htm?id=1', origin: 'HTTP://item.taobao.com/item.htm?id=1', platform: null }],
    ['a pasted link', 'https://item.taobao.com/item.htm?id=1', goodsDetailPage, { url: 'https://item.taobao.com/item.htm?id=1', platform: null, tag: 'https://item.taobao.com/item.htm?id=1' }],
  ])('%s opens its page with the text as tag and empties the field', async (_name, text, page, args) => {
    const toPage = vi.spyOn(GlobalPages, 'toPage')
    const { input, submit } = await bar()
    await submit(text)
    // The third argument is the tag, which is the raw text for a keyword as well as for a link.
    expect(toPage).toHaveBeenCalledWith(page, args, text)
    expect(top()).toEqual({ name: `/${page.name}`, args })
    expect(input().element.value).toBe('')
  })

  it('hands the platform on', async () => {
    const { submit } = await bar({ platform: 'taobao' })
    await submit('耳机')
    expect(top()).toEqual({ name: '/PlatformGoodsListView', args: { keyword: '耳机', origin: '耳机', platform: 'taobao' } })
  })

  it.each([[''], ['   ']])('refuses %j with the empty check: a toast, nothing opened, the handler not called', async (text) => {
    const onSearch = vi.fn()
    // One bar without a handler and one with it, hence two toasts below. The empty check has to
    // come before the handler is called.
    for (const props of [{}, { onSearch }]) {
      const { submit } = await bar({ checkEmpty: true, ...props })
      await submit(text)
    }
    expect(overlays).toEqual(['toast:请输入搜索内容', 'toast:请输入搜索内容'])
    expect(onSearch).not.toHaveBeenCalled()
    expect(nav.stack).toHaveLength(1)
  })

  it('hands the text as typed to the screen\'s handler, link or not, and keeps it', async () => {
    const onSearch = vi.fn()
    const { input, submit } = await bar({ onSearch, checkEmpty: true })
    // The leading blank shows that the text is not trimmed on its way to the handler. Unlike after
    // opening a page, the field keeps its text.
    await submit(' https://item.taobao.com/item.htm?id=1')
    expect(onSearch).toHaveBeenCalledWith(' https://item.taobao.com/item.htm?id=1')
    expect(input().element.value).toBe(' https://item.taobao.com/item.htm?id=1')
    expect(nav.stack).toHaveLength(1)
  })

  it('opens the sign-in page for a pasted link while signed out', async () => {
    // Drops the session that beforeEach set up, so the goods page is replaced by the sign-in page.
    await freshStores()
    const { submit } = await bar()
    await submit('https://item.taobao.com/item.htm?id=1')
    expect(top().name).toBe('/login')
  })
})

describe('BaseSearch field', () => {
  it('starts with the initial text and the translated hint', async () => {
    const { input } = await bar({ initialText: '耳机' })
    expect(input().element.value).toBe('耳机')
    expect(input().attributes('placeholder')).toBe(HINT)
  })

  it('shows the clear button while focused with text, unless the camera icon is shown', async () => {
    const plain = await bar()
    await plain.input().trigger('focus')
    await plain.input().setValue('耳机')
    const clear = plain.wrapper.find('.base-search__clear')
    expect(clear.exists()).toBe(true)
    // Sent as mousedown because the button exists only while the field has focus, and a real click
    // would take the focus away first.
    await clear.trigger('mousedown')
    expect(plain.input().element.value).toBe('')

    const photo = await bar({ showPhotoSearch: true })
    await photo.input().trigger('focus')
    await photo.input().setValue('耳机')
    expect(photo.wrapper.find('.base-search__clear').exists()).toBe(false)
    expect(photo.wrapper.find('.base-search__camera').exists()).toBe(true)
  })

  it('read-only shows its hint and takes no text, but its camera icon still starts the photo search without reaching the screen', async () => {
    // A null answer means a cancelled sheet, so the search ends there and picks nothing.
    const sheet = vi.spyOn(BaseDialog, 'showBottomActionSheet').mockResolvedValue(null)
    const screenTap = vi.fn()
    const { wrapper, input } = await bar({ readOnly: true, showPhotoSearch: true })
    // Stands for a screen that reacts to taps on the whole bar. The icon's click must not bubble
    // up to it, or one tap would do two things.
    wrapper.element.addEventListener('click', screenTap)
    expect(input().exists()).toBe(false)
    expect(wrapper.text()).toContain(HINT)
    await wrapper.find('.base-search__camera').trigger('click')
    // the sheet's code loads on the tap
    await vi.waitFor(() =>
      expect(sheet).toHaveBeenCalledWith([
        { name: '相册', id: 'photo' },
        { name: '拍照', id: 'camera' },
      ]),
    )
    expect(screenTap).not.toHaveBeenCalled()
  })
})

describe('BaseSearch photo search', () => {
  /** Answers the sheet with `answer` and taps the camera icon; waits for the whole sequence. */
  async function photoSearch(answer: 'photo' | 'camera' | null): Promise<void> {
    vi.spyOn(BaseDialog, 'showBottomActionSheet').mockResolvedValue(answer)
    const { wrapper } = await bar({ showPhotoSearch: true })
    // Calls the handler directly, because its promise covers the sheet, the pick and what follows,
    // while a triggered click would return after one tick.
    await (wrapper.vm as unknown as { onPhotoSearch(): Promise<void> }).onPhotoSearch()
    await pagesLoaded()
  }

  // Stores the file and lets the picker answer with the same path; the two must agree, or reading
  // the picked file gives undefined.
  function picks(photo: Blob, name = 'IMG_0001.png'): void {
    const path = `/storage/DCIM/${name}`
    files.set(path, new File([photo], name, { type: photo.type }))
    picker.pick.mockResolvedValue({ path, url: `http://localhost/_capacitor_file_${path}`, name })
  }

  it('opens the goods of a goods link in the QR code of a picked photo', async () => {
    const link = 'https://item.taobao.com/item.htm?id=586123456789'
    picks(await qrPhoto(link))
    await photoSearch('photo')
    // The sheet's id photo becomes the picker's source gallery.
    expect(picker.pick).toHaveBeenCalledWith('gallery')
    // No platform is expected here, whereas a pasted link passes it on as null.
    expect(top()).toEqual({ name: '/GoodsDetailView', args: { url: link, tag: link } })
  })

  it('sends a photo without a code to the image search, uploaded without a success message', async () => {
    picks(plainPhoto())
    await photoSearch('photo')
    expect(top().name).toBe('/GoodsImageSearchResultPage')
    // The digits before the name are not known in advance, so the address is matched by its
    // pattern: the upload folder, digits, a hyphen and the picked name.
    expect(top().args).toEqual({ url: expect.stringMatching(/\/uploads\/files\/\d+-IMG_0001\.png$/) })
    expect(overlays.filter((o) => o.startsWith('success'))).toEqual([])
  })

  // Nothing is picked and the device lists no camera unless a test says otherwise.
  it.each([
    ['a cancelled sheet', null],
    ['a cancelled pick', 'photo'],
    ['a device without a camera', 'camera'],
  ] as const)('does nothing after %s', async (_name, answer) => {
    await photoSearch(answer)
    expect(nav.stack).toHaveLength(1)
  })

  it('opens the camera screen with the first camera', async () => {
    const first = { deviceId: 'back', label: 'camera 0, facing back' }
    cameras.mockResolvedValue([first, { deviceId: 'front', label: 'camera 1, facing front' }])
    await photoSearch('camera')
    expect(top()).toEqual({ name: '/imageSearch', args: { device: first } })
    // The opened screen tries to start the camera, which cannot work here. The failure is logged
    // and does not keep the page from opening.
    expectErrorLogged('GoodsImageSearchLogic.cameraControllerInit', 'No camera can be opened here')
  })

  it('opens the sign-in page instead of the sheet while signed out', async () => {
    await freshStores()
    const sheet = vi.spyOn(BaseDialog, 'showBottomActionSheet')
    await (await bar({ showPhotoSearch: true })).wrapper.find('.base-search__camera').trigger('click')
    expect(sheet).not.toHaveBeenCalled()
    expect(top().name).toBe('/login')
  })
})
