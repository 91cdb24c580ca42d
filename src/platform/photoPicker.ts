import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'

/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'gallery'

/** A picture the user picked or took. */
export interface PickedPhoto {
  /** The local file path on the device; in the browser an object URL of the chosen file. */
  path: string
  /** An address the WebView can load (an <img> source, or fetched for the bytes). */
  url: string
  /** The file's own name, extension included. */
  name: string
}

/** The device's picture picker: one photo from the camera or the album; null when the user backs out. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>
}

const baseName = (path: string): string => path.split('/').pop() ?? ''

/** The camera plugin reports backing out as an error with one of these messages. */
const cancelled = (error: unknown): boolean => /cancel|no image picked/i.test(String((error as { message?: unknown })?.message ?? error))

/** Android: the camera plugin (camera screen, or the system picker for the album). */
export const devicePhotoPicker: PhotoPicker = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      })
      const path = photo.path ?? photo.webPath ?? ''
      if (!path) return null
      return { path, url: photo.webPath ?? Capacitor.convertFileSrc(path), name: baseName(path) || `photo.${photo.format}` }
    } catch (error) {
      if (cancelled(error)) return null
      throw error
    }
  },
}

/** Browser: a file input (with the camera hint for "camera"); closing the chooser gives null. */
export const browserPhotoPicker: PhotoPicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.hidden = true
      if (source === 'camera') input.setAttribute('capture', 'environment')
      const done = (photo: PickedPhoto | null): void => {
        input.remove()
        resolve(photo)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return done(null)
        const url = URL.createObjectURL(file)
        done({ path: url, url, name: file.name })
      })
      input.addEventListener('cancel', () => done(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

export const createPhotoPicker = (): PhotoPicker => (Capacitor.isNativePlatform() ? devicePhotoPicker : browserPhotoPicker)
