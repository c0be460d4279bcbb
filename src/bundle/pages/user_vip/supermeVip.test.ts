/*
 * Checks what sets the supreme card page apart: its single pay way, the kind it passes to the cash
 * desk, and the channel text that can be copied. Each test starts with open(), which creates both
 * the fake API and the page; the cleanup uses them unconditionally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { $ } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import SupremeVipPage from './supermeVip.vue'

let api: FakeApi
let page: OpenedPage

async function open(group: string) {
  api = fakeApi({
    'user/getSupremeVipDetail': ok({ is_buy: 0, dashousupreme_day_txt: '长期有效', dashousupreme_remark: '', dashousupreme_money: '199.00', dashousupreme_group: group }),
    'user/getLevelList': ok({ user: { nickname: '小林', earnings: '500.00' } }),
  })
  page = await openPage(SupremeVipPage, { route: 'bundle/pages/user_vip/supermeVip', stubs: true })
}

afterEach(() => {
  page.close()
  api.restore()
  vi.restoreAllMocks()
})

describe('the supreme card page', () => {
  it('offers only the cash desk and opens it with its own kind', async () => {
    await open('')
    expect(page.wrapper.find('.hq__tip').exists()).toBe(false)
    await page.wrapper.find('.van-checkbox').trigger('click')
    await page.wrapper.find('.hq__button').trigger('click')
    // Only one entry is expected although the user record shows earnings of 500.00.
    expect($('.pay-way-sheet__way').map((w) => w.textContent?.trim())).toEqual(['微信支付'])
    api.reply('user/buySupremeVip', ok({ id: 8 }))
    $('.pay-way-sheet__way')[0].click()
    await flushPromises()
    expect(page.lastUrl()).toBe('/pages/payment/payment?from=supremevip&order_id=8')
  })

  // The outcomes are functions so that the rejected promise is created only when the clipboard is
  // called, with the page there to handle it.
  it.each([
    ['copied', () => Promise.resolve(), '复制成功'],
    ['refused by the device', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('copies the channel from the tip: %s', async (_name, outcome, toast) => {
    await open('VK-ZHIZUN-888')
    // Replaces the clipboard call for this test alone; restoreAllMocks puts the real one back.
    const clip = vi.spyOn(runtime, 'setClipboardData').mockImplementation(outcome as typeof runtime.setClipboardData)
    await page.wrapper.find('.hq__group').trigger('click')
    await flushPromises()
    expect(clip).toHaveBeenCalledWith({ data: 'VK-ZHIZUN-888' })
    expect(page.log.lastToast).toBe(toast)
  })
})
