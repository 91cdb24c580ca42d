import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhotoPicker, devicePhotoPicker } from './photoPicker'

const getPhoto = vi.fn()
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<typeof import('@capacitor/camera')>()), Camera: { getPhoto: (o: unknown) => getPhoto(o) } }))

afterEach(() => vi.restoreAllMocks())

/** Starts a pick and hands back the file input it opened. */
function startPick(source: 'camera' | 'gallery') {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const picked = browserPhotoPicker.pick(source)
  const input = document.querySelector('input[type=file]') as HTMLInputElement
  expect(click).toHaveBeenCalledTimes(1)
  return { picked, input }
}

describe('browserPhotoPicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('for %s opens a picture chooser (camera hint %j) and answers the chosen file by its own name', async (source, capture) => {
    const { picked, input } = startPick(source)
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const photo = await picked
    expect(photo?.name).toBe('IMG_0001.png')
    expect(photo?.url).toMatch(/^blob:/)
    expect(photo?.path).toBe(photo?.url)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers null when the chooser is closed', async () => {
    const { picked, input } = startPick('gallery')
    input.dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('devicePhotoPicker', () => {
  it('answers the photo with its file path unchanged and its own name, from the chosen source', async () => {
    getPhoto.mockResolvedValue({ path: 'file:///storage/DCIM/IMG_7.jpg', webPath: 'http://localhost/_capacitor_file_/storage/DCIM/IMG_7.jpg', format: 'jpeg' })
    expect(await devicePhotoPicker.pick('camera')).toEqual({
      path: 'file:///storage/DCIM/IMG_7.jpg',
      url: 'http://localhost/_capacitor_file_/storage/DCIM/IMG_7.jpg',
      name: 'IMG_7.jpg',
    })
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', resultType: 'uri' }))
  })

  it.each([['User cancelled photos app'], ['No image picked']])('answers null when the user backs out (%s)', async (message) => {
    getPhoto.mockRejectedValue(new Error(message))
    expect(await devicePhotoPicker.pick('gallery')).toBeNull()
  })

  it('passes a platform failure on', async () => {
    getPhoto.mockRejectedValue(new Error('User denied access to photos'))
    await expect(devicePhotoPicker.pick('gallery')).rejects.toThrow('User denied access to photos')
  })
})
