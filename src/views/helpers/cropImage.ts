import { GlobalPages } from '@/config/GlobalPages'
import { noBinding } from '@/config/RouteScope'
import type { PickedPhoto } from '@/platform/photoPicker'

/** Opens the cropper page on the picture; completes with the cropped JPEG, or null when the user backs out. */
export async function cropImage(photo: PickedPhoto): Promise<File | null> {
  const result = await GlobalPages.pushUnnamed(
    {
      name: 'ImageCropper',
      load: async () => ({ page: (await import('../components/ImageCropper.vue')).default, binding: noBinding }),
    },
    { src: photo.url, name: photo.name },
    'slide',
  )
  return result instanceof File ? result : null
}
