import { showToast } from '@/runtime'

// The mall's rows link to a goods detail page that this app does not hold: a tap says so and opens
// nothing, rather than a page that cannot show the goods.
export const NO_GOODS_DETAIL = '商品详情暂未开放'

export function openGoodsDetail(_id: number | string): void {
  showToast({ title: NO_GOODS_DETAIL, icon: 'none' })
}
