// Articles and the rich-text agreements shown by type.
import { Type, type Static } from '@sinclair/typebox'
import { NoFields, NumText, operation, Opt, Paged } from './define'

/** Rich-text detail (`getXieyiDetail`). */
export const XieyiDetail = Type.Object({ name: Type.String(), value: Type.String() })

/** An article the platform keeps (`getArticleDetail`): `content` is rich text. */
export const ArticleDetail = Type.Object({ title: Type.String(), create_time: Type.String(), visit: Type.Number(), content: Type.String() })

/** A row of the news list; the article itself opens by `id`. */
export const NewsRow = Type.Object({ id: Type.Number(), title: Type.String(), synopsis: Type.String(), image: Type.String(), create_time: Type.String(), visit: Type.Number() })

export const article = {
  getXieyiDetail: operation('article/getXieyiDetail', Type.Object({ type: Opt(Type.String()) }), XieyiDetail),
  getNewsCategory: operation('article/category', NoFields, Type.Array(Type.Object({ id: Type.Number(), name: Type.String() }))),
  /** `cid` 0 (or left out) lists every category. */
  getNewsList: operation('article/lists', Type.Object({ page_no: Opt(Type.Integer({ minimum: 1, maximum: 100_000 })), cid: Opt(Type.Integer({ minimum: 0 })) }), Paged(NewsRow)),
  getArticleDetail: operation('article/getArticleDetail', Type.Object({ type: Opt(Type.Union([Type.Boolean(), Type.String()])), id: Opt(NumText) }), ArticleDetail),
}

export type NewsRowRecord = Static<typeof NewsRow>
