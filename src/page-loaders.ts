// The pages' lazy loaders, by path. Only the app's start imports this module: the pages link to each
// other through `@/pages`, which holds no loader, so no page imports itself back through the table.
import type { RouteDef } from '@/runtime'
import { routes, type DeclaredPath, type PagePath } from './pages'

/**
 * Taken from the runtime's own route type, so that a change to what `load` must return shows up as
 * a type error in this table, and the loaders fit `appRoutes` without a cast.
 */
type Loader = RouteDef['load']

/** The stand-in of a page still to be built; marked, so that the type below tells it from a page. */
const placeholder = Object.assign(() => import('./pages/placeholder.vue'), { placeholder: true as const })
/**
 * The literal `true` is what sets this type apart: a built page's loader is typed `placeholder?:
 * never`, which a marked function cannot satisfy. A path missing from `PageQueries` therefore
 * accepts this type alone, and giving it a real page fails to compile until its query is declared.
 * A declared path may hold either. The mark serves the compiler; at run time `isPlaceholder`
 * compares the function itself.
 */
type Placeholder = typeof placeholder

/**
 * One loader for every path of the table, and none for any other. A built page declares its query in
 * `PageQueries`: a path that does not may load only the stand-in.
 */
type Loaders = { readonly [P in PagePath]: P extends DeclaredPath ? (Loader & { placeholder?: never }) | Placeholder : Placeholder }

// With the part of the home the stored user sees, so that a returning user's home draws once, whole.
const home = () =>
  Promise.all([import('./pages/index/index.vue'), import('./pages/index/components/parts').then((parts) => parts.loadStoredUsersParts())]).then(
    ([page]) => page,
  )

export const pageLoaders = {
  'pages/audit_banner/audit_banner': () => import('./pages/audit_banner/audit_banner.vue'),
  'pages/login/login': () => import('./pages/login/login.vue'),
  'pages/forget_pwd/forget_pwd': () => import('./pages/forget_pwd/forget_pwd.vue'),
  'pages/register/register': () => import('./pages/register/register.vue'),
  'pages/news_details/xieyi': () => import('./pages/news_details/xieyi.vue'),
  'bundle/pages/server_explan/server_explan': () => import('./bundle/pages/server_explan/server_explan.vue'),
  'bundle/pages/webview/webview': () => import('./bundle/pages/webview/webview.vue'),
  'bundle/pages/user_profile/user_profile': () => import('./bundle/pages/user_profile/user_profile.vue'),
  'bundle/pages/user_set/user_set': () => import('./bundle/pages/user_set/user_set.vue'),
  'bundle/pages/set_pay_pwd/set_pay_pwd': () => import('./bundle/pages/set_pay_pwd/set_pay_pwd.vue'),
  'bundle/pages/forget_pay_pwd/forget_pay_pwd': () => import('./bundle/pages/forget_pay_pwd/forget_pay_pwd.vue'),
  'bundle/pages/kefu/key': () => import('./bundle/pages/kefu/key.vue'),
  'bundle/pages/kefu/list': () => import('./bundle/pages/kefu/list.vue'),
  'bundle/pages/u-avatar-cropper/u-avatar-cropper': () => import('./bundle/pages/u-avatar-cropper/u-avatar-cropper.vue'),
  'pages/fakuan_list/fakuan_list': () => import('./pages/fakuan_list/fakuan_list.vue'),
  'pages/user_order/daijiesuan': () => import('./pages/user_order/daijiesuan.vue'),
  'pages/user_order/jiesuan': () => import('./pages/user_order/jiesuan.vue'),
  'pages/user_order/user_order': () => import('./pages/user_order/user_order.vue'),
  'pages/store/addorder': () => import('./pages/store/addorder.vue'),
  'pages/store/select_goods': () => import('./pages/store/select_goods.vue'),
  'pages/order_fahuo/order_fahuo': () => import('./pages/order_fahuo/order_fahuo.vue'),
  'pages/order_details/quxiao': () => import('./pages/order_details/quxiao.vue'),
  'pages/order_details/quxiao_shensu': () => import('./pages/order_details/quxiao_shensu.vue'),
  'pages/order_details/jiedanok_details': () => import('./pages/order_details/jiedanok_details.vue'),
  'pages/user_order/jiedanoklist': () => import('./pages/user_order/jiedanoklist.vue'),
  'pages/order_details/order_details': () => import('./pages/order_details/order_details.vue'),
  'pages/dashou/detail': () => import('./pages/dashou/detail.vue'),
  'bundle/pages/tousu/list': () => import('./bundle/pages/tousu/list.vue'),
  'bundle/pages/tousu/tousu': () => import('./bundle/pages/tousu/tousu.vue'),
  'bundle/pages/customTemplateList/index': () => import('./bundle/pages/customTemplateList/index.vue'),
  'bundle/pages/customTemplateEditor/index': () => import('./bundle/pages/customTemplateEditor/index.vue'),
  'pages/index/index': home,
  'pages/user/user': () => import('./pages/user/user.vue'),
  'bundle/pages/paihang/dashou': () => import('./bundle/pages/paihang/dashou.vue'),
  'bundle/pages/paihang/kefu': () => import('./bundle/pages/paihang/kefu.vue'),
  'bundle/pages/paihang/guanshi': () => import('./bundle/pages/paihang/guanshi.vue'),
  'pages/payment/payment': () => import('./pages/payment/payment.vue'),
  'pages/pay_result/pay_result': () => import('./pages/pay_result/pay_result.vue'),
  'bundle/pages/user_vip/user_vip': () => import('./bundle/pages/user_vip/user_vip.vue'),
  'bundle/pages/user_vip/supermeVip': () => import('./bundle/pages/user_vip/supermeVip.vue'),
  'bundle/pages/user_vip/highqualityVip': () => import('./bundle/pages/user_vip/highqualityVip.vue'),
  'bundle/pages/user_vip/stewardVip': () => import('./bundle/pages/user_vip/stewardVip.vue'),
  'bundle/pages/user_vip/sanjiaozhou': () => import('./bundle/pages/user_vip/sanjiaozhou.vue'),
  'bundle/pages/user_vip/heping': () => import('./bundle/pages/user_vip/heping.vue'),
  'bundle/pages/user_vip/anqu': () => import('./bundle/pages/user_vip/anqu.vue'),
  'bundle/pages/baozhengjin/baozhengjin': () => import('./bundle/pages/baozhengjin/baozhengjin.vue'),
  'bundle/pages/baozhengjin/heping': () => import('./bundle/pages/baozhengjin/heping.vue'),
  'bundle/pages/baozhengjin/sanjiaozhou': () => import('./bundle/pages/baozhengjin/sanjiaozhou.vue'),
  'bundle/pages/baozhengjin/anqu': () => import('./bundle/pages/baozhengjin/anqu.vue'),
  'bundle/pages/koukuanlog/koukuanlog': () => import('./bundle/pages/koukuanlog/koukuanlog.vue'),
  'bundle/pages/baozhengjin/shenshu': () => import('./bundle/pages/baozhengjin/shenshu.vue'),
  'bundle/pages/user_withdraw/user_withdraw': () => import('./bundle/pages/user_withdraw/user_withdraw.vue'),
  'bundle/pages/user_withdraw_code/user_withdraw_code': () => import('./bundle/pages/user_withdraw_code/user_withdraw_code.vue'),
  'bundle/pages/user_wallet/user_wallet': () => import('./bundle/pages/user_wallet/user_wallet.vue'),
  'bundle/pages/user_bill/user_bill': () => import('./bundle/pages/user_bill/user_bill.vue'),
  'bundle/pages/user_payment/user_payment': () => import('./bundle/pages/user_payment/user_payment.vue'),
  'bundle/pages/widthdraw_result/widthdraw_result': () => import('./bundle/pages/widthdraw_result/widthdraw_result.vue'),
  'bundle/pages/recharge_code/recharge_code': () => import('./bundle/pages/recharge_code/recharge_code.vue'),
  'bundle/pages/balance_transfer/balance_transfer': () => import('./bundle/pages/balance_transfer/balance_transfer.vue'),
  'bundle/pages/transfer_record/transfer_record': () => import('./bundle/pages/transfer_record/transfer_record.vue'),
  'pages/index/chat': () => import('./pages/index/chat.vue'),
  'goeasy/pages/privateChat': () => import('./goeasy/pages/privateChat.vue'),
  'pages/news_list/news_list': () => import('./pages/news_list/news_list.vue'),
  'pages/news_details/news_details': () => import('./pages/news_details/news_details.vue'),
  'bundle/pages/goods_seckill/goods_seckill': placeholder,
  'bundle/pages/goods_logistics/goods_logistics': placeholder,
  'bundle/pages/goods_comment_list/goods_comment_list': placeholder,
  'bundle/pages/goods_reviews/goods_reviews': placeholder,
  'bundle/pages/activity_detail/activity_detail': placeholder,
  'bundle/pages/goods_combination/goods_combination': placeholder,
  'bundle/pages/user_group/user_group': placeholder,
  'bundle/pages/hot_list/hot_list': placeholder,
  'bundle/pages/user_sign/user_sign': () => import('./bundle/pages/user_sign/user_sign.vue'),
  'bundle/pages/sign_detail/sign_detail': () => import('./bundle/pages/sign_detail/sign_detail.vue'),
  'bundle/pages/sign_rule/sign_rule': () => import('./bundle/pages/sign_rule/sign_rule.vue'),
  'bundle/pages/user_spread/user_spread': placeholder,
  'bundle/pages/invite_fans/invite_fans': () => import('./bundle/pages/invite_fans/invite_fans.vue'),
  'bundle/pages/user_spread_month_bill/user_spread_month_bill': placeholder,
  'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail': placeholder,
  'bundle/pages/user_spread_order/user_spread_order': placeholder,
  'bundle/pages/user_fans/user_fans': () => import('./bundle/pages/user_fans/user_fans.vue'),
  'bundle/pages/message_center/message_center': () => import('./bundle/pages/message_center/message_center.vue'),
  'bundle/pages/notice/notice': () => import('./bundle/pages/notice/notice.vue'),
  'bundle/pages/post_sale/post_sale': () => import('./bundle/pages/post_sale/post_sale.vue'),
  'bundle/pages/apply_refund/apply_refund': () => import('./bundle/pages/apply_refund/apply_refund.vue'),
  'bundle/pages/after_sales_detail/after_sales_detail': () => import('./bundle/pages/after_sales_detail/after_sales_detail.vue'),
  'bundle/pages/input_express_info/input_express_info': () => import('./bundle/pages/input_express_info/input_express_info.vue'),
  'bundle/pages/contact_offical/contact_offical': () => import('./bundle/pages/contact_offical/contact_offical.vue'),
  'bundle/pages/luckly_wheel/luckly_wheel': () => import('./bundle/pages/luckly_wheel/luckly_wheel.vue'),
  'bundle/pages/prize_record/prize_record': () => import('./bundle/pages/prize_record/prize_record.vue'),
  'bundle/pages/win_prize_code/win_prize_code': () => import('./bundle/pages/win_prize_code/win_prize_code.vue'),
  'bundle/pages/store_list/store_list': () => import('./bundle/pages/store_list/store_list.vue'),
  'bundle/pages/writeoff_order/writeoff_order': () => import('./bundle/pages/writeoff_order/writeoff_order.vue'),
  'bundle/pages/writeoff_detail/writeoff_detail': () => import('./bundle/pages/writeoff_detail/writeoff_detail.vue'),
  'bundle/pages/license/license': () => import('./bundle/pages/license/license.vue'),
  'bundle/pages/handInHand/index': () => import('./bundle/pages/handInHand/index.vue'),
} as const satisfies Loaders

/** Whether the page at `path` is still the stand-in. */
export const isPlaceholder = (path: PagePath): boolean => pageLoaders[path] === placeholder

/** The route table with its loaders, as the runtime opens pages from it. */
export const appRoutes: readonly RouteDef[] = routes.map((route) => ({ ...route, load: pageLoaders[route.path] }))
