/*
 * Pins what the two order detail screens offer for a given record: the merchant screen's mode from
 * its query, both footers, both people cards, private remarks, the fine behind a penalty payment
 * and the deduction popup's title. The functions under test are pure, so each table row is a full
 * case and the tests share just the small builders below. Many rows pass a value both as a number
 * and as text, since either form must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail, UserBrief } from '@/api/types'
import { koukuanTitle, merchantFooter, merchantMode, merchantPeople, playerFooter, playerPeople, showsPrivateRemarks, ticketFine } from './detail'

/**
 * Leaves `mobile` unset unless `over` gives one, so a person built without it gets no phone button
 * whatever the config says.
 */
const person = (id: number, over: Partial<UserBrief> = {}): UserBrief => ({ id, nickname: 'p' + id, avatar: '', sn: String(id), ...over })
/**
 * Reduces a footer to its labels in order; `action` and `primary` are not compared.
 */
const labels = (buttons: { label: string }[]) => buttons.map((b) => b.label)

describe('merchant screen modes', () => {
  // Rows name just the fields that matter to them, as `toMatchObject` ignores the rest. Anything
  // but "订单" in `din` gives "fadan", and `prefill` is filled for type "罚款" alone.
  it.each([
    ['id and din "订单": the order, plainly', { id: '7', din: '订单' }, { from: '', fine: 0, payTicket: false, orderId: '', prefill: null }],
    ['id alone: a penalty ticket', { id: '7' }, { from: 'fadan', fine: 0, payTicket: false }],
    ['another din: a penalty ticket', { id: '7', din: 'x' }, { from: 'fadan' }],
    ['the fine form', { id: '7', din: '订单', type: '罚款', name: '中途换人', money: '50' }, { from: '', fine: 1, prefill: { name: '中途换人', money: '50' } }],
    ['the penalty payment', { id: '7', order_id: '50001', type: '支付' }, { from: 'fadan', fine: 0, payTicket: true, orderId: '50001' }],
  ])('%s', (_label, query, expected) => {
    expect(merchantMode(query)).toMatchObject(expected)
  })
})

describe('merchant footer', () => {
  // With `iskefu` 0 the user counts as the merchant itself and may settle. Staff, `iskefu` 1, need
  // `iszongguan` 1 as well, which the three rows with status 2 compare.
  const owner = { iskefu: 0, iszongguan: 0 }
  // The deduction button depends on the third column, not on the status: 0 gives "扣积分", 1 gives
  // "罚款", undefined or 2 gives none. That is why a record with an empty status still shows "扣积分".
  it.each<[string, Partial<OrderDetail>, number | undefined, object | null, string[]]>([
    ['open for taking, points', { order_status: 10 }, 0, owner, ['扣积分', '取消']],
    ['awaiting delivery, fines', { order_status: 1 }, 1, owner, ['罚款', '取消']],
    ['awaiting settlement', { order_status: 2 }, 0, owner, ['扣积分', '取消', '结算', '结算列表']],
    ['awaiting settlement, staff', { order_status: 2 }, 0, { iskefu: 1, iszongguan: 0 }, ['扣积分', '取消', '结算列表']],
    ['awaiting settlement, the chief', { order_status: '2' }, 0, { iskefu: 1, iszongguan: 1 }, ['扣积分', '取消', '结算', '结算列表']],
    ['closing', { order_status: 40 }, 0, owner, ['扣积分', '撤销关闭']],
    ['customer service involved', { order_status: 41 }, 0, owner, ['扣积分', '撤销关闭']],
    ['finished, no deduction setting', { order_status: 3 }, undefined, owner, []],
    ['closed, unknown deduction setting', { order_status: 4 }, 2, owner, []],
    ['awaiting payment', { order_status: 0, pay_btn: 1 }, 0, owner, ['扣积分', '立即付款']],
    ['an empty record after a failed load', { order_status: '' }, 0, null, ['扣积分']],
  ])('%s', (_label, order, kouchu, user, expected) => {
    expect(labels(merchantFooter({ order_status: '', ...order }, { order_kouchu_type: kouchu }, user))).toEqual(expected)
  })
})

describe('player footer', () => {
  // Refusing a cancellation is offered at 40 but not at 41, while agreeing is offered at both.
  // Statuses outside 1, 2, 40 and 41 leave the footer empty.
  it.each([
    [1, ['提交发货']],
    [2, ['修改发货']],
    [40, ['修改发货', '拒绝取消', '同意取消']],
    ['41', ['修改发货', '同意取消']],
    [3, []],
    [4, []],
    [10, []],
    [43, []],
    ['', []],
  ])('status %s', (status, expected) => {
    expect(labels(playerFooter({ order_status: status }))).toEqual(expected)
  })
})

describe('people cards', () => {
  const config = { show_order_phone: 1, show_order_message: 1 }
  // The owner is shown as "商家", and the publisher is added as "客服" when the ids differ: publisher
  // 5 with owner 2 gives two rows. If the owner is missing or has id 0, the publisher takes the
  // "商家" row, even when `store_user_id` is 2.
  it.each<[string, Partial<OrderDetail>, object, Array<[string, number]>]>([
    ['owner who published', { buyuser: person(2), storeuser: person(2), store_user_id: 2 }, config, [['商家', 2]]],
    ['staff published for the owner', { buyuser: person(5), storeuser: person(2), store_user_id: 2 }, config, [['商家', 2], ['客服', 5]]],
    ['no owner: the publisher', { buyuser: person(9), storeuser: null, store_user_id: 0 }, config, [['商家', 9]]],
    ['owner id 0', { buyuser: person(9), storeuser: person(0), store_user_id: 2 }, config, [['商家', 9]]],
    // Nobody to show or to contact: no row with an empty "ID:" and a chat with peer 0.
    ['no owner and an empty publisher', { buyuser: person(0), storeuser: null, store_user_id: 0 }, config, []],
    ['no owner and no publisher', { buyuser: null, storeuser: null, store_user_id: 0 }, config, []],
  ])('player side: %s', (_label, order, cfg, expected) => {
    expect(playerPeople(order as OrderDetail, cfg).map((r) => [r.role, r.person.id])).toEqual(expected)
  })

  // On this side chat needs `show_order_message` to be exactly 1, so 2 switches it off. The
  // merchant side below shows chat for 2.
  it.each([
    ['phone and chat', { show_order_phone: 1, show_order_message: 1 }, '138', [true, true]],
    ['no number', { show_order_phone: 1, show_order_message: 1 }, '', [false, true]],
    ['switches off', { show_order_phone: 0, show_order_message: 2 }, '138', [false, false]],
  ])('player side contact: %s', (_label, cfg, mobile, [phone, chat]) => {
    // Publisher and owner are the same person 2, so a single row comes back and destructuring the
    // first one loses nothing.
    const [row] = playerPeople({ buyuser: person(2, { mobile }), storeuser: person(2, { mobile }), store_user_id: 2, is_highquality: 1 }, cfg)
    expect(row).toMatchObject({ phone, chat, highquality: true })
  })

  // The staff row has phone and chat fixed to false, even with `show_order_phone` at 1. The
  // switches matter for the taker's row alone.
  it.each<[string, Partial<OrderDetail>, object, Array<[string, boolean, boolean]>]>([
    ['the taker with phone and chat', { buyuser: person(2), store_user_id: 2, dashouuser: person(3, { mobile: '138' }) }, { show_order_phone: 1, show_order_message: 2 }, [['打手', true, true]]],
    ['staff published, no taker', { buyuser: person(5), store_user_id: 2, dashouuser: null }, { show_order_phone: 1, show_order_message: 0 }, [['客服', false, false]]],
    ['phone off, chat off', { buyuser: person(2), store_user_id: 2, dashouuser: person(3, { mobile: '138' }) }, { show_order_phone: 2, show_order_message: '' }, [['打手', false, false]]],
  ])('merchant side: %s', (_label, order, cfg, expected) => {
    expect(merchantPeople(order as OrderDetail, cfg).map((r) => [r.role, r.phone, r.chat])).toEqual(expected)
  })
})

describe('private remarks', () => {
  // Both conditions must hold: `usertype` 1, as number or text, and a remark that is not empty.
  it.each([
    [1, '熟客', true],
    ['1', '熟客', true],
    [2, '熟客', false],
    [3, '熟客', false],
    [1, '', false],
  ])('usertype %s with %j: %s', (usertype, remarks, shows) => {
    expect(showsPrivateRemarks({ private_remarks: remarks }, { usertype: usertype as number })).toBe(shows)
  })
})

describe('the fine a penalty payment pays', () => {
  // The ids are numbers here but arrive as text from the query, so the lookup compares them as
  // strings. Record 50003 has a matching id and is still refused, because its kind is
  // "baozhengjin".
  const koukuanlist = [
    { id: 50001, money: '20.00', remark: '未按要求完成任务', kind: 'fakuan', pay_status_name: '未支付' },
    { id: 50002, money: '5.00', remark: '迟到', kind: 'fakuan', pay_status_name: '已支付' },
    { id: 50003, money: '8.00', remark: '超时', kind: 'baozhengjin' },
  ]
  it.each([
    ['an unpaid fine', '50001', { money: '20.00', remark: '未按要求完成任务', status: '未支付', paid: false }],
    ['a paid fine', '50002', { money: '5.00', status: '已支付', paid: true }],
    ['points taken, which are no fine', '50003', null],
    ['a fine the order does not list', '1', null],
  ])('%s', (_label, id, expected) => {
    const fine = ticketFine({ koukuanlist }, id)
    // The paid row leaves out `remark`, which `toMatchObject` allows; a null expectation needs its
    // own check.
    if (expected) expect(fine).toMatchObject(expected)
    else expect(fine).toBeNull()
  })
})

describe('the deduction popup’s balance', () => {
  // The balance is shown with two decimals: 287.5 becomes 287.50, and a missing one reads 0.00.
  it.each([
    [287.5, '扣除积分（剩余287.50）'],
    ['300.00', '扣除积分（剩余300.00）'],
    [undefined, '扣除积分（剩余0.00）'],
  ])('%j reads %j, as the deposit pages show it', (baozhengjin, title) => {
    expect(koukuanTitle({ dashouuser: { ...person(5), baozhengjin } })).toBe(title)
  })
})
