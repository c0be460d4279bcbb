// Articles and the rich-text agreements shown by type.
import { Type } from '@sinclair/typebox'
import { NumText, operation, Opt } from './define'

/** Rich-text detail (`getXieyiDetail`). */
export const XieyiDetail = Type.Object({ name: Type.String(), value: Type.String() })

/** An article the platform keeps (`getArticleDetail`): `content` is rich text. */
export const ArticleDetail = Type.Object({ title: Type.String(), create_time: Type.String(), visit: Type.Number(), content: Type.String() })

export const article = {
  getXieyiDetail: operation('article/getXieyiDetail', Type.Object({ type: Opt(Type.String()) }), XieyiDetail),
  getArticleDetail: operation('article/getArticleDetail', Type.Object({ type: Opt(Type.Union([Type.Boolean(), Type.String()])), id: Opt(NumText) }), ArticleDetail),
}
