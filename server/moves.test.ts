// @vitest-environment node
// The walk: every action of the move table, at every status, by every role, through the API. An allowed
// move leads to the status the table names, with what it settles (and a one-time move is refused the second
// time); a refused one answers the table's words and leaves the order, its records and every account as they were.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ApiResult } from '../src/api/contract/define'
import { accountLogOf, INCOME } from './account-log'
import { flowBookOf, PAY_WAY } from './flow'
import { NOT_SIGNED_IN } from './http'
import { ACTIONS, MOVES, NO_ORDER, ROLES, STATUSES, type Move, type OrderAction, type Role, type Status } from './moves'
import { ACCOUNTS } from './seed/accounts'
import { MERCHANT_ID, type StoredOrder } from './seed/orders'
import { placeOrder, post, removeOrder, signIn, testServer, type PlaceOptions } from './test-helpers'

const ACCOUNT_OF: Record<Exclude<Role, 'signedOut'>, string> = {
  merchant: ACCOUNTS.merchant,
  staff: ACCOUNTS.staff,
  chief: ACCOUNTS.chief,
  player: ACCOUNTS.taker,
  otherPlayer: ACCOUNTS.player,
  steward: ACCOUNTS.steward,
  otherMerchant: ACCOUNTS.merchant2,
  uncertified: ACCOUNTS.uncertified,
}

let app: FastifyInstance
const tokens: Partial<Record<Role, string>> = {}

beforeAll(async () => {
  app = await testServer()
  for (const [role, mobile] of Object.entries(ACCOUNT_OF)) tokens[role as Role] = await signIn(app, mobile)
  const { state } = app.velkor
  // The walk's own world: no other orders (none keeps a player from taking by the orders in progress), and
  // the steward has the deposit points a take needs, so that only the table decides who takes.
  state.orders.orders.clear()
  state.userByMobile(ACCOUNTS.steward)!.games.heping.jifenCents = 20_000
})
afterAll(async () => {
  await app.close()
})

const PROOF = ['/uploads/proof-1.svg']

/** Pays an item at the cash desk through the simulated WeChat channel: the answer of the step that decides. */
async function pay(from: string, id: number, token: string | undefined): Promise<ApiResult> {
  const started = await post<{ trade_no: string } | null>(app, 'app/prepay', { from, order_id: id, pay_way: 1 }, token)
  if (started.code !== 1 || !started.data) return started
  return post(app, 'app/payNotify', { trade_no: started.data.trade_no, result: 'paid' }, token)
}

async function deduct(via: string, order: StoredOrder, token: string | undefined, kouchu: 0 | 1): Promise<ApiResult> {
  await app.inject({ method: 'POST', url: '/__test/settings', payload: { appConfig: { order_kouchu_type: kouchu } } })
  return post(app, via, { id: order.id, type: 'baozhengjin', order_kouchu_type: kouchu, koukuan: '0.01', remark: '超时', image: PROOF }, token)
}

interface Walk {
  /** How the order is placed at each status, each walked in turn; by default as its status implies. */
  placements?: Array<[label: string, options: PlaceOptions]>
  /** Records the action needs besides the order (a settlement, a fine); the id the action names. */
  prepare?: (order: StoredOrder) => number
  perform: (via: string, order: StoredOrder, token: string | undefined, item: number) => Promise<ApiResult>
  /** What an allowed move settles besides the status, checked after it; the merchant's wallet before it. */
  outcome?: (order: StoredOrder, options: PlaceOptions, merchantCentsBefore: number) => void
}

const merchantCents = () => app.velkor.state.userById(MERCHANT_ID)!.moneyCents

/** What went back for the order: to a wallet (the cents, by the account log) or through a channel (its pay way). */
function givenBack(id: number): Array<['wallet', number] | ['channel', number]> {
  const { state } = app.velkor
  const toWallet = accountLogOf(state).entries.filter((e) => e.orderId === id && e.change_type === INCOME).map((e) => ['wallet', e.changeCents] as ['wallet', number])
  const toChannel = [...flowBookOf(state).trades.values()].filter((t) => t.from === 'order' && t.itemId === id && t.status === 'refunded').map((t) => ['channel', t.payWay] as ['channel', number])
  return [...toWallet, ...toChannel]
}

const WALKS: Record<OrderAction, Walk> = {
  jiedan: { perform: (via, o, token) => post(app, via, { orderid: o.id }, token) },
  cancelOrder: {
    placements: [
      ['unpaid', {}],
      ['paid from the wallet', { paidBy: PAY_WAY.BALANCE }],
      ['paid by WeChat', { paidBy: PAY_WAY.WECHAT }],
    ],
    perform: (via, o, token) => post(app, via, { orderid: o.id }, token),
    // Nobody took it: what was paid goes back where it came from.
    outcome: (o, { paidBy }, before) => {
      const wallet = paidBy === PAY_WAY.BALANCE
      expect(givenBack(o.id)).toEqual(!paidBy ? [] : wallet ? [['wallet', o.amountCents]] : [['channel', paidBy]])
      expect(merchantCents() - before).toBe(wallet ? o.amountCents : 0)
    },
  },
  payOrder: { perform: (_via, o, token) => pay('order', o.id, token) },
  fahuo: { placements: [['undelivered', { delivered: false }]], perform: (via, o, token) => post(app, via, { id: o.id, fahuo_content: '三局带出', wancheng: '1', image: PROOF }, token) },
  changeFahuo: { placements: [['delivered', { delivered: true }]], perform: (via, o, token) => post(app, via, { id: o.id, fahuo_content: '补一张图', wancheng: '2', image: PROOF }, token) },
  cancelShenhe: {
    perform: (via, o, token) => post(app, via, { id: o.id, cancel_content: '老板临时有事', cancel_image: [], pay_price: '', get_price: '' }, token),
  },
  cancelShensu: { perform: (via, o, token) => post(app, via, { id: o.id, shensu_content: '已经打了两局', shensu_image: PROOF }, token) },
  agreeCancel: { perform: (via, o, token) => post(app, via, { id: o.id }, token) },
  cancelCloseOrder: {
    placements: [
      ['asked when delivered', { delivered: true, from: 2 }],
      ['asked before delivery', { delivered: false, from: 1 }],
      ['delivered while closing', { delivered: true, from: 1 }],
    ],
    perform: (via, o, token) => post(app, via, { order_id: o.id }, token),
  },
  jiesuan: { perform: (via, o, token) => post(app, via, { orderids: [o.id], isnew: 1 }, token) },
  payJiesuan: {
    // Asked for while the order awaited settlement; the order may have moved on since.
    prepare: (o) => flowBookOf(app.velkor.state).addSettlement(MERCHANT_ID, [o]).id,
    perform: (_via, _o, token, settlement) => pay('jiesuan', settlement, token),
  },
  koukuan: { perform: (via, o, token) => deduct(via, o, token, 0) },
  fakuan: { perform: (via, o, token) => deduct(via, o, token, 1) },
  payFakuan: {
    prepare: (o) => flowBookOf(app.velkor.state).addDeduction(o, 'fakuan', 500, '超时未完成', PROOF).id,
    perform: (_via, _o, token, fine) => pay('fadan', fine, token),
  },
}

/** Everything a move could touch: the order, its records, the trades and every account. */
function snapshot(id: number): string {
  const { state } = app.velkor
  const flow = flowBookOf(state)
  return JSON.stringify({
    order: state.orders.orders.get(id),
    extras: flow.extras.get(id),
    deductions: flow.deductionsOf(id),
    settlements: [...flow.settlements.values()].filter((s) => s.orderIds.includes(id)),
    trades: [...flow.trades.values()],
    accountLog: accountLogOf(state).entries,
    users: [...state.users.values()],
  })
}

/** What the table says of `action` at `status` by `role`, read off its entry. */
function expected(action: OrderAction, status: Status, role: Role, order: StoredOrder): { to: number } | { msg: string } {
  const move: Move = MOVES[action]
  if (!move.by.includes(role)) return { msg: move.roleRefusals?.[role] ?? (role === 'signedOut' ? NOT_SIGNED_IN : NO_ORDER) }
  const to = move.from[status]
  if (to === undefined) return { msg: move.refusals?.[status] ?? (typeof move.refusal === 'function' ? move.refusal(order) : move.refusal) }
  const extras = flowBookOf(app.velkor.state).extras.get(order.id)
  if (to === 'before') return { to: extras?.shipping ? 2 : (extras?.cancel?.from ?? 1) }
  return { to: to === 'same' ? status : to }
}

// An order without a taker has no player of its own: the taker's account is just another player there.
const cells = STATUSES.flatMap((status) => ROLES.filter((role) => !(role === 'player' && (status === 0 || status === 10))).map((role) => [status, role] as const))
const AS_ITS_STATUS: Array<[string, PlaceOptions]> = [['as its status implies', {}]]

let nextId = 80_001

describe.each(ACTIONS)('%s', (action) => {
  const walk = WALKS[action]
  const move: Move = MOVES[action]

  const walked = (walk.placements ?? AS_ITS_STATUS).flatMap(([label, options]) => cells.map(([status, role]) => [status, role, label, options] as const))

  it.each(walked)('at %i by %s, placed %s', async (status, role, _label, options) => {
    const id = nextId++
    const order = placeOrder(app, id, status, options)
    try {
      const item = walk.prepare?.(order) ?? id
      const want = expected(action, status, role, order)
      const before = snapshot(id)
      const centsBefore = merchantCents()
      const reply = await walk.perform(move.via, order, tokens[role], item)
      if ('msg' in want) {
        expect(reply.code).not.toBe(1)
        expect(reply.msg).toBe(want.msg)
        expect(snapshot(id)).toBe(before)
        return
      }
      expect(reply, reply.msg).toMatchObject({ code: 1 })
      expect(app.velkor.state.orders.orders.get(id)?.order_status).toBe(want.to)
      walk.outcome?.(order, options, centsBefore)
      if (!move.once) return
      const after = snapshot(id)
      const again = await walk.perform(move.via, order, tokens[role], item)
      expect(again.code).not.toBe(1)
      expect(again.msg).not.toBe('')
      expect(snapshot(id)).toBe(after)
    } finally {
      removeOrder(app, id)
    }
  })
})

describe('the table', () => {
  it('names only known statuses and roles, and each operation it names is in the contract', async () => {
    const { OPERATIONS } = await import('../src/api/contract')
    const paths = new Set(OPERATIONS.map(([, op]) => op.path))
    for (const action of ACTIONS) {
      const move: Move = MOVES[action]
      expect(paths.has(move.via), action).toBe(true)
      for (const role of move.by) expect(ROLES, action).toContain(role)
      for (const status of Object.keys(move.from)) expect(STATUSES, action).toContain(Number(status))
    }
  })
})
