import type { TextTable } from './TextTable'

/** The camera screen of the image search. */
export default {
  en_US: {
    您拒绝了相机访问: 'You have denied access to the camera',
    请开启相机权限: 'Please allow the camera in the settings',
  },
  ar: {
    您拒绝了相机访问: 'لقد رفضت الوصول إلى الكاميرا',
    请开启相机权限: 'يرجى السماح باستخدام الكاميرا في الإعدادات',
  },
} satisfies TextTable
