// The mall's goods and the shop orders of the demo buyers: a signed-for order, one on its way,
// one waiting to be shipped and one not paid, so each mall screen has every state to show.
import type { SeedFile } from './uploads'

/**
 * A catalogue item as seedShopGoods returns it: id and image are worked out from the item's
 * position, the other fields come from GOODS.
 */
export interface SeedShopGoods {
  id: number
  name: string
  /** File name under /uploads. */
  image: string
  /**
   * Integer cents. The activity and group-buy prices in marketing.ts lie below this price for the
   * same item, so lowering it here can turn an offer into a mark-up.
   */
  priceCents: number
  /**
   * Above priceCents in every row of GOODS.
   */
  marketCents: number
  sales: number
  /**
   * Fills the background of the picture drawn by shopPictureFiles.
   */
  colour: string
}

/**
 * A row's position is its identity: marketing.ts and SHOP_ORDERS point at goods by index, and the
 * id is derived from it. Inserting or removing a row in the middle shifts all later references, so
 * new goods belong at the end. ALL_BUT_CHAIR in marketing.ts also counts on 24 rows with the chair
 * at index 9.
 */
const GOODS: Array<Omit<SeedShopGoods, 'id' | 'image'>> = [
  { name: '电竞游戏耳机 7.1声道', priceCents: 19_900, marketCents: 29_900, sales: 1288, colour: '#2f7cf6' },
  { name: '手游散热背夹 磁吸款', priceCents: 8_900, marketCents: 12_900, sales: 3420, colour: '#16a085' },
  { name: '机械键盘 青轴 87键', priceCents: 25_900, marketCents: 39_900, sales: 640, colour: '#44546a' },
  { name: '游戏手柄 蓝牙双模', priceCents: 15_900, marketCents: 19_900, sales: 982, colour: '#8e44ad' },
  { name: '电竞鼠标垫 超大号', priceCents: 3_900, marketCents: 5_900, sales: 5120, colour: '#e67e22' },
  { name: '指套 防汗超薄 10只装', priceCents: 990, marketCents: 1_990, sales: 12_800, colour: '#c0392b' },
  { name: '游戏点卡 100元', priceCents: 9_800, marketCents: 10_000, sales: 2360, colour: '#d4ac0d' },
  { name: '主播同款补光灯', priceCents: 6_900, marketCents: 9_900, sales: 410, colour: '#7f8c8d' },
  { name: '手机直播支架 落地款', priceCents: 5_900, marketCents: 7_900, sales: 760, colour: '#2980b9' },
  { name: '电竞椅 人体工学', priceCents: 89_900, marketCents: 129_900, sales: 215, colour: '#34495e' },
  { name: '降噪麦克风 USB', priceCents: 12_900, marketCents: 16_900, sales: 538, colour: '#27ae60' },
  { name: '游戏充电宝 20000mAh', priceCents: 11_900, marketCents: 14_900, sales: 1710, colour: '#f39c12' },
  { name: '屏幕钢化膜 防指纹', priceCents: 1_990, marketCents: 3_990, sales: 8_860, colour: '#1abc9c' },
  { name: '蓝牙耳机 低延迟', priceCents: 16_900, marketCents: 22_900, sales: 1_930, colour: '#9b59b6' },
  { name: '游戏手机壳 散热款', priceCents: 3_500, marketCents: 4_900, sales: 2_640, colour: '#e74c3c' },
  { name: '桌面理线器 5只装', priceCents: 1_500, marketCents: 2_500, sales: 3_050, colour: '#95a5a6' },
  { name: 'RGB 桌面灯带 2米', priceCents: 4_900, marketCents: 6_900, sales: 1_120, colour: '#d35400' },
  { name: '机械键盘键帽 PBT', priceCents: 7_900, marketCents: 9_900, sales: 690, colour: '#2c3e50' },
  { name: '手游摇杆 吸盘式', priceCents: 2_900, marketCents: 3_900, sales: 4_210, colour: '#16a085' },
  { name: '显示器挂灯 护眼', priceCents: 13_900, marketCents: 18_900, sales: 460, colour: '#8e44ad' },
  { name: '游戏点卡 50元', priceCents: 4_900, marketCents: 5_000, sales: 3_980, colour: '#b7950b' },
  { name: '腕托 记忆棉', priceCents: 3_900, marketCents: 5_900, sales: 1_560, colour: '#7d6608' },
  { name: '电竞眼镜 防蓝光', priceCents: 9_900, marketCents: 15_900, sales: 870, colour: '#1f618d' },
  { name: '手机散热风扇 半导体', priceCents: 12_900, marketCents: 16_900, sales: 2_210, colour: '#117864' },
]

/**
 * The id of the item at index 0; with 24 rows the ids run from 801 to 824.
 */
export const FIRST_SHOP_GOODS_ID = 801

/**
 * Each call copies the rows into new objects, so a caller can change its list without touching
 * GOODS.
 */
export function seedShopGoods(): SeedShopGoods[] {
  // The chair at index 9 becomes id 810 with the image shop-goods-810.svg.
  return GOODS.map((g, i) => ({ ...g, id: FIRST_SHOP_GOODS_ID + i, image: `shop-goods-${FIRST_SHOP_GOODS_ID + i}.svg` }))
}

/**
 * Takes names from seedShopGoods, so each file matches the image field of its item.
 */
export function shopPictureFiles(): SeedFile[] {
  // The label is the first two characters of the name, so 'RGB 桌面灯带 2米' shows RG. Colour and label
  // go into the SVG as they are, so neither may hold markup characters such as < or &.
  return seedShopGoods().map((g) => ({
    name: g.image,
    type: 'image/svg+xml',
    body: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">` +
        `<rect width="180" height="180" rx="18" fill="${g.colour}"/>` +
        `<text x="90" y="106" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${g.name.slice(0, 2)}</text></svg>`,
    ),
  }))
}

/**
 * SHOP_ORDERS leaves the id out, since an order is identified by its place in that list.
 */
export interface SeedShopOrder {
  id: number
  userId: number
  /** Goods by index into the catalogue, with the count and the variant bought (colour, size). */
  rows: { goods: number; num: number; variant: string; expressCents: number }[]
  /**
   * False in SHOP_ORDERS exactly where stage is 'unpaid'; keep the two in step.
   */
  paid: boolean
  /**
   * The order's age. A seeded review has to be younger than its order: the first order is 240
   * hours old and its review 150.
   */
  hoursAgo: number
  /** 'signed' delivered and signed for, 'shipped' on its way, 'waiting' paid and not shipped. */
  stage: 'signed' | 'shipped' | 'waiting' | 'unpaid'
}

/** Shop order ids start far from the task orders' so the two kinds never share an id. */
export const FIRST_SHOP_ORDER_ID = 70_001

/**
 * The sequence matters: review.ts reaches the first and fifth orders as FIRST_SHOP_ORDER_ID and
 * FIRST_SHOP_ORDER_ID + 4, and picks a row by its place in rows. Add new orders at the end, and
 * keep the rows of those two in order.
 */
export const SHOP_ORDERS: readonly Omit<SeedShopOrder, 'id'>[] = [
  { userId: 3, rows: [{ goods: 0, num: 1, variant: '黑色', expressCents: 0 }, { goods: 4, num: 2, variant: '900×400mm', expressCents: 0 }], paid: true, hoursAgo: 240, stage: 'signed' },
  { userId: 3, rows: [{ goods: 1, num: 1, variant: '冰川白', expressCents: 800 }], paid: true, hoursAgo: 72, stage: 'shipped' },
  { userId: 3, rows: [{ goods: 5, num: 3, variant: '10只装', expressCents: 0 }], paid: true, hoursAgo: 6, stage: 'waiting' },
  { userId: 3, rows: [{ goods: 3, num: 1, variant: '深空灰', expressCents: 0 }], paid: false, hoursAgo: 1, stage: 'unpaid' },
  { userId: 2, rows: [{ goods: 2, num: 1, variant: '青轴', expressCents: 1000 }], paid: true, hoursAgo: 300, stage: 'signed' },
  { userId: 2, rows: [{ goods: 7, num: 2, variant: '标准版', expressCents: 0 }], paid: true, hoursAgo: 30, stage: 'shipped' },
  // 阿飞's older orders, whose rows carry the after-sale cases of the demo.
  { userId: 3, rows: [{ goods: 2, num: 1, variant: '青轴', expressCents: 1000 }, { goods: 3, num: 1, variant: '星光白', expressCents: 0 }, { goods: 6, num: 1, variant: '100元', expressCents: 0 }, { goods: 7, num: 1, variant: '标准版', expressCents: 500 }], paid: true, hoursAgo: 480, stage: 'signed' },
  { userId: 3, rows: [{ goods: 1, num: 2, variant: '曜石黑', expressCents: 800 }, { goods: 4, num: 1, variant: '800×300mm', expressCents: 0 }, { goods: 5, num: 2, variant: '10只装', expressCents: 0 }], paid: true, hoursAgo: 400, stage: 'signed' },
]

/**
 * Delivery contacts by user id, with an entry for both buyers in SHOP_ORDERS. The cast lets any
 * number index the table, but an id without an entry yields undefined, so a new buyer needs a row
 * here.
 */
export const SHOP_TAKE = {
  3: { contacts: '阿飞', mobile: '13800000003', address: '浙江省杭州市西湖区文三路 90 号 5 幢 1201' },
  2: { contacts: '星河商行', mobile: '13800000002', address: '广东省深圳市南山区科技园南区 R2-B 栋 8 楼' },
} as Record<number, { contacts: string; mobile: string; address: string }>
