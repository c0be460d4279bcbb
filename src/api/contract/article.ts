// Articles and the rich-text agreements shown by type.
import { Type } from '@sinclair/typebox'
import { operation, Opt } from './define'

/** Rich-text detail (`getXieyiDetail`). */
export const XieyiDetail = Type.Object({ name: Type.String(), value: Type.String() })

export const article = {
  getXieyiDetail: operation('article/getXieyiDetail', Type.Object({ type: Opt(Type.String()) }), XieyiDetail),
}
