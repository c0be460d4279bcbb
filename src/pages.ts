// The page list and route table. The first route is the entry page; every page keeps its path,
// because the server's menus, share links and notifications open pages by path.
import type { RouteDef } from '@/runtime'

type Style = NonNullable<RouteDef['style']>

/** Shared stand-in for pages that are not built yet. */
const placeholder = () => import('./pages/placeholder.vue')

// The ranking pages draw their own bar over a transparent system title and do not bounce.
const rankingOptions: Pick<RouteDef, 'customBar' | 'pullDown' | 'style'> = {
  customBar: true,
  pullDown: false,
  style: { navigationBarTextStyle: 'white', transparentTitle: true, bounce: false },
}
const vipDarkBar: Style = { navigationBarBackgroundColor: '#272636', navigationBarTextStyle: 'white' }

export const routes = [
  // App shell, account and task orders
  { path: 'pages/audit_banner/audit_banner', title: '', load: () => import('./pages/audit_banner/audit_banner.vue') },
  { path: 'pages/login/login', title: '登录', customBar: true, load: () => import('./pages/login/login.vue') },
  { path: 'pages/forget_pwd/forget_pwd', title: '忘记密码', customBar: true, load: () => import('./pages/forget_pwd/forget_pwd.vue') },
  { path: 'pages/register/register', title: '注册账号', customBar: true, load: () => import('./pages/register/register.vue') },
  { path: 'pages/news_details/xieyi', title: '协议', load: () => import('./pages/news_details/xieyi.vue') },
  { path: 'bundle/pages/server_explan/server_explan', title: null, load: () => import('./bundle/pages/server_explan/server_explan.vue') },
  { path: 'bundle/pages/webview/webview', title: '', load: () => import('./bundle/pages/webview/webview.vue') },
  { path: 'bundle/pages/user_profile/user_profile', title: '个人设置', load: placeholder },
  { path: 'bundle/pages/user_set/user_set', title: '个人资料', load: placeholder },
  { path: 'bundle/pages/set_pay_pwd/set_pay_pwd', title: '设置转账密码', load: placeholder },
  { path: 'bundle/pages/forget_pay_pwd/forget_pay_pwd', title: '忘记转账密码', load: placeholder },
  { path: 'bundle/pages/kefu/key', title: '客服秘钥', customBar: true, pullDown: true, load: placeholder },
  { path: 'bundle/pages/kefu/list', title: '我的客服', customBar: true, pullDown: true, load: placeholder },
  {
    path: 'bundle/pages/u-avatar-cropper/u-avatar-cropper',
    title: '头像裁剪',
    style: { navigationBarBackgroundColor: '#000000' },
    load: placeholder,
  },
  { path: 'pages/fakuan_list/fakuan_list', title: '售后原因', load: () => import('./pages/fakuan_list/fakuan_list.vue') },
  { path: 'pages/user_order/daijiesuan', title: '待结算', customBar: true, pullDown: true, load: placeholder },
  { path: 'pages/user_order/jiesuan', title: '结算记录', load: placeholder },
  { path: 'pages/user_order/user_order', title: '我的订单', customBar: true, pullDown: true, load: placeholder },
  { path: 'pages/store/addorder', title: '发布任务', customBar: true, load: placeholder },
  { path: 'pages/store/select_goods', title: '选择商品', pullDown: true, load: placeholder },
  { path: 'pages/order_fahuo/order_fahuo', title: '提交发货', customBar: true, load: () => import('./pages/order_fahuo/order_fahuo.vue') },
  { path: 'pages/order_details/quxiao', title: '订单取消', customBar: true, load: () => import('./pages/order_details/quxiao.vue') },
  { path: 'pages/order_details/quxiao_shensu', title: '订单取消申诉', customBar: true, load: () => import('./pages/order_details/quxiao_shensu.vue') },
  { path: 'pages/order_details/jiedanok_details', title: '订单详情', customBar: true, load: () => import('./pages/order_details/jiedanok_details.vue') },
  { path: 'pages/user_order/jiedanoklist', title: '我接的订单', customBar: true, pullDown: true, load: placeholder },
  { path: 'pages/order_details/order_details', title: '订单详情', customBar: true, load: () => import('./pages/order_details/order_details.vue') },
  { path: 'pages/dashou/detail', title: '打手详情', load: placeholder },
  { path: 'bundle/pages/tousu/list', title: '投诉列表', load: placeholder },
  { path: 'bundle/pages/tousu/tousu', title: '我要投诉', load: placeholder },
  { path: 'bundle/pages/customTemplateList/index', title: '选择任务模板', load: placeholder },
  { path: 'bundle/pages/customTemplateEditor/index', title: '自定义模版', load: placeholder },

  // Home and user centre
  {
    path: 'pages/index/index',
    title: '首页',
    customBar: true,
    pullDown: true,
    // With the part of the home the stored user sees, so that a returning user's home draws once, whole.
    load: () =>
      Promise.all([import('./pages/index/index.vue'), import('./pages/index/components/parts').then((parts) => parts.loadStoredUsersParts())]).then(
        ([page]) => page,
      ),
  },
  { path: 'pages/user/user', title: '个人中心', customBar: true, load: () => import('./pages/user/user.vue') },
  { path: 'bundle/pages/paihang/dashou', title: '打手排行榜', ...rankingOptions, load: () => import('./bundle/pages/paihang/dashou.vue') },
  { path: 'bundle/pages/paihang/kefu', title: '客服排行榜', ...rankingOptions, load: () => import('./bundle/pages/paihang/kefu.vue') },
  { path: 'bundle/pages/paihang/guanshi', title: '管事排行榜', ...rankingOptions, load: () => import('./bundle/pages/paihang/guanshi.vue') },

  // Payments, wallet, deposits and memberships
  { path: 'pages/payment/payment', title: '支付订单', customBar: true, load: () => import('./pages/payment/payment.vue') },
  { path: 'pages/pay_result/pay_result', title: '支付详情', load: () => import('./pages/pay_result/pay_result.vue') },
  { path: 'bundle/pages/user_vip/user_vip', title: '会员中心', load: placeholder },
  { path: 'bundle/pages/user_vip/supermeVip', title: '至尊会员', load: () => import('./bundle/pages/user_vip/supermeVip.vue') },
  { path: 'bundle/pages/user_vip/highqualityVip', title: '优质会员卡', load: () => import('./bundle/pages/user_vip/highqualityVip.vue') },
  { path: 'bundle/pages/user_vip/stewardVip', title: '管事会员', load: () => import('./bundle/pages/user_vip/stewardVip.vue') },
  { path: 'bundle/pages/user_vip/sanjiaozhou', title: '三角洲会员', style: vipDarkBar, load: placeholder },
  { path: 'bundle/pages/user_vip/heping', title: 'VIP会员', style: vipDarkBar, load: placeholder },
  { path: 'bundle/pages/user_vip/anqu', title: '暗区会员', style: vipDarkBar, load: placeholder },
  { path: 'bundle/pages/baozhengjin/baozhengjin', title: '积分', load: () => import('./bundle/pages/baozhengjin/baozhengjin.vue') },
  { path: 'bundle/pages/baozhengjin/heping', title: '和平积分', customBar: true, load: () => import('./bundle/pages/baozhengjin/heping.vue') },
  { path: 'bundle/pages/baozhengjin/sanjiaozhou', title: '三角洲积分', customBar: true, load: () => import('./bundle/pages/baozhengjin/sanjiaozhou.vue') },
  { path: 'bundle/pages/baozhengjin/anqu', title: '暗区积分', customBar: true, load: () => import('./bundle/pages/baozhengjin/anqu.vue') },
  { path: 'bundle/pages/koukuanlog/koukuanlog', title: '扣款记录', load: placeholder },
  { path: 'bundle/pages/baozhengjin/shenshu', title: '积分申诉', load: placeholder },
  { path: 'bundle/pages/user_withdraw/user_withdraw', title: '提现', customBar: true, load: placeholder },
  { path: 'bundle/pages/user_withdraw_code/user_withdraw_code', title: '提现记录', load: placeholder },
  { path: 'bundle/pages/user_wallet/user_wallet', title: '我的钱包', load: placeholder },
  { path: 'bundle/pages/user_bill/user_bill', title: '钱包明细', load: placeholder },
  { path: 'bundle/pages/user_payment/user_payment', title: '用户充值', load: placeholder },
  { path: 'bundle/pages/widthdraw_result/widthdraw_result', title: '提现结果', load: placeholder },
  { path: 'bundle/pages/recharge_code/recharge_code', title: '充值记录', load: placeholder },
  { path: 'bundle/pages/balance_transfer/balance_transfer', title: '余额转账', load: placeholder },
  { path: 'bundle/pages/transfer_record/transfer_record', title: '转账记录', load: placeholder },

  // Messaging
  {
    path: 'pages/index/chat',
    title: '会话',
    style: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' },
    load: () => import('./pages/index/chat.vue'),
  },
  // The chat page replaces this title with the peer's name.
  {
    path: 'goeasy/pages/privateChat',
    title: '聊天',
    pullDown: true,
    style: { navigationBarBackgroundColor: '#F1F1F1' },
    load: () => import('./goeasy/pages/privateChat.vue'),
  },

  // Shop and marketing
  { path: 'pages/news_list/news_list', title: '商城资讯', load: placeholder },
  { path: 'pages/news_details/news_details', title: '资讯详情', load: placeholder },
  { path: 'bundle/pages/goods_seckill/goods_seckill', title: '商品秒杀', customBar: true, load: placeholder },
  { path: 'bundle/pages/goods_logistics/goods_logistics', title: '物流详情', load: placeholder },
  { path: 'bundle/pages/goods_comment_list/goods_comment_list', title: '评价列表', load: placeholder },
  { path: 'bundle/pages/goods_reviews/goods_reviews', title: '评价', load: placeholder },
  { path: 'bundle/pages/activity_detail/activity_detail', title: null, load: placeholder },
  { path: 'bundle/pages/goods_combination/goods_combination', title: '拼团活动', customBar: true, pullDown: true, load: placeholder },
  { path: 'bundle/pages/user_group/user_group', title: '我的拼团', pullDown: true, load: placeholder },
  { path: 'bundle/pages/hot_list/hot_list', title: '热销榜单', load: placeholder },
  { path: 'bundle/pages/user_sign/user_sign', title: '签到', load: placeholder },
  { path: 'bundle/pages/sign_detail/sign_detail', title: '签到详情', load: placeholder },
  { path: 'bundle/pages/sign_rule/sign_rule', title: '签到规则', load: placeholder },
  { path: 'bundle/pages/user_spread/user_spread', title: '分销推广', load: placeholder },
  { path: 'bundle/pages/invite_fans/invite_fans', title: '邀请海报', load: placeholder },
  { path: 'bundle/pages/user_spread_month_bill/user_spread_month_bill', title: '月度账单', load: placeholder },
  {
    path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail',
    title: '月度账单详情',
    load: placeholder,
  },
  { path: 'bundle/pages/user_spread_order/user_spread_order', title: '分销订单', load: placeholder },
  { path: 'bundle/pages/user_fans/user_fans', title: '我的粉丝', load: placeholder },
  { path: 'bundle/pages/message_center/message_center', title: '消息中心', load: placeholder },
  { path: 'bundle/pages/notice/notice', title: '消息通知', load: placeholder },
  { path: 'bundle/pages/post_sale/post_sale', title: '退款/售后', load: placeholder },
  { path: 'bundle/pages/apply_refund/apply_refund', title: '申请售后', load: placeholder },
  { path: 'bundle/pages/after_sales_detail/after_sales_detail', title: '售后详情', load: placeholder },
  { path: 'bundle/pages/input_express_info/input_express_info', title: '填写快递单号', load: placeholder },
  { path: 'bundle/pages/contact_offical/contact_offical', title: '联系客服', load: placeholder },
  { path: 'bundle/pages/luckly_wheel/luckly_wheel', title: '幸运抽奖', load: placeholder },
  { path: 'bundle/pages/prize_record/prize_record', title: '抽奖记录', load: placeholder },
  { path: 'bundle/pages/win_prize_code/win_prize_code', title: '中奖名单', load: placeholder },
  { path: 'bundle/pages/store_list/store_list', title: '门店自提', load: placeholder },
  { path: 'bundle/pages/writeoff_order/writeoff_order', title: '核销订单', pullDown: true, load: placeholder },
  { path: 'bundle/pages/writeoff_detail/writeoff_detail', title: '订单结果', load: placeholder },
  { path: 'bundle/pages/license/license', title: '资质信息', pullDown: true, load: placeholder },
  { path: 'bundle/pages/handInHand/index', title: '手拉手计划', load: placeholder },
] as const satisfies readonly RouteDef[]

/** A page of the route table, without the leading "/". */
export type PagePath = (typeof routes)[number]['path']

export type PageQuery = Record<string, string | number | boolean | null | undefined>

/**
 * The in-app address of a page: "/" + path, then the query with every value encoded. Empty values
 * (undefined, null) are left out, so a link never carries "undefined".
 */
export function pageUrl(path: PagePath, query: PageQuery = {}): string {
  return address(path, query)
}

/** Paths the platform's messages name that are not pages of this app; opening one shows nothing. */
export type UnlistedPath = 'goeasy/pages/groupChat'

/** The address of an unlisted path, built as `pageUrl` builds one. */
export function unlistedUrl(path: UnlistedPath, query: PageQuery = {}): string {
  return address(path, query)
}

function address(path: string, query: PageQuery): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return '/' + path + (parts.length ? '?' + parts.join('&') : '')
}

export const ENTRY_PAGE = 'pages/audit_banner/audit_banner'

/** What a home control relaunches. */
export const HOME_PAGE = 'pages/index/index'

/** The pages that carry the tab bar (paths without the leading "/"), in tab order. */
export const TAB_PAGES = ['pages/index/index', 'pages/index/chat', 'pages/user/user'] as const

/** The route of a path, given with or without the leading "/" and query. */
export function findRoute(path: string): RouteDef | undefined {
  const bare = path.replace(/^\/+/, '').split('?')[0]
  return (routes as readonly RouteDef[]).find((r) => r.path === bare)
}
