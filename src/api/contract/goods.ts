// Goods for orders built on a goods item, and the merchant's task templates with their categories.
import { Type } from '@sinclair/typebox'
import { NoFields, Nothing, NumText, operation, Opt, Paged } from './define'

/** A goods item: what the goods browser lists and `getGoodsInfo` answers. `market_price` is yuan. */
export const GoodsItem = Type.Object({
  id: Type.Number(),
  image: Type.String(),
  name: Type.String(),
  market_price: NumText,
  youxi_id: NumText,
  /** 1 "和平单", 2 "装备单", 3 "其他". */
  youxi_type: NumText,
  youxi_score: NumText,
  category_id: Opt(Type.Number()),
})

/** A category of the goods browser. */
export const GoodsCategory = Type.Object({ id: Type.Number(), name: Type.String(), image: Opt(Type.String()) })

/** One task template; `price` is yuan, empty when none was given. */
export const TaskTemplate = Type.Object({
  id: Type.Number(),
  category_id: NumText,
  goodsname: Type.String(),
  price: NumText,
  youxi_score: NumText,
  order_remarks: Type.String(),
})

export const TemplateCategory = Type.Object({ id: Type.Number(), name: Type.String() })

const ById = Type.Object({ id: Opt(NumText) })

export const goods = {
  getGoodsInfo: operation('goods/getGoodsInfo', ById, GoodsItem),
  /** The spelling is the platform's. */
  getCatrgory: operation('goods/getCatrgory', NoFields, Type.Array(GoodsCategory)),
  /** The goods browser's list: a category's goods, or with a keyword every category's, ten a page. */
  getGoodsList: operation(
    'goods/getGoodsList',
    Type.Object({
      category_id: Opt(NumText),
      keyword: Opt(Type.String({ maxLength: 50 })),
      page_no: Opt(Type.Integer({ minimum: 1, maximum: 10_000 })),
    }),
    Paged(GoodsItem),
  ),
  /** The caller's templates by category; needs `is_use_template`. */
  getTemplateList: operation('goods/getTemplateList', NoFields, Type.Object({ lists_cate: Type.Array(Type.Composite([TemplateCategory, Type.Object({ list_item: Type.Array(TaskTemplate) })])) })),
  deleteTemplate: operation('goods/deleteTemplate', ById, Nothing),
  getCateList: operation('goods/getCateList', NoFields, Type.Object({ lists_cate: Type.Array(TemplateCategory) })),
  /** Adds a template, or with `id` changes that one of the caller's. */
  addTemplate: operation(
    'goods/addTemplate',
    Type.Object({
      id: Opt(NumText),
      category_id: Opt(NumText),
      goodsname: Opt(Type.String()),
      price: Opt(NumText),
      youxi_score: Opt(NumText),
      order_remarks: Opt(Type.String()),
    }),
    TaskTemplate,
  ),
}
