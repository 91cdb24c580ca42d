// The decoder (and its wasm) loads on the first photo to read, not with the screens that offer it.
const reader = () => import('zxing-wasm/reader')

let prepared: Promise<void> | null = null

/** Where there is no bundle to serve the wasm from (Node): hands its bytes to the decoder. */
export async function useCodeReaderWasm(wasm: ArrayBuffer): Promise<void> {
  prepared = reader().then(({ prepareZXingModule }) => prepareZXingModule({ overrides: { wasmBinary: wasm }, fireImmediately: true }).then(() => undefined))
  await prepared
}

/**
 * Points the decoder at the wasm that Vite copies into our bundle, so it is never
 * loaded from a CDN (the library's default).
 */
function prepareFromBundle(): Promise<void> {
  prepared ??= Promise.all([reader(), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(([{ prepareZXingModule }, { default: wasmUrl }]) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
      },
    })
  })
  return prepared
}

/** The text of the QR code or barcode in a photo (a picked file, its bytes or its pixels), or null when it holds none. */
export async function readPhotoCode(photo: Blob | ArrayBuffer | Uint8Array | ImageData): Promise<string | null> {
  await prepareFromBundle()
  const { readBarcodes } = await reader()
  const [code] = await readBarcodes(photo, { tryHarder: true, maxNumberOfSymbols: 1 })
  return code?.isValid && code.text !== '' ? code.text : null
}
