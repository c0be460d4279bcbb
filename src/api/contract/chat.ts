// The private chat's server side: the peer's info, the orders between the two users and the chat archive.
import { Type, type Static } from '@sinclair/typebox'
import { NumText, operation, Opt } from './define'

/** A user id as the chat page has it (the query's text) or as a number. */
const UserId = Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^[0-9]{1,12}$' })])

export const FriendInfo = Type.Object({
  /** The peer's side of the platform; "kehuduan" shows the warning strip. */
  pingtai: Type.String(),
  tips: Type.String(),
})

const Person = Type.Object({ avatar: Type.String(), nickname: Type.String() })

export const ChatOrder = Type.Object({
  id: Type.Integer(),
  order_sn: Type.String(),
  create_time: Type.String(),
  order_status: Type.Integer(),
  order_amount: Type.String(),
  jiesuan_price: Type.String(),
  order_goods: Type.Array(Type.Object({ image: Type.String(), goods_name: Type.String() })),
  dashou: Type.Union([Person, Type.Null()]),
  fahuodate: Type.String(),
  fahuo_content: Type.String(),
  fahuo_image_arr: Type.Array(Type.String()),
})

export const ArchivedMessage = Type.Object({
  messageId: Type.String(),
  type: Type.String(),
  status: Type.String(),
  read: Type.Boolean(),
  /** As the messaging service keeps it, by type. */
  payload: Type.Unknown(),
  senderId: Type.String(),
  friend_id: Type.String(),
  sender: Person,
  friend: Person,
  adddate: Type.String(),
})

export const chat = {
  getFriendInfo: operation('goeasy/getFriendInfo', Type.Object({ friend_id: UserId }), FriendInfo),
  /** `isone` 1: only the latest order (the banner); 0: all of them. */
  dashouOrder: operation(
    'order/dashouOrder',
    Type.Object({ user_id: UserId, isone: Type.Union([Type.Literal(0), Type.Literal(1)]) }),
    Type.Object({ list: Type.Array(ChatOrder) }),
  ),
  /** `order_id` 0: the whole archive with the peer; else only what was said about that order. */
  getChatlist: operation(
    'goeasy/getChatlist',
    Type.Object({ friend_id: UserId, order_id: Opt(NumText) }),
    Type.Array(ArchivedMessage),
  ),
}

export type FriendInfo = Static<typeof FriendInfo>
export type ChatOrder = Static<typeof ChatOrder>
export type ArchivedMessage = Static<typeof ArchivedMessage>
