/*
 * Covers the distribution page in its three server states, 0 for the form, 1 for the result and 2
 * for the member panel, and the two actions that change them. The fixtures are patches of one base
 * record, and open() serves one of them before opening the page. Applying and binding a superior's
 * code both end in a fresh load of distribution/info, so a test swaps that reply before it lets
 * the action succeed. Held replies are used to check double taps and answers that come in the
 * wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import type { DistributionInfo } from '@/api/contract/distribution'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import { PENDING_TOAST } from './user_spread'
import UserSpreadPage from './user_spread.vue'

const INFO = 'distribution/info'
const APPLY = 'distribution/apply'
const BIND = 'user/inputInviteCode'

/**
 * Status 0 is APPLY_PENDING; the refused and approved fixtures below override it with 2 and 1.
 */
const APPLICATION = { status: 0, status_str: '审核中', real_name: '吴磊', province: '上海市', city: '上海市', district: '黄浦区', reason: '想试试', refuse_reason: '' }
const base: DistributionInfo = {
  vipState: 0,
  user: { avatar: '', nickname: '阿武', distribution_code: 'VK0017' },
  leader: null,
  inviteStatus: false,
  apply: null,
  able_withdrawal: '0.00',
  today_earnings: '0.00',
  month_earnings: '0.00',
  history_earnings: '0.00',
  fans: 0,
}
/**
 * The merge is shallow: a patch with apply replaces the whole application, which is why the
 * fixtures spread APPLICATION themselves.
 */
const state = (patch: Partial<DistributionInfo>): DistributionInfo => ({ ...base, ...patch })
const pending = state({ vipState: 1, apply: APPLICATION })
const refusedApp = state({ vipState: 1, apply: { ...APPLICATION, status: 2, status_str: '审核未通过', refuse_reason: '请补充推广渠道' } })
const member = state({
  vipState: 2,
  apply: { ...APPLICATION, status: 1, status_str: '审核通过' },
  leader: { nickname: '金牌管事阿珍' },
  inviteStatus: true,
  able_withdrawal: '888.00',
  today_earnings: '12.30',
  month_earnings: '45.60',
  history_earnings: '256.90',
  fans: 8,
})

let api: FakeApi
let page: OpenedPage
const $ = (s: string) => page.wrapper.find(s)
/**
 * Matches the whole label and gives undefined when no button has it, so it also serves to check
 * that a button is absent.
 */
const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)
const text = () => page.wrapper.text()

async function open(info: DistributionInfo | ReturnType<typeof refused>) {
  // A reply has a code and a DistributionInfo has none, so this check wraps only the bare record
  // in ok().
  api.reply(INFO, 'code' in info ? info : ok(info))
  page = await openPage(UserSpreadPage, { route: 'bundle/pages/user_spread/user_spread', stubs: true })
  await flushPromises()
}

const nameInput = () => $('input[name=real_name]')

async function pickRegion(province: string, city: string, district: string) {
  await $('[data-test=region]').trigger('click')
  // The area tree comes with the first opening.
  const area = () => page.wrapper.findComponent({ name: 'van-area' })
  // The picker is not there right after the tap, so this polls until it exists before using it.
  await vi.waitFor(() => expect(area().exists()).toBe(true))
  // Emits the picker's confirm event instead of scrolling its columns. regionChange reads the
  // options by position, so the order must be province, city, district.
  area().vm.$emit('confirm', { selectedOptions: [{ text: province }, { text: city }, { text: district }] })
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the distribution page by state', () => {
  it('shows only the notice and the loading view until the state is in', async () => {
    // The answer is held and open() is not used, so the checks below see the page while its first
    // load is still running.
    api.hold(INFO)
    page = await openPage(UserSpreadPage, { route: 'bundle/pages/user_spread/user_spread', stubs: true })
    expect($('.spread__notice').exists()).toBe(true)
    expect($('.page-loading').exists()).toBe(true)
    expect($('.spread__head').exists()).toBe(false)
    // vipState already starts at 0, the form's value, so the form must also wait for the loading
    // to end.
    expect($('[data-test=apply-form]').exists()).toBe(false)
    api.release(INFO, ok(member))
    await flushPromises()
    expect($('.page-loading').exists()).toBe(false)
    expect($('.spread__notice').exists()).toBe(false)
  })

  it.each([
    ['without a superior: "无" and the button "填写"', base, '上级分销商：无', true],
    ['with one: the nickname, no button', member, '上级分销商：金牌管事阿珍', false],
  ])('%s', async (_name, info, line, fill) => {
    await open(info)
    expect($('.spread__leader').text()).toContain(line)
    // The button is compared with undefined because its absence is the expected result in the
    // second row.
    expect(button('填写') !== undefined).toBe(fill)
  })

  it.each([
    ['pending: the success picture, no reason line, a gray button', pending, 'ok', '', true],
    ["refused: the failure picture and the reviewer's reason", refusedApp, 'refused', '请补充推广渠道', false],
  ])('%s', async (_name, info, picture, reasonLine, gray) => {
    await open(info)
    const result = $('[data-test=apply-result]')
    expect(result.find(`[data-result=${picture}]`).exists()).toBe(true)
    expect(result.find('[data-test=refuse-reason]').text()).toBe(reasonLine)
    // The button is there in both states; pending only turns it gray, and what a tap then does is
    // decided by reApply.
    expect(button('重新申请')!.classes('spread__button--gray')).toBe(gray)
    // regionText joins the three parts with single blanks; the city repeats the province here, and
    // both are kept.
    expect(result.text()).toContain('现住省份：上海市 上海市 黄浦区')
    expect($('[data-test=apply-form]').exists()).toBe(false)
  })

  it('an application without a reason shows "-"', async () => {
    await open(state({ vipState: 1, apply: { ...APPLICATION, reason: '' } }))
    // The dash comes from resultView, which puts it in place of an empty reason.
    expect($('[data-test=apply-result]').text()).toContain('申请原因：-')
  })

  it('a member sees the tag, the figures and the tools, and no notice', async () => {
    await open(member)
    expect($('.spread__member-tag').text()).toBe('分销会员')
    const panel = $('[data-test=member-panel]').text()
    for (const figure of ['888.00', '12.30', '45.60', '256.90']) expect(panel).toContain(figure)
    expect($('.spread__cell').text()).toContain('8')
    expect(text()).toContain('VK0017')
    expect($('.spread__notice').exists()).toBe(false)
  })

  it.each([
    ['立即提现', '/bundle/pages/user_withdraw/user_withdraw'],
    ['分销订单', '/bundle/pages/user_spread_order/user_spread_order'],
    ['月度账单', '/bundle/pages/user_spread_month_bill/user_spread_month_bill'],
  ])('"%s" opens %s', async (name, url) => {
    await open(member)
    await button(name)!.trigger('click')
    expect(page.log.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"我的粉丝" opens the fans, and "点击复制" copies the own code', async () => {
    // Replaces the runtime's clipboard call, which lets the test read the copied text and makes
    // the copy succeed, as the toast needs.
    const copied = vi.spyOn(runtime, 'setClipboardData').mockResolvedValue()
    await open(member)
    await $('.spread__cell').trigger('click')
    expect(page.log.navigations).toEqual([{ kind: 'navigateTo', url: '/bundle/pages/user_fans/user_fans' }])
    await button('点击复制')!.trigger('click')
    await flushPromises()
    expect(copied).toHaveBeenCalledWith({ data: 'VK0017' })
    expect(page.log.lastToast).toBe('复制成功')
  })

  it.each([
    ['refused', refused('请先登录')],
    ['without an answer', NO_ANSWER],
  ])('a load %s offers a retry instead of a loader, and the retry loads', async (_name, reply) => {
    // Nothing has been loaded before, so info is still null and load() marks the page as failed;
    // after an earlier success the old state would stay instead.
    api.reply(INFO, reply)
    page = await openPage(UserSpreadPage, { route: 'bundle/pages/user_spread/user_spread', stubs: true })
    await flushPromises()
    expect($('.page-loading').exists()).toBe(false)
    api.reply(INFO, ok(member))
    // retry() clears the failure, brings the loader back and loads again, this time against the
    // member reply set just above.
    await button('加载失败，点击重试')!.trigger('click')
    await flushPromises()
    expect($('[data-test=member-panel]').exists()).toBe(true)
  })
})

describe('the application', () => {
  it.each([
    ['no name', '  ', null, '请输入您的真实姓名'],
    ['no region', '王小明', null, '请选择省、市、区'],
  ])('is checked before sending: %s', async (_name, realName, region, message) => {
    await open(base)
    // Two blanks count as no name, because planApply trims first. That row has no region either,
    // yet its toast is about the name: the name is checked first.
    await nameInput().setValue(realName)
    if (region) await pickRegion(...(region as [string, string, string]))
    await button('立即申请')!.trigger('click')
    expect(page.log.lastToast).toBe(message)
    expect(api.calls(APPLY)).toHaveLength(0)
  })

  it('sends the name, the region from the area picker and the reason once, then shows the result', async () => {
    await open(base)
    await nameInput().setValue(' 王小明 ')
    await pickRegion('浙江省', '杭州市', '西湖区')
    expect((page.wrapper.find('[data-test=region] input').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    await $('textarea').setValue('朋友多')
    // While this answer is held the lock stays taken, so the second tap below is dropped.
    api.hold(APPLY)
    await button('立即申请')!.trigger('click')
    await button('立即申请')!.trigger('click')
    expect(api.calls(APPLY)).toHaveLength(1)
    // The name was typed with a blank on both sides and is sent without them.
    expect(api.calls(APPLY)[0].body).toEqual({ real_name: '王小明', province: '浙江省', city: '杭州市', district: '西湖区', reason: '朋友多' })
    // Must be set before the application is released: formSubmit loads the state right after
    // success, and the old reply would show the form again.
    api.reply(INFO, ok(pending))
    api.release(APPLY, ok(null, '提交成功'))
    await flushPromises()
    expect(page.log.toasts).toContain('提交成功')
    expect($('[data-test=apply-result]').text()).toContain('审核中')
  })

  it('a refusal keeps everything typed', async () => {
    await open(base)
    await nameInput().setValue('王小明')
    await pickRegion('浙江省', '杭州市', '西湖区')
    // A refused application returns before the reload, so neither the form's values nor vipState
    // are touched.
    api.reply(APPLY, refused('您的申请正在审核中，请勿重复提交'))
    await button('立即申请')!.trigger('click')
    await flushPromises()
    expect(page.log.lastToast).toBe('您的申请正在审核中，请勿重复提交')
    expect((nameInput().element as HTMLInputElement).value).toBe('王小明')
    expect($('[data-test=apply-form]').exists()).toBe(true)
  })

  it('"重新申请" while pending only says so', async () => {
    await open(pending)
    await button('重新申请')!.trigger('click')
    expect(page.log.lastToast).toBe(PENDING_TOAST)
    // reApply returns after its toast without setting vipState to 0, so the result stays on
    // screen.
    expect($('[data-test=apply-form]').exists()).toBe(false)
    expect(api.calls(APPLY)).toHaveLength(0)
  })

  it('"重新申请" after a refusal opens the form filled in as it was sent', async () => {
    await open(refusedApp)
    // reApply copies the refused application into the form and sets vipState to 0 locally, with no
    // request to the server.
    await button('重新申请')!.trigger('click')
    expect((nameInput().element as HTMLInputElement).value).toBe('吴磊')
    expect((page.wrapper.find('[data-test=region] input').element as HTMLInputElement).value).toBe('上海市 上海市 黄浦区')
    expect(($('textarea').element as HTMLTextAreaElement).value).toBe('想试试')
  })
})

describe("the superior's code", () => {
  const codeInput = () => page.wrapper.find('.spread__pop-input')
  // Searches inside the popup only, so a button with the same label elsewhere on the page cannot
  // be picked.
  const confirm = () => page.wrapper.find('.spread__pop').findAll('button').find((b) => b.text() === '确定')!

  async function openPopup() {
    await open(base)
    await button('填写')!.trigger('click')
    await flushPromises()
  }

  it('asks for a code before sending', async () => {
    await openPopup()
    await confirm().trigger('click')
    expect(page.log.lastToast).toBe('请输入邀请码')
    expect(api.calls(BIND)).toHaveLength(0)
  })

  it.each([['不能填写自己的邀请码'], ['邀请码不存在'], ['您已绑定过邀请人'], ['不能绑定自己邀请的用户']])('a refusal (%s) keeps the popup and the code', async (msg) => {
    await openPopup()
    await codeInput().setValue('VK0017')
    api.reply(BIND, refused(msg))
    await confirm().trigger('click')
    await flushPromises()
    expect(page.log.lastToast).toBe(msg)
    expect(page.wrapper.find('.spread__pop').isVisible()).toBe(true)
    expect((codeInput().element as HTMLInputElement).value).toBe('VK0017')
    // The one call is the load at opening: a refused code returns before the popup is closed, the
    // code cleared or the state loaded again.
    expect(api.calls(INFO)).toHaveLength(1)
  })

  it('shows the newest state when an older reload answers last', async () => {
    await openPopup()
    await codeInput().setValue('VK0004')
    api.reply(BIND, ok(null, '绑定成功'))
    // Held only now, after the opening load was answered, so the held list will start with the
    // bind's reload.
    api.hold(INFO)
    await confirm().trigger('click')
    await flushPromises()
    // The bind's reload is out; the application's reload goes after it.
    await nameInput().setValue('王小明')
    await pickRegion('浙江省', '杭州市', '西湖区')
    api.reply(APPLY, ok(null, '提交成功'))
    await button('立即申请')!.trigger('click')
    await flushPromises()
    // The opening load, the bind's reload and the application's reload make three; the last two
    // are still unanswered.
    expect(api.calls(INFO)).toHaveLength(3)
    // Index 1 is the second held request, the application's reload, so the newer answer arrives
    // first and shows the result.
    api.release(INFO, ok(pending), 1)
    await flushPromises()
    // Now the bind's older reload answers with the form state. createLatest reports it as STALE
    // and load() returns without using it; otherwise vipState would fall back from 1 to 0.
    api.release(INFO, ok(base))
    await flushPromises()
    expect($('[data-test=apply-result]').text()).toContain('审核中')
    expect($('[data-test=apply-form]').exists()).toBe(false)
  })

  it('binds once, closes the popup and shows the superior', async () => {
    await openPopup()
    await codeInput().setValue(' VK0004 ')
    // Keeps the first bind open so that the second tap meets a taken lock.
    api.hold(BIND)
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(api.calls(BIND)).toHaveLength(1)
    expect(api.calls(BIND)[0].body).toEqual({ code: 'VK0004' })
    // Set before the bind is released, because the superior's name comes from the reload and not
    // from the bind's own answer.
    api.reply(INFO, ok(state({ leader: { nickname: '老周' }, inviteStatus: true })))
    api.release(BIND, ok(null, '绑定成功'))
    await flushPromises()
    // Looks through all the toasts, so the check does not depend on this one being the last.
    expect(page.log.toasts).toContain('绑定成功')
    expect($('.spread__leader').text()).toContain('上级分销商：老周')
    expect(button('填写')).toBeUndefined()
  })
})
