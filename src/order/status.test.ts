/*
 * Pins what the order screens and lists show for a server status: the detail card for either side,
 * the list badge group, the client's short name, and whether an order may be taken. Rows of status
 * and expected result run against the real lookups, with the texts written out here so that a
 * changed wording in the tables fails. Numbers and numeric strings are mixed on purpose, since the
 * lookups go through `num`. The cases share no state and may run in whatever order.
 */
import { describe, expect, it } from 'vitest'
import type { LooseNumber } from '@/api/types'
import { clientStatusName, statusCard, statusGroup, type StatusCard } from './status'
import { canTake } from './values'

describe('status cards', () => {
  // Columns are the status, the merchant's card and the player's card; null means no card. Status
  // 10 has a merchant card alone, because an order nobody took has no player side. The row '2'
  // expects the same cards as 2, and '' reads as NaN, which matches no table key. Status 43 has
  // its own test below, as its title is built from the order.
  const rows: Array<[LooseNumber, StatusCard | null, StatusCard | null]> = [
    [10, { title: '待接单', hint: '该订单还没有被接哦，请耐心等待~' }, null],
    [1, { title: '待提交', hint: '等待打手提交发货信息，您再来审核！' }, { title: '待提交', hint: '等待您提交发货信息，请完成后再来提交吧！' }],
    [2, { title: '待结算', hint: '订单正在您结算，请尽快给他结算吧！' }, { title: '待结算', hint: '订单正在商家结算，请耐心等待！' }],
    [3, { title: '已完成', hint: '该订单已结算完成了！' }, { title: '已完成', hint: '该订单已结算完成了！' }],
    [4, { title: '已关闭', hint: '该订单被关闭了哦！' }, { title: '已关闭', hint: '该订单被关闭了哦！' }],
    [
      40,
      { title: '关闭中', hint: '订单正在关闭中，如不需要关闭了，请撤销关闭吧！' },
      { title: '关闭中', hint: '订单正在关闭中，如达成一致同意关闭，如有异议可拒绝申请客服介入审核！' },
    ],
    [
      41,
      { title: '客服已介入，等待审核...', hint: '订单正在等待客服判责，如同意请点击底部的同意撤销！' },
      { title: '客服已介入，等待审核...', hint: '订单正在等待客服判责，如同意请点击底部的同意取消订单！' },
    ],
    ['2', { title: '待结算', hint: '订单正在您结算，请尽快给他结算吧！' }, { title: '待结算', hint: '订单正在商家结算，请耐心等待！' }],
    [0, null, null],
    [42, null, null],
    [99, null, null],
    ['', null, null],
  ]

  it.each(rows)('status %j: merchant %j, player %j', (order_status, merchant, player) => {
    expect(statusCard({ order_status }, 'merchant')).toEqual(merchant)
    expect(statusCard({ order_status }, 'player')).toEqual(player)
  })

  // The type name is glued onto the fixed title, so without one the title ends at the colon. The
  // content becomes `text` unless it is empty: '其他' with '' gives the title '异常订单：其他' and no text.
  it.each([
    ['type and text', { yichang_typename: '账号异常', yichang_content: '密码错误无法登录' }, '异常订单：账号异常', '密码错误无法登录'],
    ['no type name', { yichang_content: '密码错误' }, '异常订单：', '密码错误'],
    ['no text', { yichang_typename: '其他', yichang_content: '' }, '异常订单：其他', undefined],
  ])('abnormal order with %s', (_name, fields, title, text) => {
    const merchant = statusCard({ order_status: 43, ...fields }, 'merchant')
    // The player's status is the string '43' where the merchant's is the number: the abnormal
    // branch must compare the converted value, or this card would come back without its type name
    // and text.
    const player = statusCard({ order_status: '43', ...fields }, 'player')
    // `toEqual` treats a key holding undefined like a missing one, so this checks that no text is
    // shown, not that the key is absent.
    expect(merchant).toEqual({ title, hint: '该订单被打手设为异常，请等待您处理', ...(text ? { text } : {}) })
    expect(player).toEqual({ title, hint: '该订单被您设为异常，请等待商家处理。', ...(text ? { text } : {}) })
  })
})

describe('list badge groups and client names', () => {
  // Groups and names are separate tables with different reach: 40 to 43 share the group 'closing'
  // yet have no client name, and '42' has a group although `statusCard` gives it null. An unknown
  // 7 and a null status fall to the defaults, null for the group and '' for the name.
  it.each([
    [0, 'waiting', ''],
    [10, 'waiting', ''],
    [1, 'progress', '待服务'],
    [2, 'settle', '待结算'],
    [3, 'finished', '已完成'],
    [40, 'closing', ''],
    [41, 'closing', ''],
    ['42', 'closing', ''],
    [43, 'closing', ''],
    [4, 'closed', ''],
    [7, null, ''],
    [null, null, ''],
  ])('status %j: group %j, name %j', (status, group, name) => {
    expect(statusGroup(status)).toBe(group)
    expect(clientStatusName(status)).toBe(name)
  })
})

describe('canTake', () => {
  // An unpaid 0 shares the badge group 'waiting' with 10 but may not be taken, so `canTake` cannot
  // be replaced by a group check.
  it.each([
    [10, true],
    ['10', true],
    [1, false],
    [0, false],
    ['', false],
  ])('status %j: %s', (order_status, takes) => {
    expect(canTake({ order_status })).toBe(takes)
  })
})
