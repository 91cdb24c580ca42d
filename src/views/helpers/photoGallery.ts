import { GlobalPages } from '@/config/GlobalPages'
import { noBinding } from '@/config/RouteScope'

/** Opens the full-screen image gallery over the top page, fading in, at image `index`. */
export function openGallery(images: readonly string[], index = 0): Promise<unknown> {
  return GlobalPages.pushUnnamed(
    {
      name: 'PhotoViewGalleryScreen',
      load: async () => ({ page: (await import('../components/PhotoViewGalleryScreen.vue')).default, binding: noBinding }),
    },
    { images: [...images], index },
  )
}
