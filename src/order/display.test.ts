/*
 * Pins the display rules of order lists and detail screens: which marks, cards, rows and switches
 * appear, and what stands in for an empty value. Most cases are tables that feed one loose server
 * value, as number, text, empty or absent, into a pure function. A null result means that the
 * element is not shown, so several tests check for null rather than for the content.
 */
import { describe, expect, it } from 'vitest'
import type { LooseNumber, OrderDetail } from '@/api/types'
import { offersReport, platformMark, qiandaoMark, reservedFor, rewardText, type PlatformPlace } from './display'
import { appealCard, cancelCard, completionInfo, deductionRows, moneyText, orDash, showsPhone, timeRows, verdictText } from './detail-display'

type Id = LooseNumber | null | undefined

describe('platform mark', () => {
  // Game 4 gets a badge: platform 1 reads "手游", and other values, even an empty one, read "端游".
  // Game 3 gets no mark in the rows here. For games 1, 2 and an undefined one the platform picks
  // WeChat or QQ, and 0 or null gives nothing. The place matters for QQ, which reads "QQ区" on the
  // merchant side and "QQ" for the player and the list.
  const rows: Array<[Id, Id, PlatformPlace, ReturnType<typeof platformMark>]> = [
    [3, 1, 'list', null],
    [3, 2, 'merchant', null],
    [4, 1, 'list', { kind: 'badge', label: '手游' }],
    [4, 2, 'player', { kind: 'badge', label: '端游' }],
    [4, 7, 'list', { kind: 'badge', label: '端游' }],
    [4, '', 'list', { kind: 'badge', label: '端游' }],
    ['4', '1', 'list', { kind: 'badge', label: '手游' }],
    [1, 1, 'list', { kind: 'wechat', label: '微信' }],
    [2, 1, 'merchant', { kind: 'wechat', label: '微信' }],
    [2, 2, 'merchant', { kind: 'qq', label: 'QQ区' }],
    [2, 2, 'player', { kind: 'qq', label: 'QQ' }],
    [1, '2', 'list', { kind: 'qq', label: 'QQ' }],
    [1, 0, 'list', null],
    [1, null, 'list', null],
    [undefined, 1, 'list', { kind: 'wechat', label: '微信' }],
  ]
  it.each(rows)('game %j, platform %j on the %s side', (game, platform, place, mark) => {
    expect(platformMark(game, platform, place)).toEqual(mark)
  })
})

describe('sign-off', () => {
  // Zero and empty values mean no mark at all, which differs from "未签收": that one needs a value
  // other than 1, such as 2 or 5.
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [1, { text: '已签收', tone: 'success' }],
    ['1', { text: '已签收', tone: 'success' }],
    [2, { text: '未签收', tone: 'fail' }],
    [5, { text: '未签收', tone: 'fail' }],
  ])('is_qiandao %j', (value, mark) => {
    expect(qiandaoMark(value)).toEqual(mark)
  })
})

describe('completion card', () => {
  // The thumbnails come from `url`, the previews from the second list. `base_url` differs from
  // both, so a mix-up would show in the results.
  const pics = { fahuo_image_arr: [{ url: 'https://cdn/a-s.png', base_url: '/a.png' }, { url: 'https://cdn/b-s.png', base_url: '/b.png' }], fahuo_image_arr2: ['https://cdn/a.png', 'https://cdn/b.png'] }
  // `shipping_status` decides whether there is a card at all, so pictures and text alone do not
  // bring it up. Once delivered, missing parts get defaults: no pictures give empty lists,
  // `wancheng` 0 gives a null tag, and an empty text reads "无".
  it.each([
    ['not delivered', { shipping_status: 0, ...pics, wancheng: 1, fahuo_content: '打完了' }, null],
    ['no delivery field', {}, null],
    ['all done', { shipping_status: 1, ...pics, wancheng: 1, fahuo_content: '打完了' }, { thumbs: ['https://cdn/a-s.png', 'https://cdn/b-s.png'], previews: ['https://cdn/a.png', 'https://cdn/b.png'], tag: '全部完成', text: '打完了' }],
    ['partly, as text', { shipping_status: '1', wancheng: '2', fahuo_content: 'x' }, { thumbs: [], previews: [], tag: '部分完成', text: 'x' }],
    ['not done', { shipping_status: 1, wancheng: 3 }, { thumbs: [], previews: [], tag: '未完成', text: '无' }],
    ['no completion claim', { shipping_status: 1, wancheng: 0, fahuo_content: '见截图' }, { thumbs: [], previews: [], tag: null, text: '见截图' }],
    ['an empty text', { shipping_status: 1, fahuo_content: '' }, { thumbs: [], previews: [], tag: null, text: '无' }],
  ])('%s', (_name, order, info) => {
    expect(completionInfo(order as Partial<OrderDetail>)).toEqual(info)
  })

  it('previews the thumbnails when the plain address list is missing', () => {
    expect(completionInfo({ shipping_status: 1, fahuo_image_arr: pics.fahuo_image_arr })!.previews).toEqual(['https://cdn/a-s.png', 'https://cdn/b-s.png'])
  })
})

describe('cancel, appeal and verdict cards', () => {
  const user = { id: 2, nickname: '星河商行', avatar: 'https://cdn/m.png', sn: '1' }
  // The cancel text alone decides whether the card shows. Empty picture addresses are dropped, so
  // two entries leave one, and a missing user gives an empty avatar and the nickname "无".
  it.each([
    ['no cancel text', { cancel_user: user, cancel_image_arr: ['x'] }, null],
    ['a cancel with pictures', { cancel_content: '不需要了', cancel_user: user, cancel_image_arr: ['https://cdn/1.png', ''] }, { avatar: 'https://cdn/m.png', nickname: '星河商行', content: '不需要了', images: ['https://cdn/1.png'] }],
    ['a cancel without a nickname', { cancel_content: '不需要了', cancel_user: null }, { avatar: '', nickname: '无', content: '不需要了', images: [] }],
  ])('cancel card: %s', (_name, order, card) => {
    expect(cancelCard(order)).toEqual(card)
  })

  // The two sides look at different fields: the merchant at the text, the player at the status.
  // Each row sets the field its side ignores to the opposite, so reading the wrong one fails.
  it.each([
    ['merchant, text only', 'merchant', { shensu_content: '已打完', shensu_status: 0 }, true],
    ['merchant, no text', 'merchant', { shensu_status: 1 }, false],
    ['player, status 1', 'player', { shensu_status: '1', shensu_content: '' }, true],
    ['player, text but status 0', 'player', { shensu_status: 0, shensu_content: '已打完' }, false],
  ] as const)('appeal card: %s', (_name, side, order, shows) => {
    expect(appealCard(order, side) !== null).toBe(shows)
  })

  // Cancel and appeal cards are built by the same helper, so this guards against passing it the
  // cancellation's user, text or pictures.
  it('reads the appeal from its own fields', () => {
    expect(appealCard({ shensu_content: '已打完', shensu_user: { id: 3, nickname: '阿飞', avatar: '', sn: '3' }, shensu_image_arr: ['https://cdn/s.png'] }, 'merchant')).toEqual({
      avatar: '',
      nickname: '阿飞',
      content: '已打完',
      images: ['https://cdn/s.png'],
    })
  })

  it.each([
    [undefined, null],
    ['', null],
    ['判定商家全责', '判定商家全责'],
  ])('verdict %j', (cancel_remarks, text) => {
    expect(verdictText({ cancel_remarks })).toBe(text)
  })
})

describe('amounts, deductions and dashes', () => {
  // An empty amount reads "0.00" through `moneyText` but "-" through `rewardText`; a real 0 given
  // to `moneyText` is still "0.00".
  it.each([
    [moneyText, '', '0.00'],
    [moneyText, undefined, '0.00'],
    [moneyText, '12.50', '12.50'],
    [moneyText, 0, '0.00'],
    [moneyText, 287.5, '287.50'],
    [rewardText, '', '-'],
    [rewardText, null, '-'],
    [rewardText, '30.00', '30.00'],
    [orDash, '', '-'],
    [orDash, '三角洲', '三角洲'],
  ] as const)('%o(%j) is %j', (fn, value, text) => {
    // The cast is needed because the functions in the table take different parameter types, and a
    // union of them cannot be called with a union of values.
    expect((fn as (v: unknown) => string)(value)).toBe(text)
  })

  it('lists deductions with "0.00" for an empty amount, and none without rows', () => {
    expect(deductionRows({})).toEqual([])
    // The second record has no `create_time`, which must come out as an empty string and not as
    // undefined.
    expect(
      deductionRows({
        koukuanlist: [
          { id: 1, create_time: '2024-05-01 10:00', money: '5.00', remark: '超时' },
          { id: 2, money: '', remark: '' },
        ],
      }),
    ).toEqual([
      { id: 1, time: '2024-05-01 10:00', money: '5.00', remark: '超时' },
      { id: 2, time: '', money: '0.00', remark: '' },
    ])
  })
})

describe('time rows', () => {
  it('keeps the fixed order and leaves out empty fields', () => {
    // The fields are passed out of order on purpose, since the order of the rows must come from
    // the table in the code and not from the record. `shipping_time` is empty, so four rows remain
    // of five.
    expect(timeRows({ cancel_time: 'e', create_time: 'a', shipping_time: '', confirm_take_time: 'd', jiedan_time: 'b' })).toEqual([
      { label: '发布于', value: 'a' },
      { label: '接单时间', value: 'b' },
      { label: '结算时间', value: 'd' },
      { label: '关闭时间', value: 'e' },
    ])
    expect(timeRows({})).toEqual([])
  })
})

describe('small switches', () => {
  // The switch must be exactly 1, as number or text, so 2 counts as off. Even then a person with a
  // number is needed.
  it.each([
    [1, { mobile: '13800000003' }, true],
    ['1', { mobile: '13800000003' }, true],
    [0, { mobile: '13800000003' }, false],
    [2, { mobile: '13800000003' }, false],
    [1, { mobile: '' }, false],
    [1, null, false],
  ])('"电话" with show_order_phone %j and %j: %s', (flag, person, shows) => {
    expect(showsPhone(flag, person)).toBe(shows)
  })

  // A player object with id 0 counts as nobody, even though it carries a nickname.
  it.each([
    [{ id: 9, nickname: 'x', avatar: '', sn: '' }, true],
    [{ id: 0, nickname: 'x', avatar: '', sn: '' }, false],
    [null, false],
    [undefined, false],
  ])('named player %j shows: %s', (dashou, shows) => {
    expect(reservedFor({ dashou }) !== null).toBe(shows)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('report switch %j: %s', (openjubao, shows) => {
    expect(offersReport({ openjubao })).toBe(shows)
  })
})
