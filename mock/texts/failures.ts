import type { TextTable } from './TextTable'

/**
 * The failure messages of the HTTP client: the fall-back texts, the names of the failure
 * classes (shown when the backend sends no message) and the texts of the failed statuses.
 * The first two groups are English in the code, so Chinese needs them too.
 */
export default {
  en_US: {
    'Server Error': 'Server error',
    'Network Error': 'Network error',
    HttpException: 'The request failed',
    BadRequestException: 'The request was refused',
    BadServiceException: 'Server error',
    NetworkException: 'Network error',
    UnauthorisedException: 'Not authorised',
    UnknownException: 'Something went wrong',
    CancelException: 'The request was cancelled',
    FailedPageException: 'The page could not be loaded',
    请求语法错误: 'Bad request',
    没有权限: 'Not authorised',
    服务器拒绝执行: 'The server refused the request',
    无法连接服务器: 'Cannot reach the server',
    请求方法被禁止: 'Request method not allowed',
    服务器内部错误: 'Internal server error',
    无效的请求: 'Invalid request',
    服务器挂了: 'The server is down',
    不支持HTTP协议请求: 'HTTP version not supported',
  },
  zh_CN: {
    'Server Error': '服务器错误',
    'Network Error': '网络错误',
    HttpException: '请求失败',
    BadRequestException: '请求被拒绝',
    BadServiceException: '服务器错误',
    NetworkException: '网络错误',
    UnauthorisedException: '没有权限',
    UnknownException: '出错了',
    CancelException: '请求已取消',
    FailedPageException: '页面加载失败',
  },
  ar: {
    'Server Error': 'خطأ في الخادم',
    'Network Error': 'خطأ في الشبكة',
    HttpException: 'فشل الطلب',
    BadRequestException: 'تم رفض الطلب',
    BadServiceException: 'خطأ في الخادم',
    NetworkException: 'خطأ في الشبكة',
    UnauthorisedException: 'غير مصرح',
    UnknownException: 'حدث خطأ ما',
    CancelException: 'تم إلغاء الطلب',
    FailedPageException: 'تعذر تحميل الصفحة',
    请求语法错误: 'طلب غير صحيح',
    没有权限: 'غير مصرح',
    服务器拒绝执行: 'رفض الخادم تنفيذ الطلب',
    无法连接服务器: 'تعذر الاتصال بالخادم',
    请求方法被禁止: 'طريقة الطلب غير مسموح بها',
    服务器内部错误: 'خطأ داخلي في الخادم',
    无效的请求: 'طلب غير صالح',
    服务器挂了: 'الخادم متوقف',
    不支持HTTP协议请求: 'إصدار HTTP غير مدعوم',
  },
} satisfies TextTable
