// The private chat's platform side: the peer's info, the orders between the two users and the chat archive.
// Every answer is scoped to the caller: orders the caller is a party of, chats the caller took part in.
import type { FastifyPluginAsync } from 'fastify'
import { chat, type ArchivedMessage, type ChatOrder } from '../../src/api/contract/chat'
import { serve } from '../contract'
import { flowBookOf, type FlowBook } from '../flow'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { gameById, type StoredOrder } from '../seed/orders'
import type { State } from '../state'
import { userBrief, yuan } from '../views'
import { actsForStore } from '../moves'
import { timeText } from './order'

export const KEHUDUAN = 'kehuduan'
export const KEHUDUAN_TIPS = '对方为客户端用户，请在平台内下单交易，切勿私下转账；余额不足可先充值'
/** The archive answers at most this many of the latest messages. */
export const ARCHIVE_MAX = 500

/** The order was taken and `a` and `b` are its two sides. */
export function between(order: StoredOrder, a: User, b: User): boolean {
  // An order nobody has taken has no second side, so it is between no two users.
  if (!order.dashou_id) return false
  // Both directions are tried, so the arguments may come in either order. For an order of merchant
  // 2 taken by player 3, (2, 3) matches the first half and (3, 2) the second. Staff count as the
  // store's side through actsForStore.
  return (actsForStore(a, order) && order.dashou_id === b.id) || (actsForStore(b, order) && order.dashou_id === a.id)
}

function chatOrder(o: StoredOrder, state: State, flow: FlowBook, origin: string): ChatOrder {
  // An order without a delivery has no shipping record; the card then carries a blank time, an
  // empty text and no pictures, so its shape stays the same.
  const shipping = flow.of(o).shipping
  const game = gameById(o.youxi_id)
  const taker = state.userById(o.dashou_id)
  const brief = taker ? userBrief(taker, origin) : null
  return {
    id: o.id,
    order_sn: o.order_sn,
    create_time: timeText(o.create_time),
    order_status: o.order_status,
    order_amount: yuan(o.amountCents),
    jiesuan_price: yuan(o.jiesuanCents),
    order_goods: [{ image: game ? absoluteUrl(origin, '/uploads/' + game.logo) : '', goods_name: o.goodsname }],
    dashou: brief ? { avatar: brief.avatar, nickname: brief.nickname } : null,
    fahuodate: timeText(shipping?.time ?? 0),
    fahuo_content: shipping?.content ?? '',
    fahuo_image_arr: (shipping?.images ?? []).map((ref) => absoluteUrl(origin, ref)),
  }
}

const chatRoutes: FastifyPluginAsync = async (app) => {
  const { state, im } = app.velkor
  const book = state.orders
  const flow = flowBookOf(state)
  // Ids arrive as numbers or text; converting here lets '2' and 2 find the same user in all three
  // routes.
  const peerOf = (id: number | string) => state.userById(Number(id))

  serve(app, chat.getFriendInfo, async (request) => {
    const peer = peerOf(request.body.friend_id)
    if (!peer) return fail('用户不存在')
    // A user without a recorded side counts as 'dashou' and therefore gets no tips.
    const pingtai = peer.pingtai ?? 'dashou'
    return ok({ pingtai, tips: pingtai === KEHUDUAN ? KEHUDUAN_TIPS : '' })
  })

  serve(app, chat.getChatlist, async (request, caller) => {
    const peer = peerOf(request.body.friend_id)
    // An unknown peer and the caller itself get a successful empty archive, where getFriendInfo
    // refuses an unknown user.
    if (!peer || peer.id === caller.id) return ok([])
    // Left out, the order id becomes 0, which skips the block below and leaves the whole chat in
    // view.
    const orderId = Number(request.body.order_id ?? 0)
    let since = 0
    if (orderId) {
      const order = Number.isInteger(orderId) ? book.orders.get(orderId) : undefined
      // Someone else's order reads as one without messages.
      if (!order || !between(order, caller, peer)) return ok([])
      // Messages count from the moment the order was taken, or from its creation when no take time
      // is set.
      since = order.jiedan_time || order.create_time
    }
    const me = String(caller.id)
    const friendId = String(peer.id)
    const origin = requestOrigin(request, state.settings)
    const person = (u: User) => ({ avatar: userBrief(u, origin).avatar, nickname: u.nickname })
    // Messages the caller deleted are dropped before the cut to ARCHIVE_MAX, so they use up no
    // places: of 600 remaining messages, the last 500 are answered. Deletions by the peer have no
    // effect here.
    const rows: ArchivedMessage[] = im
      .pairMessages(me, friendId)
      .filter((m) => !m.deletedFor.has(me) && m.record.timestamp >= since)
      .slice(-ARCHIVE_MAX)
      .map(({ record }) => ({
        messageId: record.messageId,
        type: record.type,
        status: record.status,
        read: record.read,
        payload: record.payload,
        senderId: record.senderId,
        friend_id: friendId,
        sender: person(record.senderId === me ? caller : peer),
        friend: person(peer),
        adddate: timeText(record.timestamp),
      }))
    return ok(rows)
  })

  serve(app, chat.dashouOrder, async (request, caller) => {
    const peer = peerOf(request.body.user_id)
    if (!peer || peer.id === caller.id) return ok({ list: [] })
    const origin = requestOrigin(request, state.settings)
    // Newest first, and the higher id first when two orders share a creation time, so the single
    // order answered for isone 1 is well defined.
    const rows = [...book.orders.values()]
      .filter((o) => between(o, caller, peer))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    // Cut before mapping, so with isone 1 just one card is built.
    const list = (request.body.isone === 1 ? rows.slice(0, 1) : rows).map((o) => chatOrder(o, state, flow, origin))
    return ok({ list })
  })
}

export default chatRoutes
