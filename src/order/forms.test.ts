/*
 * Pins down the order forms as pure functions: a form and its order go in, and a fault message, a
 * start state or a request body comes out. The fault tables fix which message wins when several
 * fields are wrong, since the checks stop at the first failure. The body tests fix the types and
 * field names that are sent. The last group runs the same typed texts through both the deduction
 * and the cancellation, which differ on empty and zero amounts.
 */
import { describe, expect, it } from 'vitest'
import { asksBeforeCancel, cancelBody, cancelFault, deliveryStart, fahuoBody, koukuanBody, koukuanFault } from './forms'

/**
 * The two paths differ, so an expected body shows that `base_url` is sent and not the display
 * `url`.
 */
const pic = (n: number) => ({ url: `https://x/${n}.png`, base_url: `/uploads/${n}.png` })

describe('deduction checks, in order', () => {
  const ok = { money: '20', remark: '超时', pictures: [pic(1)] }
  // Each row patches one valid form, so only the patched fields can cause the fault. The cap is
  // strict and applies to points (0) alone: 500 against 500.00 passes, 500.01 fails, and a fine
  // (1) of 800 passes.
  it.each<[string, Partial<typeof ok>, 0 | 1, string | null]>([
    ['a valid deduction', {}, 0, null],
    ['an empty amount, before the reason', { money: '', remark: '' }, 0, '请输入扣款金额'],
    ['an amount of 0', { money: '0' }, 0, '请输入扣款金额'],
    ['a negative amount', { money: '-5' }, 0, '请输入扣款金额'],
    ['no reason', { remark: '  ' }, 0, '请输入扣款原因'],
    ['points equal to the balance', { money: '500' }, 0, null],
    ['points above the balance', { money: '500.01' }, 0, '扣款数量不能大于500.00'],
    ['a fine above the balance', { money: '800' }, 1, null],
    ['no proof, all else valid', { pictures: [] }, 0, '请选择扣款凭证截图'],
  ])('%s', (_label, patch, fine, fault) => {
    expect(koukuanFault({ ...ok, ...patch }, fine, '500.00')).toBe(fault)
  })

  it('sends the configuration’s kind and the fixed type, with the proofs’ server references', () => {
    expect(koukuanBody('9002', 1, { money: '20', remark: '超时', pictures: [pic(1), pic(2)] })).toEqual({
      id: 9002,
      type: 'baozhengjin',
      order_kouchu_type: 1,
      koukuan: '20',
      remark: '超时',
      image: ['/uploads/1.png', '/uploads/2.png'],
    })
  })
})

describe('delivery form', () => {
  // A stored 0 counts as a value and stays '0', while a missing order gives '-1'. Neither is among
  // the choices '1' to '3', so the form starts with nothing chosen.
  it.each([
    ['never delivered', { fahuo_content: '', wancheng: 0, fahuo_image_arr: [] }, { content: '', wancheng: '0', pictures: [] }],
    ['no record', null, { content: '', wancheng: '-1', pictures: [] }],
    ['delivered before', { fahuo_content: '好了', wancheng: '3', fahuo_image_arr: [pic(1), pic(2)] }, { content: '好了', wancheng: '3', pictures: [pic(1), pic(2)] }],
  ])('starts from %s', (_label, order, expected) => {
    expect(deliveryStart(order)).toEqual(expected)
  })

  it('sends the id as a whole number and the pictures in list order', () => {
    expect(fahuoBody('9001', '', '3', [pic(2), pic(1)])).toEqual({ id: 9001, fahuo_content: '', wancheng: '3', image: ['/uploads/2.png', '/uploads/1.png'] })
  })
})

describe('cancellation request', () => {
  const order = { youxi_id: 1, goods_price: '12', baozhengjin: '50.00', order_status: 2 }
  // Both amounts are checked before the reason, so 12.5 against 12 is reported although the reason
  // is empty too. With a null order the caps read as NaN, no comparison holds, and 99 passes.
  it.each<[string, { content: string; payPrice: string; getPrice: string }, object | null, string | null]>([
    ['12.5 against a price of 12, before the reason', { content: '', payPrice: '12.5', getPrice: '' }, order, '支付金额不能大于订单金额'],
    ['12 against 12', { content: '不要了', payPrice: '12', getPrice: '' }, order, null],
    ['a claim above the deposit', { content: '不要了', payPrice: '', getPrice: '50.5' }, order, '赔付金额不能大于保证金'],
    ['empty amounts', { content: '不要了', payPrice: '', getPrice: '' }, order, null],
    ['no reason', { content: '', payPrice: '', getPrice: '' }, order, '请先说明取消原因'],
    ['an order that did not load', { content: '不要了', payPrice: '99', getPrice: '99' }, null, null],
  ])('%s', (_label, form, o, fault) => {
    expect(cancelFault(form, o)).toBe(fault)
  })

  it.each([
    [1, true],
    ['2', true],
    [40, false],
    [undefined, false],
  ])('at status %s asks first and sends the amounts: %s', (status, asks) => {
    // The question and the body must be decided from the same order, or the user could be asked
    // about amounts that are not sent. At 1 or '2' even empty amounts go out as ''; at 40 the body
    // gets no amount fields.
    const o = { ...order, order_status: status }
    expect(asksBeforeCancel(o)).toBe(asks)
    const body = cancelBody('9001', { content: 'x', payPrice: '', getPrice: '', pictures: [pic(1)] }, o)
    expect(body).toEqual({ id: 9001, cancel_content: 'x', cancel_image: ['/uploads/1.png'], ...(asks ? { pay_price: '', get_price: '' } : {}) })
  })
})

describe('amounts typed into number inputs', () => {
  it('reads them as text for the checks and the bodies', () => {
    const form = { money: 20 as number | string, remark: '超时', pictures: [pic(1)] }
    expect(koukuanFault(form, 0, '500')).toBeNull()
    expect(koukuanBody(1, 0, form).koukuan).toBe('20')
    // A numeric 0 has to reach the body as '0': a plain truthiness test would lose it.
    const request = { content: 'x', payPrice: 12 as number | string, getPrice: 0 as number | string, pictures: [] }
    expect(cancelFault(request, { goods_price: '12', baozhengjin: '50' })).toBeNull()
    expect(cancelBody('1', request, { order_status: 1 })).toMatchObject({ pay_price: '12', get_price: '0' })
  })
})

describe('amounts by the shared rule', () => {
  // [typed, the deduction's fault, the cancellation's fault (for either amount)]
  it.each<[string, string | null, string | null]>([
    ['1e3', '请输入扣款金额', '请输入正确的金额'],
    ['0x10', '请输入扣款金额', '请输入正确的金额'],
    ['0b11', '请输入扣款金额', '请输入正确的金额'],
    [' 0x1F', '请输入扣款金额', '请输入正确的金额'],
    ['-1', '请输入扣款金额', '请输入正确的金额'],
    ['1.234', '请输入扣款金额', '请输入正确的金额'],
    ['01.5', '请输入扣款金额', '请输入正确的金额'],
    ['', '请输入扣款金额', null],
    [' ', '请输入扣款金额', null],
    ['0', '请输入扣款金额', null],
    ['1.5', null, null],
    ['100', null, null],
    ['0.01', null, null],
  ])('%j', (typed, deduction, cancellation) => {
    const deduct = { money: typed, remark: '超时', pictures: [pic(1)] }
    expect(koukuanFault(deduct, 0, '5000')).toBe(deduction)
    // With a fine the balance of 0 is ignored, so 100 still passes and the fault depends on the
    // typed text alone.
    expect(koukuanFault(deduct, 1, '0')).toBe(deduction)
    const order = { goods_price: '5000', baozhengjin: '5000', order_status: 2 }
    // One amount is typed at a time, so a fault can come only from the field under test.
    expect(cancelFault({ content: '不要了', payPrice: typed, getPrice: '' }, order)).toBe(cancellation)
    expect(cancelFault({ content: '不要了', payPrice: '', getPrice: typed }, order)).toBe(cancellation)
    // An order that did not load has no caps, and still no amount that is not one.
    expect(cancelFault({ content: '不要了', payPrice: typed, getPrice: '' }, null)).toBe(cancellation)
  })
})
