import type { TextTable } from './TextTable'

/** The goods share sheet. */
export default {
  en_US: {
    复制链接: 'Copy link',
    下载: 'Download',
    保存图片到相册: 'Save the picture to the album',
    打开APP扫码可见: 'Scan the code in the app to see it',
  },
  ar: {
    复制链接: 'نسخ الرابط',
    下载: 'تنزيل',
    保存图片到相册: 'احفظ الصورة في الألبوم',
    打开APP扫码可见: 'امسح الرمز في التطبيق لرؤيته',
  },
} satisfies TextTable
