/*
 * Drives the order dialog through its DOM buttons and checks what it sends, emits and shows.
 * Before each test a runtime recorder and a fake API are put in place, with a cancel reply that
 * accepts by default; a test that needs another answer replaces or holds that reply. Tests then
 * mount, open and click, flushing pending promises after each step so that the assertions see the
 * settled state. Teardown restores both fakes and empties the body, since the dialog is looked up
 * in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { flushPromises } from '@/testing/timers'
import OrderDialog from './order-dialog.vue'
import { tipsText } from './actions'

const CANCEL = 'order/cancelOrder'

let api: FakeApi
let rt: RuntimeRecorder
let w: VueWrapper

/**
 * Attached to the body because `button` and `shown` query `document`, where a detached mount would
 * not be found.
 */
function mountDialog(props: Record<string, unknown> = { orderId: 7, type: 0 }) {
  w = mount(OrderDialog, { props, attachTo: document.body })
  return w
}
const open = async () => {
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
}
const button = (which: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`.order-dialog .van-dialog__${which}`)!
/**
 * Closed can mean either that the element is absent or that it is present with `display: none`;
 * both count.
 */
const shown = () => {
  const el = document.querySelector<HTMLElement>('.order-dialog')
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  rt = recordRuntime()
  api = fakeApi({ [CANCEL]: ok(null, '订单已取消') })
})
afterEach(() => {
  // The `tipsText` cases mount nothing, so `w` may be unset when they run alone.
  w?.unmount()
  document.body.innerHTML = ''
  api.restore()
  rt.restore()
})

describe('orderDialog', () => {
  it('stays closed until open(), then asks the question of its action', async () => {
    mountDialog()
    expect(shown()).toBe(false)
    await open()
    expect(shown()).toBe(true)
    expect(document.querySelector('.order-dialog')!.textContent).toContain('确定要取消该订单吗？')
    expect([button('cancel').textContent, button('confirm').textContent]).toEqual(['取消', '确定'])
    // DOM implementations may give the colour back as hex or as rgb, so both spellings pass.
    expect(button('confirm').style.color).toMatch(/^(#2ecc71|rgb\(46, 204, 113\))$/)
  })

  it.each([
    [0, '确定要取消该订单吗？'],
    [1, '确定要删除该订单吗？'],
    [2, '确定要确认该订单吗？'],
  ])('type %i asks %s', (type, text) => {
    expect(tipsText(type)).toBe(text)
  })

  it('cancel closes it, sends nothing and emits nothing', async () => {
    mountDialog()
    await open()
    button('cancel').click()
    await flushPromises()
    expect(api.requests).toHaveLength(0)
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('confirm cancels the order it holds at that moment and emits `refresh` once accepted', async () => {
    mountDialog({ orderId: 7, type: 0 })
    await open()
    // The order changes from 7 to 8 while the dialog is open; the request must carry 8, the id
    // held at confirm time.
    await w.setProps({ orderId: 8 })
    button('confirm').click()
    await flushPromises()
    expect(api.calls(CANCEL).map((r) => r.body)).toEqual([{ orderid: 8 }])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(rt.loading).toEqual([{ title: '处理中...', mask: true }, 'hide'])
    expect(shown()).toBe(false)
  })

  // A refusal brings a reply, whose message `runOrderAction` shows in a modal. Without an answer
  // it returns before that modal, so none is expected.
  it.each([
    ['a refusal', refused('该订单已被接单，请走取消申请'), ['该订单已被接单，请走取消申请']],
    ['no answer', NO_ANSWER, []],
  ])('after %s it emits no `refresh` and leaves no loader up', async (_name, reply, modals) => {
    api.reply(CANCEL, reply)
    mountDialog()
    await open()
    button('confirm').click()
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(rt.loadingShown).toBe(false)
    expect(rt.modals.map((m) => m.content)).toEqual(modals)
  })

  // Type 1 has no entry in `OPERATIONS`. A null order id becomes `Number(null)`, which is 0, and
  // fails the positive-integer test. Both return before any request.
  it.each([
    ['an action without a server operation', { orderId: 7, type: 1 }, '暂不支持该操作'],
    ['no order', { orderId: null, type: 0 }, '订单不存在'],
  ])('sends nothing for %s', async (_name, props, toast) => {
    mountDialog(props)
    await open()
    button('confirm').click()
    await flushPromises()
    expect(api.requests).toHaveLength(0)
    expect(w.emitted('refresh')).toBeUndefined()
    expect(rt.toasts).toEqual([toast])
  })
})

describe('a double tap on "确定"', () => {
  it('sends one cancel while the first is out, even when the dialog is opened and confirmed again; after the reply a new confirm sends', async () => {
    // The held reply keeps the first cancel out while the second and third clicks land.
    api.hold(CANCEL)
    mountDialog()
    await open()
    button('confirm').click()
    button('confirm').click()
    await flushPromises()
    await open()
    button('confirm').click()
    await flushPromises()
    expect(api.calls(CANCEL)).toHaveLength(1)
    api.release(CANCEL, refused('该订单已被接单，请走取消申请'))
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()

    // The refusal must have freed the dialog for another attempt: two requests in total, but one
    // `refresh`, from the accepted one.
    await open()
    button('confirm').click()
    await flushPromises()
    api.release(CANCEL, ok(null, '订单已取消'))
    await flushPromises()
    expect(api.calls(CANCEL).map((r) => r.body)).toEqual([{ orderid: 7 }, { orderid: 7 }])
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
