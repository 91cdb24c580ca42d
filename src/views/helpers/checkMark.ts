import { ImgLoadConfig } from '@/common/ImgLoadConfig'

/** The picture of a round check box, ticked or not. */
export const checkMark = (checked: boolean): string => ImgLoadConfig.getImgPath(checked ? 'forward/check' : 'forward/uncheck')
