import { isAxiosError } from 'axios'
import { HttpException } from '@/exceptions/HttpException'
import { createPhotoPicker, type PhotoPicker } from '@/platform/photoPicker'
import { chooseImageSource } from '@/common/imageSourceSheet'
import { Loading } from '@/common/Loading'
import { cropImage } from './cropImage'

/** Uploads a picture; completes with the address the backend stored it under, or "" / null when it refused. */
export type ImageUploader = (file: File) => Promise<string | null>

/** A caller's own choice sheet: completes with "gallery" or "camera"; any other answer ends the road. */
export type ImageSourceSheet = () => Promise<string | null | undefined>

/** Choosing a picture for a screen: picked or taken, cropped and uploaded; or only picked from the album. */
export class ImagePickers {
  private static picker: PhotoPicker | null = null

  /** The platform's picker, made at first use and kept. */
  private static platform(): PhotoPicker {
    ImagePickers.picker ??= createPhotoPicker()
    return ImagePickers.picker
  }

  /**
   * The full road: the choice sheet (`child`, or the standard one), the camera or the
   * album, the cropper, then the upload under the busy overlay "上传中". `callback`
   * receives the upload's answer ("" when the backend refused it), or is never called
   * when the user backs out at any step. Returns at once; the returned promise ends
   * with the road, failing with a picker or cropper failure of the platform. A
   * transport failure of the upload has been reported by the client and ends the road
   * quietly.
   */
  static imagePicker(callback: (url: string) => void, upload: ImageUploader, child?: ImageSourceSheet): Promise<void> {
    return (async () => {
      const answer = await (child ?? chooseImageSource)()
      if (answer !== 'camera' && answer !== 'gallery') return
      const photo = await ImagePickers.platform().pick(answer)
      if (!photo) return
      let file: File | null
      try {
        file = await cropImage(photo)
      } finally {
        if (photo.url.startsWith('blob:')) URL.revokeObjectURL(photo.url)
      }
      if (!file) return
      Loading.show('上传中')
      let url: string | null
      try {
        url = await upload(file)
      } catch (error) {
        // The client has shown its message and dismissed its overlay.
        if (error instanceof HttpException || isAxiosError(error)) return
        Loading.dismiss()
        throw error
      }
      // A refusal leaves the client's error message on screen; only a success clears the overlay.
      if (url) Loading.dismiss()
      callback(url ?? '')
    })()
  }

  /** One picture from the album, not cropped or uploaded: its local path, or null when none was picked. */
  static async imagePickerByLibray(): Promise<string | null> {
    return (await ImagePickers.platform().pick('gallery'))?.path ?? null
  }
}
