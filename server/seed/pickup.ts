// Pickup stores around People's Square, one closed, and pickup orders of 星河商行's two stores.
import type { PickupOrderRecord, StoreRecord } from '../pickup'

/**
 * Store ids are fixed because seedPickupOrders names stores 1, 2 and 4 by number, so renumbering a
 * row here means changing the orders as well. The staff lists hold user ids written as literals:
 * 2, 5 and 18 equal MERCHANT_ID, STAFF_ID and MERCHANT2_ID in orders.ts and must move with them.
 */
export function seedStores(): StoreRecord[] {
  // Stores 3 and 6 carry open 0, the rest 1. Opening times are zero-padded, so '08:30' sorts
  // before '10:00' even when compared as plain text.
  return [
    { id: 1, name: '星河商行·人民广场店', address: '上海市黄浦区南京东路100号', start: '09:00', end: '21:00', mobile: '021-63500001', open: 1, latitude: 31.2337, longitude: 121.4752, staff: [2, 5, 6] },
    { id: 2, name: '星河商行·静安寺店', address: '上海市静安区南京西路1600号', start: '10:00', end: '22:00', mobile: '021-62480002', open: 1, latitude: 31.2243, longitude: 121.4457, staff: [2, 5] },
    { id: 3, name: '青木工作室·徐家汇店', address: '上海市徐汇区漕溪北路88号', start: '09:30', end: '18:30', mobile: '021-64870003', open: 0, latitude: 31.1955, longitude: 121.4375, staff: [18] },
    { id: 4, name: '青木工作室·陆家嘴店', address: '上海市浦东新区世纪大道8号', start: '08:30', end: '20:00', mobile: '021-58880004', open: 1, latitude: 31.2397, longitude: 121.4998, staff: [18] },
    { id: 5, name: '星河商行·五角场店', address: '上海市杨浦区邯郸路600号', start: '10:00', end: '21:30', mobile: '021-65110005', open: 1, latitude: 31.2990, longitude: 121.5142, staff: [2, 6] },
    { id: 6, name: '星河商行·虹桥店', address: '上海市长宁区虹桥路1438号', start: '10:00', end: '20:00', mobile: '021-62190006', open: 0, latitude: 31.1967, longitude: 121.4032, staff: [2] },
    { id: 7, name: '星河商行·七宝店', address: '上海市闵行区七莘路3655号', start: '09:00', end: '21:00', mobile: '021-64190007', open: 1, latitude: 31.1569, longitude: 121.3526, staff: [2] },
    { id: 8, name: '青木工作室·松江店', address: '上海市松江区广富林路658号', start: '09:00', end: '18:00', mobile: '021-57810008', open: 1, latitude: 31.0621, longitude: 121.2152, staff: [18] },
    { id: 9, name: '星河商行·嘉定店', address: '上海市嘉定区城中路138号', start: '09:00', end: '20:30', mobile: '021-59520009', open: 1, latitude: 31.3836, longitude: 121.2500, staff: [2] },
    { id: 10, name: '星河商行·临港店', address: '上海市浦东新区环湖西二路888号', start: '10:00', end: '19:00', mobile: '021-58280010', open: 1, latitude: 30.8999, longitude: 121.9305, staff: [2] },
    { id: 11, name: '青木工作室·奉贤店', address: '上海市奉贤区南桥镇解放东路58号', start: '09:00', end: '18:00', mobile: '021-57420011', open: 1, latitude: 30.9180, longitude: 121.4740, staff: [18] },
  ]
}

/**
 * Builds one goods line of a pickup order; the count falls back to 1 and every line shares one
 * picture.
 */
const goods = (goods_name: string, goods_num = 1) => ({ image: '/static/vorel_source/VIP1.png', goods_name, goods_num })

/**
 * Times count back from now, so the orders keep their age whenever the seed runs. A null doneAt
 * marks an order not yet collected; order 4 was created 50 hours ago and done 30 hours ago, 20
 * hours later.
 */
export function seedPickupOrders(now: number): PickupOrderRecord[] {
  // In milliseconds, so now must be in milliseconds too.
  const hour = 60 * 60 * 1000
  // Each code is different, which keeps a code pointing at one order.
  return [
    { id: 1, storeId: 1, consignee: '阿飞', code: '20240001', goods: [goods('和平精英 典藏皮肤礼盒')], doneAt: null, created: now - 2 * hour },
    { id: 2, storeId: 1, consignee: '老周', code: '20240002', goods: [goods('暗区突围 战备补给包', 2), goods('定制鼠标垫')], doneAt: null, created: now - 5 * hour },
    { id: 3, storeId: 2, consignee: '阿杰', code: '20240003', goods: [goods('三角洲行动 周边手办')], doneAt: null, created: now - 26 * hour },
    { id: 4, storeId: 1, consignee: '小白', code: '20240004', goods: [goods('电竞耳机')], doneAt: now - 30 * hour, created: now - 50 * hour },
    { id: 5, storeId: 4, consignee: '阿飞', code: '20240005', goods: [goods('游戏点卡 100元')], doneAt: null, created: now - 3 * hour },
  ]
}
