/** Paths of the pictures shipped with the app. */
export class ImgLoadConfig {
  /** "shop/goods_empty" gives "assets/images/shop/goods_empty.png". */
  static getImgPath(name: string): string {
    return `assets/images/${name}.png`
  }
}
