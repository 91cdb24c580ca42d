/** The demo backend's seeded data. Every call gives fresh copies, so a reset starts clean. */

export const DEMO_PASSWORD = 'demo1234'

export function seedUsers() {
  return [
    {
      id: 1,
      uid: '100001',
      open_id: null,
      user_group_id: 1,
      session_token: null,
      name: 'Demo User',
      remark_name: null,
      email: 'demo@kestrova.test',
      avatar: '',
      forbid_login: false,
      last_login_at: '2026-12-01 09:30:00',
      notify: 1,
      created_at: '2025-06-01 10:00:00',
      updated_at: '2026-12-01 09:30:00',
      company_id: 1,
      is_agent_invite: 0,
      unionid: null,
      phone: '5551234567',
      source: 0,
      share_info: '',
      invite_type: '1',
      timezone: '001',
      profile: null,
      register_ip: '',
      last_login_ip: '',
      live_city: '',
      wechat_id: '',
      birth: '',
      gender: 1,
      password: DEMO_PASSWORD,
    },
  ]
}

export function seedLanguages() {
  return [
    { id: 1, name: 'English', language_code: 'en_US', is_default: 1, enabled: 1, company_id: 1, created_at: null, updated_at: null },
    { id: 2, name: '简体中文', language_code: 'zh_CN', is_default: 0, enabled: 1, company_id: 1, created_at: null, updated_at: null },
    { id: 3, name: 'العربية', language_code: 'ar', is_default: 0, enabled: 1, company_id: 1, created_at: null, updated_at: null },
  ]
}

/** The interface translations per language code; Chinese needs none. */
export function seedTranslations(): Record<string, Record<string, string>> {
  return {
    en_US: {
      首页: 'Home',
      分类: 'Category',
      转运: 'Forwarding',
      仓库: 'Warehouse',
      购物车: 'Cart',
      我的: 'Me',
      欢迎使用: 'Welcome',
      '网络连接失败，请检查网络设置': 'Network connection failed, please check your network settings',
      加载中: 'Loading',
      '共{count}个包裹': '{ count } parcels in all',
      打开: 'Open',
      关闭: 'Close',
      结果: 'Result',
    },
    ar: {
      首页: 'الرئيسية',
      分类: 'الفئات',
      转运: 'الشحن',
      购物车: 'السلة',
      我的: 'حسابي',
      欢迎使用: 'أهلاً بك',
      加载中: 'جار التحميل',
      仓库: 'المستودع',
      返回: 'رجوع',
      'Hello!': 'مرحباً!',
      欢迎登录: 'مرحباً بعودتك',
      欢迎注册: 'أنشئ حسابك',
      密码登录: 'كلمة المرور',
      免密登录: 'رمز التحقق',
      请输入邮箱: 'أدخل البريد الإلكتروني',
      请输入手机号: 'أدخل رقم الهاتف',
      请输入密码: 'أدخل كلمة المرور',
      请输入验证码: 'أدخل رمز التحقق',
      获取验证码: 'إرسال الرمز',
      重新发送: 'إعادة الإرسال',
      手机号登录: 'الدخول بالهاتف',
      邮箱登录: 'الدخول بالبريد',
      忘记密码: 'نسيت كلمة المرور',
      登录: 'تسجيل الدخول',
      注册: 'إنشاء حساب',
      '请输入密码(8-20个字符)': 'كلمة المرور (8-20 حرفاً)',
      '邀请码(选填)': 'رمز الدعوة (اختياري)',
      我已阅读并同意: 'قرأت ووافقت على ',
      '《隐私政策》': '«سياسة الخصوصية»',
      '《用户数据删除说明》': '«حذف بيانات المستخدم»',
      '《用户协议》': '«اتفاقية المستخدم»',
      请输入新密码: 'كلمة المرور الجديدة',
      确认密码: 'تأكيد كلمة المرور',
      手机号验证: 'التحقق بالهاتف',
      邮箱验证: 'التحقق بالبريد',
      确认并登录: 'تأكيد وتسجيل الدخول',
      选择国家或地区: 'اختر الدولة أو المنطقة',
      搜索: 'بحث',
      取消: 'إلغاء',
      热门: 'شائع',
      输入关键字查询: 'ابحث بكلمة',
      没有匹配的国家: 'لا توجد دولة مطابقة',
    },
  }
}

export function seedLocalization() {
  return {
    weight_name: '千克',
    weight_symbol: 'kg',
    currency_name: '人民币',
    currency_symbol: '¥',
    length_name: '厘米',
    length_symbol: 'cm',
    package_express_line: 1,
    currency: 'CNY',
  }
}

export function seedRates() {
  return [
    { currency_code: 'CNY', symbol: '¥', rate: '1' },
    { currency_code: 'USD', symbol: '$', rate: '0.1386' },
    { currency_code: 'EUR', symbol: '€', rate: '0.13' },
    { currency_code: 'GBP', symbol: '£', rate: '0.11' },
  ]
}

export function seedOrderCount() {
  return {
    wait_storage: 2,
    already_storage: 3,
    already_packed: 0,
    wait_pack: 1,
    wait_pay: 1,
    wait_tran: 0,
    shipping: 1,
    checked: 0,
    wait_comment: 0,
    coupon_count: 2,
    commission_sum: 0,
    balance: 12_550,
    daigou_order: { 0: 1, 1: 1, 2: 0 },
  }
}
