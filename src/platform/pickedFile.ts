import { Capacitor } from '@capacitor/core'

const baseName = (path: string): string => path.split(/[/?#]/).filter(Boolean).pop() ?? ''

/**
 * The bytes of a picture the picker handed over by its path (a device file, or in the
 * browser an object URL, which is let go of once read), as a file to decode or upload.
 */
export async function readPickedFile(path: string): Promise<File> {
  try {
    const res = await fetch(Capacitor.convertFileSrc(path))
    if (!res.ok) throw new Error(`Cannot read the picked picture (${res.status})`)
    const blob = await res.blob()
    const type = blob.type.startsWith('image/') ? blob.type : 'image/jpeg'
    const own = baseName(path)
    const name = !path.startsWith('blob:') && /\.\w+$/.test(own) ? own : `photo.${type === 'image/jpeg' ? 'jpg' : type.slice(6).replace(/\W.*$/, '')}`
    return new File([blob], name, { type })
  } finally {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  }
}
