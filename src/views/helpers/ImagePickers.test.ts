/*
 * Checks the picture road from choice sheet to callback, with sheet, picker and cropper replaced
 * by mocks and the upload passed in by each test. Every mock starts from a successful answer, and
 * a test overrides the one step it is about. Outcomes are read from two records: the values the
 * callback received, and the overlay calls, whose order tells whether the road stopped before the
 * upload, during it or after a success. The album-only pick and the naming of cropped files are
 * checked at the end.
 */
import { AxiosError } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkException } from '@/exceptions/NetworkException'
import type { PickedPhoto } from '@/platform/photoPicker'
import { croppedName } from '@/common/imageCrop'
import { Loading } from '@/common/Loading'
import { recordOverlays } from '@/testing/network'

/**
 * One object serves all tests, because ImagePickers keeps the first picker it gets in a static
 * field; a new one made for each test would not be reached.
 */
const picker = { pick: vi.fn<(source: string) => Promise<PickedPhoto | null>>() }
const crop = vi.fn<(photo: PickedPhoto) => Promise<File | null>>()
const sheet = vi.fn<() => Promise<string | null>>()

// Vitest hoists these calls above the constants, so each factory reads its mock inside an arrow,
// when it is called, not when it is registered.
vi.mock('@/platform/photoPicker', () => ({ createPhotoPicker: () => picker }))
vi.mock('./cropImage', () => ({ cropImage: (p: PickedPhoto) => crop(p) }))
vi.mock('@/common/imageSourceSheet', () => ({ chooseImageSource: () => sheet() }))

const { ImagePickers } = await import('./ImagePickers')

/**
 * The address is not a blob: one, so the road does not revoke it after cropping.
 */
const photo: PickedPhoto = { path: '/storage/DCIM/IMG_0001.png', url: 'http://localhost/_capacitor_file_/storage/DCIM/IMG_0001.png', name: 'IMG_0001.png' }
const cropped = new File([new Uint8Array([0xff, 0xd8])], 'IMG_0001.jpg', { type: 'image/jpeg' })

let overlays: string[]
beforeEach(() => {
  // This drops recorded calls but keeps answers set by an earlier test, such as a null pick, so
  // the defaults are set again below.
  vi.clearAllMocks()
  overlays = recordOverlays()
  picker.pick.mockResolvedValue(photo)
  crop.mockResolvedValue(cropped)
  sheet.mockResolvedValue('gallery')
})

/** Runs the whole road with `upload`; the callback's calls. */
async function road(upload: (file: File) => Promise<string | null>, child?: () => Promise<string | null>): Promise<string[]> {
  // Collecting the calls separates a callback never made, [], from one made with an empty address,
  // [''].
  const answers: string[] = []
  await ImagePickers.imagePicker((url) => answers.push(url), upload, child)
  return answers
}

describe('ImagePickers.imagePicker', () => {
  it.each([['camera'], ['gallery']])('answer %s: picks there, crops, uploads under "上传中" and hands over the address', async (source) => {
    sheet.mockResolvedValue(source)
    const upload = vi.fn(async () => 'https://img.kestrova.invalid/uploads/1.jpg')
    expect(await road(upload)).toEqual(['https://img.kestrova.invalid/uploads/1.jpg'])
    expect(picker.pick).toHaveBeenCalledWith(source)
    expect(crop).toHaveBeenCalledWith(photo)
    expect(upload).toHaveBeenCalledWith(cropped)
    expect(overlays).toEqual(['show', 'dismiss'])
    expect(Loading.show).toHaveBeenCalledWith('上传中')
  })

  it('takes the same road from a caller\'s own sheet', async () => {
    const upload = vi.fn(async () => 'u')
    expect(await road(upload, async () => 'camera')).toEqual(['u'])
    expect(sheet).not.toHaveBeenCalled()
    expect(picker.pick).toHaveBeenCalledWith('camera')
  })

  // Each case returns before Loading.show, the last one just before it, hence the empty overlay
  // list. "Cancel" ends the road because it is neither "camera" nor "gallery".
  it.each([
    ['the sheet is cancelled', () => sheet.mockResolvedValue('Cancel')],
    ['the sheet is dismissed beside it', () => sheet.mockResolvedValue(null)],
    ['no picture is picked', () => picker.pick.mockResolvedValue(null)],
    ['the cropper is left', () => crop.mockResolvedValue(null)],
  ])('uploads and calls nothing when %s', async (_, arrange) => {
    arrange()
    const upload = vi.fn(async () => 'u')
    expect(await road(upload)).toEqual([])
    expect(upload).not.toHaveBeenCalled()
    expect(overlays).toEqual([])
  })

  // Both answers are falsy, so the dismiss is skipped, and null is turned into "" for the
  // callback.
  it.each([[''], [null]])('hands over "" for a refused upload (%j) and leaves the client\'s error message on screen', async (refused) => {
    expect(await road(async () => refused)).toEqual([''])
    expect(overlays).toEqual(['show'])
  })

  // Either error returns from the catch before the dismiss and the callback, so "show" stays the
  // only overlay call; other errors would be thrown on.
  it.each([
    ['an exception of the client', new NetworkException('timeout')],
    ['a transport error', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('ends quietly after %s of the upload, without calling back', async (_, error) => {
    expect(await road(() => Promise.reject(error))).toEqual([])
    expect(overlays).toEqual(['show'])
  })

  // The pick is awaited outside the try blocks, so its rejection reaches the caller as it is.
  it('ends with a platform failure of the picker, showing nothing', async () => {
    picker.pick.mockRejectedValue(new Error('User denied access to camera'))
    const upload = vi.fn(async () => 'u')
    await expect(road(upload)).rejects.toThrow('User denied access to camera')
    expect(upload).not.toHaveBeenCalled()
    expect(overlays).toEqual([])
  })
})

describe('ImagePickers.imagePickerByLibray', () => {
  it('answers the picked file\'s path unchanged, without cropping; null when none was picked', async () => {
    expect(await ImagePickers.imagePickerByLibray()).toBe(photo.path)
    expect(picker.pick).toHaveBeenCalledWith('gallery')
    expect(crop).not.toHaveBeenCalled()
    picker.pick.mockResolvedValue(null)
    expect(await ImagePickers.imagePickerByLibray()).toBeNull()
  })
})

describe('croppedName', () => {
  // Only the last extension gives way, so "a.b.heic" keeps "a.b"; with nothing before the dot, the
  // name becomes "image".
  it.each([
    ['IMG_0001.png', 'IMG_0001.jpg'],
    ['a.b.heic', 'a.b.jpg'],
    ['photo', 'photo.jpg'],
    ['.png', 'image.jpg'],
  ])('%s becomes %s', (name, expected) => expect(croppedName(name)).toBe(expected))
})
