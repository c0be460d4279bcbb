/*
 * Checks where the rows of the settings page lead: three of them navigate, and the mobile row
 * opens a popup in place. usePage supplies the page and its environment, and open() fills the
 * store and the API reply with the same user before it loads and shows the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/store'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import UserProfile from './user_profile.vue'

const ME = { id: 3, nickname: '阿飞', avatar: '', sn: '10000003', mobile: '', usertype: 2 }

describe('the settings page', () => {
  const t = usePage(UserProfile, 'bundle/pages/user_profile/user_profile')
  const { env } = t
  async function open() {
    // The store gets a copy, so a change to its user cannot reach ME and the next test.
    useAppStore().$patch((s) => void (s.user = { ...ME }))
    env.api.reply('user/getUser', ok(ME))
    await t.load()
    await t.page.fire('show')
    await flushPromises()
  }
  // Popups are attached to document.body, outside the page's own element, so leftovers would be
  // found by the next test's queries.
  afterEach(() => document.body.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove()))

  it.each([
    ['user', '/bundle/pages/user_set/user_set'],
    ['pay-pwd', '/bundle/pages/set_pay_pwd/set_pay_pwd'],
    ['forget-pay-pwd', '/bundle/pages/forget_pay_pwd/forget_pay_pwd'],
  ])('the %s row opens %s', async (row, url) => {
    await open()
    await t.page.wrapper.find(`[data-test="${row}"]`).trigger('click')
    expect(env.rt.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('a user sent here without a number finds the row that binds one', async () => {
    await open()
    const row = t.page.wrapper.find('[data-test="mobile"]')
    expect(row.text()).toContain('未绑定')
    await row.trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-popup="mobile"]')?.textContent).toContain('绑定手机号')
    expect(t.page.wrapper.find('.user-profile__avatar').attributes('src')).toMatch(/my_portrait_empty\.png$/)
  })
})
