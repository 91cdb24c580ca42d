import { registerPlugin, WebPlugin } from '@capacitor/core'

/** What the gallery answered for a saved picture. */
export interface SaveResult {
  isSuccess: boolean
}

/** Saves a picture to the device's photo gallery. */
export interface GallerySaverPlugin {
  /** `data`: the picture's bytes in base64; `name`: its file name. */
  saveImage(options: { data: string; name: string; mimeType: string }): Promise<SaveResult>
}

/** Browser: the picture is offered as a download. */
export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  async saveImage({ data, name, mimeType }: { data: string; name: string; mimeType: string }): Promise<SaveResult> {
    const link = document.createElement('a')
    link.href = `data:${mimeType};base64,${data}`
    link.download = name
    document.body.appendChild(link)
    link.click()
    link.remove()
    return { isSuccess: true }
  }
}

export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', { web: () => new GallerySaverWeb() })

/** The bytes of a blob in base64. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}
