import { mountOverlay } from './mount'
import { fail } from './types'

export type PayProvider = 'wxpay' | 'alipay'
export type PaymentConfirmer = (provider: PayProvider, orderInfo: unknown) => Promise<void>

const PROVIDERS: Record<PayProvider, { name: string; color: string }> = {
  wxpay: { name: '微信支付', color: 'var(--brand-wechat)' },
  alipay: { name: '支付宝', color: 'var(--brand-alipay)' },
}

let confirmer: PaymentConfirmer | null = null

/** Lets the app tell its server when the user confirms on the pay sheet. */
export function setPaymentConfirmer(fn: PaymentConfirmer | null): void {
  confirmer = fn
}

/** A browser has no pay SDK: a pay sheet asks the user, and the confirmer settles it with the server. */
export function requestPayment({ provider, orderInfo }: { provider: PayProvider; orderInfo: unknown }): Promise<{ errMsg: string }> {
  const channel = PROVIDERS[provider]
  if (!channel) return Promise.reject(fail(`requestPayment:fail unknown provider`))
  // The pay sheet loads with the first payment: no landing screen shows one.
  return import('./PaySheet.vue').then(
    ({ default: PaySheet }) =>
      new Promise((resolve, reject) => {
        const unmount = mountOverlay(PaySheet, {
          providerName: channel.name,
          color: channel.color,
          confirm: async () => {
            if (confirmer) await confirmer(provider, orderInfo)
          },
          onSettle: (errMsg: string) => {
            if (errMsg === 'requestPayment:ok') resolve({ errMsg })
            else reject(fail(errMsg))
            setTimeout(unmount, 400) // after the closing animation, if `closed` never comes
          },
          onClosed: () => unmount(),
        })
      }),
    // Nothing was charged: the caller reads this as any failed payment.
    () => Promise.reject(fail('requestPayment:fail the pay sheet failed to load')),
  )
}

export function resetPayment(): void {
  confirmer = null
}
