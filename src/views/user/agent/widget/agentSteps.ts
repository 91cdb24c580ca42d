/** The steps of the agent programme, in order: the icon ("agent/" + name, a PNG) and the label. */
export const agentSteps: readonly { icon: string; label: string }[] = [
  { icon: 'ico_sqdl', label: '申请成为代理' },
  { icon: 'ico_fx', label: '在社交媒体分享邀请码/链接' },
  { icon: 'ico_zc', label: '新用户注册输入邀请码/点击链接注册登录' },
  { icon: 'ico_xyh', label: '新用户下单并收到包裹' },
  { icon: 'ico_yj', label: '获得佣金' },
]
