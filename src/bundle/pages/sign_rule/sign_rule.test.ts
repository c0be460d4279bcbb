/*
 * Checks that the sign-in rule page prints the server's text literally and recovers from a lost
 * answer through its retry button. A reply set before each load or tap decides what that request
 * gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import SignRule from './sign_rule.vue'

const RULE = 'sign/rule'
const t = usePage(SignRule, 'bundle/pages/sign_rule/sign_rule')
const { env } = t

describe('the sign-in rule', () => {
  it('shows the rule as plain text, markup and all', async () => {
    env.api.reply(RULE, ok({ rule: '每日签到+10积分\n<b>连续</b>7天' }))
    const page = await t.load()
    expect(page.wrapper.find('.sign-rule__text').text()).toBe('每日签到+10积分\n<b>连续</b>7天')
    expect(page.wrapper.find('b').exists()).toBe(false)
  })

  it('offers a retry when no answer came, and the retry shows the rule', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    env.api.reply(RULE, NO_ANSWER)
    const page = await t.load()
    env.api.reply(RULE, ok({ rule: '规则' }))
    await page.wrapper.find('.sign-rule__retry').trigger('click')
    // The retry's request settles through promises, and a zero timeout lets them run out before
    // the text is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.wrapper.text()).toBe('规则')
  })
})
