// The mall's service and content pages: customer service, the message kinds and their notices,
// the news categories, the ad pictures and the qualification pictures.

export const SERVICE = {
  image: '/static/vorel_source/kefu_qr.svg',
  wechat: 'velkor_kefu',
  time: '服务时间：每天 09:00～23:00',
  phone: '400-820-6688',
}

export interface SeedNotice {
  id: number
  /**
   * Must equal one of the `type` values in `MESSAGE_KINDS`. The field is a plain string, so the
   * compiler does not catch a misspelt kind.
   */
  type: string
  title: string
  /**
   * Age in hours relative to the seeding time, so a smaller number means a newer notice.
   */
  hoursAgo: number
  content: string
}

/**
 * `as const` keeps each `type` as a literal and makes the entries read-only to the compiler;
 * nothing is frozen at run time.
 */
export const MESSAGE_KINDS = [
  { type: 'system', img: '/static/vorel_source/shezhi.png', title: '系统通知' },
  { type: 'earnings', img: '/static/vorel_source/user_hongb.png', title: '收益通知' },
  { type: 'activity', img: '/static/vorel_source/huanuser17.png', title: '活动消息' },
] as const

/**
 * Grouped by kind and newest first within each: system at 2, 30 and 75 hours, earnings at 5 and
 * 50, activity at 8 and 100. Ids follow that grouping, not time, so notice 4 at 5 hours is newer
 * than notice 2 at 30. A list across kinds has to sort by age rather than by id.
 */
export const NOTICES: readonly SeedNotice[] = [
  { id: 1, type: 'system', title: '平台维护通知', hoursAgo: 2, content: '平台将于本周四 02:00～04:00 进行系统维护，期间暂停接单，请各位打手提前安排好订单。' },
  { id: 2, type: 'system', title: '实名认证提醒', hoursAgo: 30, content: '根据平台规则，未完成实名认证的账号将无法提现，请尽快在“我的”页面完成认证。' },
  { id: 3, type: 'system', title: '用户协议更新', hoursAgo: 75, content: '我们更新了《用户协议》与《隐私政策》，更新内容自发布之日起生效。' },
  { id: 4, type: 'earnings', title: '佣金到账', hoursAgo: 5, content: '您邀请的好友完成首单，佣金 5.00 元已到账，请在钱包中查看。' },
  { id: 5, type: 'earnings', title: '提现成功', hoursAgo: 50, content: '您申请的提现 100.00 元已打款，请注意查收。' },
  { id: 6, type: 'activity', title: '签到送积分', hoursAgo: 8, content: '连续签到7天可额外获得50积分，积分可参与幸运抽奖。' },
  { id: 7, type: 'activity', title: '手拉手计划开启', hoursAgo: 100, content: '邀请好友成为有效打手，即可享受提现手续费减免。' },
]

/**
 * These ids are what `news.cid` of the seeded articles refers to. Removing one leaves its articles
 * pointing at a category that does not exist.
 */
export const NEWS_CATEGORIES = [
  { id: 1, name: '平台公告' },
  { id: 2, name: '行业资讯' },
  { id: 3, name: '新手指南' },
] as const

/** Ad pictures by position: 7 heads the news list, 10 the news list opened with a `type`, 14 the flash sale, 15 the hot list. */
export const ADS: ReadonlyArray<{ id: number; pid: number; image: string; link: string }> = [
  { id: 1, pid: 7, image: '/static/vorel_source/banner_1.jpg', link: '/pages/news_details/news_details?id=101' },
  { id: 2, pid: 7, image: '/static/vorel_source/banner_2.jpg', link: '/bundle/pages/user_sign/user_sign' },
  { id: 3, pid: 10, image: '/static/vorel_source/banner_3.jpg', link: '/bundle/pages/luckly_wheel/luckly_wheel' },
  { id: 4, pid: 14, image: '/static/vorel_source/banner_4.jpg', link: '/bundle/pages/goods_combination/goods_combination' },
  { id: 5, pid: 14, image: '/static/vorel_source/banner_1.jpg', link: '/pages/goods_details/goods_details?id=801' },
  { id: 6, pid: 15, image: '/static/vorel_source/banner_2.jpg', link: '/bundle/pages/goods_seckill/goods_seckill' },
  { id: 7, pid: 15, image: '/static/vorel_source/banner_3.jpg', link: 'http://example.com/hot' },
]

/**
 * Paths under `/static`, unlike the goods pictures, which are generated and referred to under
 * `/uploads`.
 */
export const LICENSE_IMAGES = ['/static/vorel_source/license_1.svg', '/static/vorel_source/license_2.svg']
