// Goods a merchant builds an order on (by category, each with its game, kind and score), the template
// categories, and 星河商行's own templates: two categories with templates, one without.
import type { SeedFile } from './uploads'

export interface SeedGoods {
  id: number
  category_id: number
  name: string
  /** File name under /uploads. */
  image: string
  /**
   * Whole cents, so 8800 is 88.00 yuan. Integers keep sums exact; the spread orders take a tenth
   * of this and round it.
   */
  priceCents: number
  /**
   * The game's own id, which is not the category id: category 1 holds goods of game 2, and
   * category 2 holds goods of game 1.
   */
  youxi_id: number
  /** 1 escort, 2 equipment, 3 other. */
  youxi_type: number
  /**
   * A decimal kept as text, such as '12.5'. In this data each escort item has one and the other
   * kinds leave it empty, so a reader must treat empty as no score before converting it to a
   * number.
   */
  youxi_score: string
}

export interface SeedTemplate {
  id: number
  /**
   * Set from the argument of `seedTemplates`, so each template belongs to the merchant it was
   * seeded for.
   */
  owner_id: number
  /**
   * Refers to `TEMPLATE_CATEGORIES`, not to `GOODS_CATEGORIES`; both number from 1.
   */
  category_id: number
  goodsname: string
  /** null: no price given. */
  priceCents: number | null
  youxi_score: string
  order_remarks: string
}

export const GOODS_CATEGORIES = [
  { id: 1, name: '和平护航', colour: '#e0a526' },
  { id: 2, name: '三角洲代肝', colour: '#3d7a4f' },
  { id: 3, name: '暗区陪练', colour: '#44546a' },
  // No goods: the browser shows its empty state.
  { id: 4, name: '星野任务', colour: '#7a4cd6' },
]

/**
 * Ids and picture names come from the position here, so add new goods at the end. Inserting one in
 * the middle would shift the id of every item after it.
 */
const GOODS: Array<Omit<SeedGoods, 'id' | 'image'>> = [
  { category_id: 1, name: '和平精英·上分护航十局', priceCents: 8800, youxi_id: 2, youxi_type: 1, youxi_score: '20' },
  { category_id: 1, name: '和平精英·王牌冲榜', priceCents: 26800, youxi_id: 2, youxi_type: 1, youxi_score: '60' },
  { category_id: 1, name: '和平精英·新手陪玩两小时', priceCents: 3000, youxi_id: 2, youxi_type: 3, youxi_score: '' },
  { category_id: 1, name: '和平精英·营地收益代打', priceCents: 5500, youxi_id: 2, youxi_type: 1, youxi_score: '12.5' },
  { category_id: 2, name: '三角洲·百万哈夫币', priceCents: 12000, youxi_id: 1, youxi_type: 2, youxi_score: '' },
  { category_id: 2, name: '三角洲·满改枪械', priceCents: 6600, youxi_id: 1, youxi_type: 2, youxi_score: '' },
  { category_id: 2, name: '三角洲·撤离护航三局', priceCents: 4500, youxi_id: 1, youxi_type: 1, youxi_score: '8' },
  { category_id: 3, name: '暗区·物资代肝', priceCents: 7000, youxi_id: 3, youxi_type: 2, youxi_score: '' },
  { category_id: 3, name: '暗区·带新手撤离', priceCents: 3800, youxi_id: 3, youxi_type: 1, youxi_score: '5' },
]

export const FIRST_GOODS_ID = 501

export function seedGoods(): SeedGoods[] {
  // The first item becomes 501 with `goods-501.svg`, the ninth 509. Each call builds new objects,
  // so changing one result does not affect the next.
  return GOODS.map((g, i) => ({ ...g, id: FIRST_GOODS_ID + i, image: `goods-${FIRST_GOODS_ID + i}.svg` }))
}

/** A picture per goods item, in its category's colour. */
export function goodsPictureFiles(): SeedFile[] {
  // Goes through `seedGoods` so that each file's name matches the `image` of its item.
  return seedGoods().map((g) => {
    // Grey stands in when a category id has no match, so a picture is still drawn. The label is
    // the first two characters of the name, 和平 for 和平精英·王牌冲榜, and goes into the SVG unescaped.
    const colour = GOODS_CATEGORIES.find((c) => c.id === g.category_id)?.colour ?? '#888888'
    return {
      name: g.image,
      type: 'image/svg+xml',
      body: Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
          `<rect width="160" height="160" rx="16" fill="${colour}"/>` +
          `<text x="80" y="96" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${g.name.slice(0, 2)}</text></svg>`,
      ),
    }
  })
}

export const TEMPLATE_CATEGORIES = [
  { id: 1, name: '护航' },
  { id: 2, name: '装备' },
  { id: 3, name: '陪玩' },
]

/**
 * Template ids are fixed at 1 to 3, so calling this for a second merchant would repeat them.
 */
export function seedTemplates(merchantId: number): SeedTemplate[] {
  return [
    { id: 1, owner_id: merchantId, category_id: 1, goodsname: '【护航】钻石到王牌五局', priceCents: 6800, youxi_score: '30', order_remarks: '上号前联系老板，晚上八点后' },
    { id: 2, owner_id: merchantId, category_id: 1, goodsname: '【护航】撤离三局保底', priceCents: 4500, youxi_score: '10', order_remarks: '' },
    { id: 3, owner_id: merchantId, category_id: 2, goodsname: '【装备】满改枪械一把', priceCents: 5000, youxi_score: '', order_remarks: '需截图战备值' },
  ]
}
