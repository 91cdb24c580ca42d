import type { TextTable } from './TextTable'

/** The messages of failed requests that the backend sends no text for. */
export default {
  en_US: {
    请求语法错误: 'Bad request',
    没有权限: 'Not authorised',
    服务器拒绝执行: 'The server refused the request',
    无法连接服务器: 'Cannot reach the server',
    请求方法被禁止: 'Request method not allowed',
    服务器内部错误: 'Internal server error',
    无效的请求: 'Invalid request',
    服务器挂了: 'The server is unavailable',
    不支持HTTP协议请求: 'HTTP version not supported',
  },
  ar: {
    请求语法错误: 'طلب غير صحيح',
    没有权限: 'غير مصرح لك',
    服务器拒绝执行: 'رفض الخادم تنفيذ الطلب',
    无法连接服务器: 'تعذر الوصول إلى الخادم',
    请求方法被禁止: 'طريقة الطلب غير مسموح بها',
    服务器内部错误: 'خطأ داخلي في الخادم',
    无效的请求: 'طلب غير صالح',
    服务器挂了: 'الخادم غير متاح',
    不支持HTTP协议请求: 'إصدار HTTP غير مدعوم',
  },
} satisfies TextTable
