// Deposit points overall and per game, their top-ups, and the paid membership cards.
import type { FastifyPluginAsync } from 'fastify'
import { deposit, type DeductionRow, type GameVipInfoRecord } from '../../src/api/contract/deposit'
import { serve } from '../contract'
import { CARD_CENTS, type CardKind, centsOf, DEPOSIT_HIGH_CENTS, depositBookOf, dueCents, GAME_NAMES, TOP_UP_MAX_CENTS, TOP_UP_TIERS } from '../deposits'
import { flowBookOf } from '../flow'
import { gameVipInfo, levelList, membershipBookOf } from '../memberships'
import { fail, ok, requestOrigin } from '../http'
import { GAME_KEYS, type GameKey, type User } from '../model'
import { gameById } from '../seed/orders'
import { HIGHQUALITY_PRICE_CENTS } from '../user-centre'
import { balanceCents, DEPOSIT_THRESHOLD_CENTS } from './order'
import { deductionFields, userInfo, yuan } from '../views'

/**
 * Times are kept in milliseconds, while the rows of the deposit pages carry whole seconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000)
/**
 * Goes through the yuan text to get a plain number, so 15 000 cents become 150.
 */
const amount = (cents: number) => Number(yuan(cents))
/**
 * A null key stands for the overall account, which has no game name to show.
 */
const gameText = (key: GameKey | null) => (key ? GAME_NAMES[key] : '')
const BAD_AMOUNT = '请输入正确的充值金额'
/**
 * Typed as a full record over the card kinds, as is the next table, so a new kind does not compile
 * until it has both texts.
 */
const CARD_OWNED: Record<CardKind, string> = { highqualityvip: '您已是优质会员', supremevip: '您已是至尊会员', stewardvip: '您已是管事会员' }
const CARD_NOT_FOR: Record<CardKind, string> = {
  highqualityvip: '当前账号无法开通优质会员',
  supremevip: '当前账号无法开通至尊会员',
  stewardvip: '仅管事可开通管事会员',
}
/** The members' channel a bought supreme card is asked to join. */
const SUPREME_GROUP = 'VK-ZHIZUN-888'

function gameInfo(user: User, key: GameKey): GameVipInfoRecord {
  // Every tier is measured against this one balance. With 15 000 cents the tier of 30 000 needs a
  // recharge and misses 150 yuan; the tier of 10 000 needs none, and its gap is held at 0 instead
  // of going negative.
  const have = user.games[key].jifenCents
  return {
    show_to_upgrade_vip: user.games[key].vip ? 0 : 1,
    list_recharge_button: TOP_UP_TIERS.map(([title, full]) => ({
      title,
      full_jifen: amount(full),
      need_recharge: have < full ? 1 : 0,
      miss_jifen: amount(Math.max(0, full - have)),
    })),
  }
}

/** Only players and stewards keep deposit points. */
function keepsDeposit(user: User): boolean {
  return user.usertype === 2 || user.usertype === 3
}

const depositRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = depositBookOf(state)
  const flow = flowBookOf(state)
  const memberships = membershipBookOf(state)

  function deductions(user: User, key: GameKey | null): DeductionRow[] {
    // A null key keeps every deposit deduction of the user, even one whose order is gone. With a
    // key, the order must exist and its game must map to that key. Sorting comes before the times
    // are cut to seconds, so rows within one second keep their order.
    return [...flow.deductions.values()]
      .filter((d) => d.kind === 'baozhengjin' && d.playerId === user.id)
      .map((d) => ({ d, order: state.orders.orders.get(d.orderId) }))
      .filter(({ order }) => key === null || (order && gameById(order.youxi_id)?.key === key))
      .sort((a, b) => b.d.time - a.d.time)
      .map(({ d, order }) => ({
        ...deductionFields(d, order),
        create_time: seconds(d.time),
      }))
  }

  serve(app, deposit.bzjconfig, async (request, caller) => {
    // No type means the overall account, and the balance and the amount due below refer to that
    // account alone.
    const key = request.body.type ?? null
    const balance = balanceCents(caller, key)
    // With a null key this accepts everything, so the overall page lists the records of all games
    // although its balance is only the overall one.
    const mine = (k: GameKey | null) => key === null || k === key
    // Unpaid top-ups are left out. A map iterates in insertion order, so reversing puts the latest
    // first, and it works on a copy that leaves the book alone.
    const topUps = [...book.topUps.values()].filter((t) => t.userId === caller.id && t.paid && mine(t.key)).reverse()
    const due = dueCents(balance)
    // In the points log a negative amount brings its own minus, so a plus is added to the rest: 10
    // 000 cents read '+100.00'. The log is filtered into a new array before it is reversed, which
    // keeps the book's order. The tip appears only on the overall page while something is due.
    return ok({
      baozhengjin: amount(balance),
      yajin: amount(DEPOSIT_THRESHOLD_CENTS),
      yajin2: amount(DEPOSIT_HIGH_CENTS),
      xuyao: amount(due),
      koukuanlist: deductions(caller, key),
      jiaofeilist: topUps.map((t) => ({ order_amount: yuan(t.cents), create_time: seconds(t.time), youxi_type_txt: gameText(t.key) })),
      jifenloglist: book.log
        .filter((l) => l.userId === caller.id && mine(l.key))
        .reverse()
        .map((l) => ({ remark: l.remark, number: (l.cents < 0 ? '' : '+') + yuan(l.cents), youxi_type_txt: gameText(l.key), create_time: seconds(l.time) })),
      user: userInfo(caller, state, requestOrigin(request, state.settings)),
      oldtips: key === null && due > 0 ? `积分低于${yuan(DEPOSIT_THRESHOLD_CENTS)}元时不能接单；各游戏的积分在对应游戏的积分账户中充值。` : '',
    })
  })

  serve(app, deposit.getLevelList, async (request, caller) => {
    const origin = requestOrigin(request, state.settings)
    // The names are matched to `GAME_KEYS` by position, so reordering that list would put one
    // game's figures under another's name.
    const [heping, sanjiaozhou, anqu] = GAME_KEYS.map((k) => ({ ...gameInfo(caller, k), ...gameVipInfo(k, origin) }))
    return ok({
      user: userInfo(caller, state, origin),
      isbuyok: memberships.isbuyok(caller),
      level_list: levelList(caller, origin),
      data_heping: heping,
      data_sanjiaozhou: sanjiaozhou,
      data_anqu: anqu,
    })
  })

  serve(app, deposit.vipRechargeZhuanhua, async (request, caller) => {
    if (!keepsDeposit(caller)) return fail('当前账号无需缴纳积分')
    const cents = centsOf(request.body.paymoney)
    // An unreadable amount is undefined and zero is 0; the first test catches both.
    if (!cents || cents > TOP_UP_MAX_CENTS) return fail(BAD_AMOUNT)
    if (caller.earningsCents < cents) return fail('佣金不足，请选择其他支付方式')
    // The debit follows the balance check with no `await` between, so two transfers at once cannot
    // both spend the same commission. Keep the check, the debit and the credit together.
    caller.earningsCents -= cents
    book.credit(caller, request.body.type, cents, '佣金转入积分')
    return ok(null, '支付成功')
  })

  serve(app, deposit.rechargeBaozhengjin, async (request, caller) => {
    if (!keepsDeposit(caller)) return fail('当前账号无需缴纳积分')
    const cents = centsOf(request.body.paymoney)
    if (!cents || cents > TOP_UP_MAX_CENTS) return fail(BAD_AMOUNT)
    // This only opens an unpaid order; the points arrive when the cash desk settles it. A blank
    // type becomes null, the overall account.
    return ok({ id: book.openTopUp(caller, request.body.type || null, cents).id })
  })

  serve(app, deposit.getHighqualityVipDetail, async (_request, caller) =>
    ok({
      is_buy: caller.highquality_vip ? 1 : 0,
      highquality_day_txt: '长期有效',
      highquality_remark: '开通后可接优质商家发布的订单\n一次开通，长期有效\n可用微信支付或佣金支付',
      highquality_money: yuan(HIGHQUALITY_PRICE_CENTS),
      open_yongjing_pay: 1,
    }),
  )

  /** Who may hold a card: the steward card is for stewards, the others for players and stewards. */
  function cardRefusal(caller: User, kind: CardKind): string | undefined {
    // Ownership is tested first, so a holder is told so whatever their user type. Returns
    // undefined when the card may be bought.
    if (book.hasCard(caller, kind)) return CARD_OWNED[kind]
    if (kind === 'stewardvip' ? caller.usertype !== 3 : !keepsDeposit(caller)) return CARD_NOT_FOR[kind]
    return undefined
  }

  // The three purchases differ only in their kind, so one handler serves them all. It returns just
  // the order's id, and the card is granted on payment.
  for (const [op, kind] of [
    [deposit.buyHighqualityVip, 'highqualityvip'],
    [deposit.buySupremeVip, 'supremevip'],
    [deposit.buyStewardVip, 'stewardvip'],
  ] as const) {
    serve(app, op, async (_request, caller) => {
      const refusal = cardRefusal(caller, kind)
      return refusal ? fail(refusal) : ok({ id: book.openCard(caller, kind).id })
    })
  }

  // The channel is sent to holders alone; everyone else gets an empty text in the same field, so
  // hiding it is not left to the client.
  serve(app, deposit.getSupremeVipDetail, async (_request, caller) =>
    ok({
      is_buy: book.hasCard(caller, 'supremevip') ? 1 : 0,
      dashousupreme_day_txt: '长期有效',
      dashousupreme_remark: '至尊会员可优先接单\n专属客服一对一服务\n开通后请加入至尊频道',
      dashousupreme_money: yuan(CARD_CENTS.supremevip),
      dashousupreme_group: book.hasCard(caller, 'supremevip') ? SUPREME_GROUP : '',
    }),
  )

  serve(app, deposit.getStewardVipDetail, async (_request, caller) =>
    ok({
      is_buy: book.hasCard(caller, 'stewardvip') ? 1 : 0,
      day_txt: '长期有效',
      steward_remark: '管事会员可查看团队接单统计\n邀请打手享专属奖励',
      steward_money: yuan(CARD_CENTS.stewardvip),
    }),
  )

  serve(app, deposit.highqualityVipzhuanhua, async (_request, caller) => {
    // The same check as for buying through the cash desk, so commission cannot pay for a card
    // already held or one not open to this user.
    const refusal = cardRefusal(caller, 'highqualityvip')
    if (refusal) return fail(refusal)
    // Exactly the price is enough: 9 900 cents pass and leave 0, while 9 899 are refused.
    if (caller.earningsCents < HIGHQUALITY_PRICE_CENTS) return fail('佣金不足，请使用微信支付')
    // Unlike the cash desk, this opens no order: the commission is taken and the card is set in
    // one go, with nothing awaited in between. The flag is the one that the detail operation
    // reports as `is_buy`.
    caller.earningsCents -= HIGHQUALITY_PRICE_CENTS
    caller.highquality_vip = 1
    return ok(null, '升级成功')
  })
}

export default depositRoutes
