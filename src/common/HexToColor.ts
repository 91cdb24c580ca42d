/** A fully opaque colour from a hexadecimal text such as "#DAB85C"; "#103580" when the text is not one. */
export class HexToColor {
  /** The colour as ARGB. */
  readonly value: number

  constructor(text: string) {
    const digits = text.toUpperCase().replaceAll('#', '')
    this.value = (0xff000000 | Number.parseInt(/^[0-9A-F]{6}$/.test(digits) ? digits : '103580', 16)) >>> 0
  }

  /** The colour as a CSS text, "#RRGGBB". */
  get css(): string {
    return `#${(this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`
  }
}
