/*
 * Checks that tapping the online service entry first shows the phone number in a dialog, and that
 * the call is made once the dialog is confirmed.
 */
import { describe, expect, it, vi } from 'vitest'
import * as device from '@/runtime/device'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import Contact from './contact_offical.vue'

const t = usePage(Contact, 'bundle/pages/contact_offical/contact_offical')
const { env } = t

describe('the contact page', () => {
  it('asks before calling the service phone, and calls it on "呼叫"', async () => {
    // The spy stands in for the device call, so no real dialling is attempted.
    const call = vi.spyOn(device, 'makePhoneCall').mockResolvedValue()
    env.api.reply('service/info', ok({ image: '/qr.svg', wechat: 'kf', time: '09:00～23:00', phone: '400-820-6688' }))
    const page = await t.load()
    await page.wrapper.find('.contact__online').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('客服电话：400-820-6688'))
    expect(call).not.toHaveBeenCalled()
    // The button is searched for in the whole document and picked by its label, since more than
    // one dialog may be present.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')].find((b) => b.textContent?.includes('呼叫'))
    confirm!.click()
    expect(call).toHaveBeenCalledWith({ phoneNumber: '400-820-6688' })
  })
})
