// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { complaint } from '../../src/api/contract/complaint'
import type { ApiResult, UploadResult } from '../../src/api/contract/types'
import { complaintBookOf } from '../complaints'
import { ACCOUNTS } from '../seed/accounts'
import { COMPLAINT_NOTE } from '../seed/complaints'
import { DELIVERED_ORDER_ID } from '../seed/orders'
import { MERCHANT, multipart, PLAYER, STEWARD, UNCERTIFIED, useTestServer } from '../test-helpers'
import { ALREADY_COMPLAINED } from './complaint'

const server = useTestServer()
/**
 * Eight leading bytes and 32 filler bytes, 40 in all: enough for the upload route to take it in
 * these tests, without being a drawable picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 3)])
// Seeded orders: 1001 open in the hall (星河商行's), 9001 taken by 阿杰 (19), DELIVERED_ORDER_ID taken by 阿飞 (3).
const OPEN = 1001
const TAKEN_BY_OTHER = 9001

/**
 * Goes through the real upload route, so the stored file belongs to the token's user. That
 * ownership is what the complaint route checks later. The returned base_url is the form in which a
 * picture is attached to a complaint.
 */
async function uploadAs(token: string): Promise<string> {
  const { payload, headers } = multipart('file', 'p.png', 'image/png', PNG)
  const res = await server.app.inject({ method: 'POST', url: '/api/upload/image', payload, headers: { ...headers, token } })
  return (res.json() as ApiResult<UploadResult>).data.base_url
}

const tokenOf = (mobile: string) => server.signIn(mobile)
/**
 * Type 1 asks for complaints in all review states. The body is spread last, so a test can override
 * the type or add a page.
 */
const log = (token: string, body: { page_no?: number; type?: number } = {}) => server.call(complaint.getTousuLog, { source: 1, type: 1, ...body }, token)

describe('user/tousuindex: who may complain about which order', () => {
  // An open order may be complained about by certified players and stewards and by its own
  // merchant; a taken one by the player who took it, even after delivery.
  it.each([
    ['a player, an open order of the hall', PLAYER, OPEN],
    ['a steward, an open order of the hall', STEWARD, OPEN],
    ['the merchant, its own open order', MERCHANT, OPEN],
    ['the taker, its taken order', ACCOUNTS.taker, TAKEN_BY_OTHER],
    ['a player, the order it delivered', PLAYER, DELIVERED_ORDER_ID],
  ])('%s: the order number and price, without the merchant\'s price', async (_name, mobile, id) => {
    const reply = await server.call(complaint.tousuindex, { orderid: String(id) }, await tokenOf(mobile))
    expect(reply.code).toBe(1)
    expect(reply.data.note).toBe(COMPLAINT_NOTE)
    expect(reply.data.order).toMatchObject({ id, order_sn: expect.stringMatching(/^VK\d{14}$/), jiesuan_price: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(reply.data.order!.goodsinfo!.goods_name).toBeTruthy()
    // The merchant's price must be absent as a key, not merely blank, because the form is also
    // shown to players.
    expect(reply.data.order).not.toHaveProperty('order_amount')
  })

  it.each([
    ['a player, an order someone else took', PLAYER, String(TAKEN_BY_OTHER)],
    ['another merchant, an order taken from this one', ACCOUNTS.merchant2, String(TAKEN_BY_OTHER)],
    ['an uncertified user, an open order', UNCERTIFIED, String(OPEN)],
    ['a player, an order that does not exist', PLAYER, '999999'],
    ['a player, no order number at all', PLAYER, '12abc'],
  ])('%s: the order reads as missing', async (_name, mobile, orderid) => {
    const token = await tokenOf(mobile)
    // The form and the filing refuse with the same words, whether the order is hidden from the
    // caller, does not exist or is no number at all. The answer therefore does not reveal which
    // ids exist.
    expect(await server.call(complaint.tousuindex, { orderid }, token)).toEqual({ code: 0, msg: '订单不存在', data: null })
    expect(await server.call(complaint.tousu, { orderid, tousu_content: '有问题', tousu_image: [] }, token)).toEqual({ code: 0, msg: '订单不存在', data: null })
  })

  it('a general complaint has no order; signed out nothing answers but the sign-in', async () => {
    // An uncertified user, refused an open order above, may still open the form for a general
    // complaint, which is asked for with order id 0.
    const reply = await server.call(complaint.tousuindex, { orderid: 0 }, await tokenOf(UNCERTIFIED))
    expect(reply.data).toEqual({ order: null, note: COMPLAINT_NOTE })
    expect((await server.call(complaint.tousuindex, { orderid: OPEN })).msg).toBe('请先登录')
    expect((await server.call(complaint.tousu, { orderid: 0, tousu_content: 'x' })).msg).toBe('请先登录')
  })
})

describe('user/tousu', () => {
  it('files a complaint with the caller\'s own pictures, listed first and awaiting review', async () => {
    const token = await tokenOf(PLAYER)
    // The uploads are awaited one after the other, and the comparison at the end expects the
    // pictures back in this same order.
    const pictures = [await uploadAs(token), await uploadAs(token)]
    // The spaces around the text are deliberate: the list must show it trimmed.
    const reply = await server.call(complaint.tousu, { orderid: String(OPEN), tousu_content: '  商家要求私下交易  ', tousu_image: pictures }, token)
    expect(reply).toEqual({ code: 1, msg: '提交成功', data: null })
    const [first] = (await log(token)).data.list
    expect(first).toMatchObject({ order_id: OPEN, order: { id: OPEN }, tousu_status: 0, tousu_content: '商家要求私下交易', shenhe_content: '' })
    expect(first.tousu_image).toEqual(pictures)
  })

  it('keeps one complaint per order and user open; a general one or another user still goes', async () => {
    const token = await tokenOf(PLAYER)
    const about = { orderid: OPEN, tousu_content: '价格与描述不符', tousu_image: [] }
    expect((await server.call(complaint.tousu, about, token)).code).toBe(1)
    expect(await server.call(complaint.tousu, about, token)).toEqual({ code: 0, msg: ALREADY_COMPLAINED, data: null })
    // Two general complaints in a row both pass, because the limit of one open complaint applies
    // to real orders and not to id 0.
    expect((await server.call(complaint.tousu, { ...about, orderid: 0 }, token)).code).toBe(1)
    expect((await server.call(complaint.tousu, { ...about, orderid: 0 }, token)).code).toBe(1)
    expect((await server.call(complaint.tousu, about, await tokenOf(STEWARD))).code).toBe(1)
    // Once reviewed, the order may be complained about again.
    const book = complaintBookOf(server.app.velkor.state)
    // Sets the status directly in the book to act as the review. Any status other than 0 closes
    // the complaint, which frees the order for a new one.
    for (const c of book.complaints.values()) if (c.orderId === OPEN) c.status = 2
    expect((await server.call(complaint.tousu, about, token)).code).toBe(1)
  })

  it('two complaints about the same order sent at once: one is filed', async () => {
    const token = await tokenOf(PLAYER)
    const body = { orderid: String(OPEN), tousu_content: '同时提交', tousu_image: [] }
    // Both requests are started before either is awaited. Either may win, so the codes are sorted
    // before the comparison, and the list must then hold a single complaint about the order.
    const replies = await Promise.all([server.call(complaint.tousu, body, token), server.call(complaint.tousu, body, token)])
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect((await log(token)).data.list.filter((c) => c.order_id === OPEN)).toHaveLength(1)
  })

  it.each([
    ['an empty text', { tousu_content: '' }, '请填写投诉说明'],
    ['a text of spaces', { tousu_content: '   ' }, '请填写投诉说明'],
    ['a text over 500 characters', { tousu_content: '长'.repeat(501) }, '投诉说明不能超过500字'],
    ['six pictures', { pictures: 6 }, '最多可上传5张图片'],
    ['another user\'s upload', { foreign: true }, '图片无效，请重新上传'],
    ['a seeded file', { tousu_image: ['/uploads/avatar-player.svg'] }, '图片无效，请重新上传'],
    ['an outside address', { tousu_image: ['https://example.com/a.png'] }, '图片无效，请重新上传'],
  ])('refuses %s and files nothing', async (_name, form: { tousu_content?: string; pictures?: number; foreign?: boolean; tousu_image?: string[] }, msg) => {
    // Each row spoils one thing, and the rest of the form falls back to valid values: a proper
    // text, no pictures and no order. The message can thus be tied to the one rule being tested.
    const token = await tokenOf(PLAYER)
    const before = (await log(token)).data.count
    let tousu_image = form.tousu_image ?? []
    // All six pictures are the caller's own valid uploads, so nothing but their number can cause
    // the refusal.
    if (form.pictures) tousu_image = await Promise.all(Array.from({ length: form.pictures }, () => uploadAs(token)))
    // A genuine upload, but made by the steward and attached by the player, so it fails on
    // ownership alone.
    if (form.foreign) tousu_image = [await uploadAs(await tokenOf(STEWARD))]
    const reply = await server.call(complaint.tousu, { orderid: 0, tousu_content: form.tousu_content ?? '有问题', tousu_image }, token)
    expect(reply).toEqual({ code: 0, msg, data: null })
    // An unchanged total shows that the refused form left nothing behind in the book.
    expect((await log(token)).data.count).toBe(before)
  })
})

describe('user/getTousuLog', () => {
  it('lists only the caller\'s complaints, in every review state, filtered by type', async () => {
    const token = await tokenOf(PLAYER)
    const all = (await log(token)).data
    // The seed gives the player three complaints, one in each review state. The codes are sorted
    // because the order of the list is not the point here.
    expect(all.list.map((c) => c.tousu_status).sort()).toEqual([0, 1, 2])
    expect(all.list.find((c) => c.tousu_status === 1)).toMatchObject({ order_id: DELIVERED_ORDER_ID, shenhe_content: expect.any(String) })
    expect(all.list.find((c) => c.tousu_status === 1)!.shenhe_content).not.toBe('')
    expect((await log(token, { type: 0 })).data.list.map((c) => c.tousu_status)).toEqual([0])
    // Type 2 means reviewed, whatever the outcome, so it covers both status 1 and status 2.
    expect((await log(token, { type: 2 })).data.list.map((c) => c.tousu_status).sort()).toEqual([1, 2])
    // The steward's complaint is the steward's.
    expect(all.list.some((c) => c.tousu_content.includes('邀请码'))).toBe(false)
  })

  it('pages ten at a time, newest first', async () => {
    const token = await tokenOf(PLAYER)
    // Filed one at a time so that their order is known. Nine new complaints and the three seeded
    // ones make 12: ten on page 1 with more to come, two on page 2.
    for (let i = 1; i <= 9; i++) await server.call(complaint.tousu, { orderid: 0, tousu_content: `第${i}条`, tousu_image: [] }, token)
    const first = (await log(token)).data
    expect(first).toMatchObject({ more: true, count: 12 })
    expect(first.list).toHaveLength(10)
    expect(first.list[0].tousu_content).toBe('第9条')
    const second = (await log(token, { page_no: 2 })).data
    expect(second.more).toBe(false)
    expect(second.list).toHaveLength(2)
    // Twelve distinct ids over both pages mean that no complaint is repeated and none is skipped
    // at the page break.
    expect(new Set([...first.list, ...second.list].map((c) => c.id)).size).toBe(12)
  })
})
