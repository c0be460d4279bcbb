/*
 * These tests run a payment through the real pay sheet in the document, tapping its buttons and
 * checking how the returned promise settles. Each test starts a payment, waits for the sheet to
 * load, and only then looks for its elements.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, resetPayment, setPaymentConfirmer } from './payment'

const sheet = () => document.querySelector<HTMLElement>('.rt-pay')
const button = (cls: string) => document.querySelector<HTMLElement>(`.rt-pay__${cls}`)!
/** The sheet loads with the first payment. */
async function opened(): Promise<void> {
  // The import must finish before the sheet is mounted; the flush then lets the remaining promise
  // callbacks run.
  await vi.dynamicImportSettled()
  await flushPromises()
}

afterEach(() => {
  // The confirmer is module state and would carry over into the next test. Clearing the body also
  // drops a sheet that was never settled.
  resetPayment()
  document.body.innerHTML = ''
})

describe('requestPayment', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ] as const)('shows the pay sheet for %s with the provider name %s', async (provider, name) => {
    void requestPayment({ provider, orderInfo: {} }).catch(() => {})
    await opened()
    expect(sheet()!.querySelector('.rt-pay__title')!.textContent).toBe('确认支付')
    expect(sheet()!.querySelector('.rt-pay__provider')!.textContent).toBe(name)
    expect([button('confirm').textContent, button('cancel').textContent]).toEqual(['确认支付', '取消'])
  })

  it('confirms through the confirmer and resolves ok', async () => {
    const confirmer = vi.fn(async () => {})
    setPaymentConfirmer(confirmer)
    const order = { order_sn: 'P1' }
    const paid = requestPayment({ provider: 'alipay', orderInfo: order })
    await opened()
    button('confirm').click()
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(confirmer).toHaveBeenCalledWith('alipay', order)
  })

  // A cancel needs no confirmer, while a refusal's own message reaches the caller behind
  // 'requestPayment:fail '.
  it.each([
    { name: 'cancel', act: () => button('cancel').click(), confirmer: undefined, errMsg: 'requestPayment:fail cancel' },
    {
      name: 'a refused confirmation',
      act: () => button('confirm').click(),
      confirmer: async () => Promise.reject({ errMsg: 'order closed' }),
      errMsg: 'requestPayment:fail order closed',
    },
  ])('rejects on $name', async ({ act, confirmer, errMsg }) => {
    if (confirmer) setPaymentConfirmer(confirmer)
    const paid = requestPayment({ provider: 'wxpay', orderInfo: {} })
    await opened()
    act()
    await expect(paid).rejects.toEqual({ errMsg })
  })

  it('removes the sheet after it settles', async () => {
    vi.useFakeTimers()
    try {
      const paid = requestPayment({ provider: 'wxpay', orderInfo: {} }).catch(() => {})
      await vi.dynamicImportSettled()
      // Advancing by 0 ms runs pending promise callbacks without moving the clock.
      await vi.advanceTimersByTimeAsync(0)
      button('cancel').click()
      await paid
      // The fallback removal runs 400 ms after settling, so 500 ms is enough even if the closing
      // animation never reports its end.
      await vi.advanceTimersByTimeAsync(500)
      expect(sheet()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
