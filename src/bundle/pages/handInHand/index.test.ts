/*
 * Mounts the plan page against one faked endpoint and reads what it renders. The first test covers
 * a full reply, the second a failed reload on top of data already shown, and the last the way to
 * the poster page. The same reply data serves all three.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import HandInHand from './index.vue'

const PLAN = 'distribution/getHandInHand'
const t = usePage(HandInHand, 'bundle/pages/handInHand/index')
const { env } = t
/**
 * One partner has a picture and one an empty avatar, so both ways of drawing a partner appear in
 * one render.
 */
const PLAN_DATA = {
  number_invite: 2,
  list_invite: [{ avatar: '/a.png' }, { avatar: '' }],
  list_dashou_withdraw_config: [{ image: '/c.png', name: '青铜', tip: '邀请5名有效打手', progress: 40 }],
  shou_lashou_tip: '<p>规则一</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
}

describe('the hand-in-hand plan', () => {
  it('shows the partners, a tier’s progress and the rules without their script', async () => {
    env.api.reply(PLAN, ok(PLAN_DATA))
    const page = t.mount()
    await page.open()
    await vi.waitFor(() => expect(page.wrapper.find('.hih__rules').text()).toContain('规则一'))
    const w = page.wrapper
    expect(w.find('[data-test="number-invite"]').text()).toBe('2人')
    expect(w.findAll('img.hih__avatar')).toHaveLength(1)
    expect(w.findAll('.hih__avatar--none')).toHaveLength(1)
    expect(w.find('.hih__fill').attributes('style')).toContain('width: 40%')
    // The rules text must survive while the script element and the onerror attribute are gone from
    // the rendered HTML.
    expect(w.find('.hih__rules').html()).not.toMatch(/script|onerror/)
  })

  it.each([
    ['a refusal', refused('无权限')],
    ['no answer', NO_ANSWER],
    ['a reply without data', ok(null)],
  ])('keeps what is shown after %s on the next show', async (_name, reply) => {
    // Silences console.error for the failing replies below.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    env.api.reply(PLAN, ok(PLAN_DATA))
    const page = t.mount()
    await page.open()
    env.api.reply(PLAN, reply)
    await page.fire('show')
    // One request comes from opening and one from the show event, which proves that the old number
    // stayed after a real second request.
    expect(env.api.calls(PLAN)).toHaveLength(2)
    expect(page.wrapper.find('[data-test="number-invite"]').text()).toBe('2人')
    expect(env.rt.toasts).not.toContain('无权限')
  })

  it('opens the poster from "邀请打手"', async () => {
    env.api.reply(PLAN, ok(PLAN_DATA))
    const page = t.mount()
    await page.open()
    await page.wrapper.find('.hih__invite').trigger('click')
    expect(env.rt.navigations).toEqual([{ kind: 'navigateTo', url: '/bundle/pages/invite_fans/invite_fans' }])
  })
})
