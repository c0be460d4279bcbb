/*
 * Mounts the staff list page against a fake API and checks which buttons a member row offers to a
 * given viewer, what a role change sends, and where the order button leads. The shared `open` must
 * script both replies before it loads and shows the page; the tests then click rendered buttons
 * and read the requests, dialogs and navigations recorded in `env`.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import ListPage from './list.vue'

const STAFF = 'store/kefulist'
/**
 * `fields` is spread last, so a test can override a single flag while both role flags otherwise
 * stay 0.
 */
const member = (id: number, fields: Record<string, unknown> = {}) => ({ id, avatar: '', nickname: `客服${id}`, sn: `1000000${id}`, iszongguan: 0, iscaiwu: 0, ...fields })
const page = (rows: unknown[], more = false) => ok({ list: rows, more })

describe('the staff list', () => {
  const t = usePage(ListPage, 'bundle/pages/kefu/list')
  const { env } = t
  async function open(me: Record<string, unknown>, rows: unknown[]) {
    // The same viewer goes into the store and the `user/getUser` reply, so both sources agree on
    // who is looking.
    useAppStore().$patch((s) => void (s.user = { ...me }))
    env.api.reply('user/getUser', ok(me))
    env.api.reply(STAFF, page(rows))
    await t.load()
    await t.page.fire('show')
    await flushPromises()
  }
  const buttons = () => t.page.wrapper.findAll('[data-test="member"] .kefu-list__button').map((b) => b.text())

  it.each([
    ['the merchant', { id: 2, usertype: 1, iskefu: 0 }, ['删除', '取消财务', '设为总管', '查看订单']],
    ['a chief', { id: 6, usertype: 1, iskefu: 1, iszongguan: 1 }, ['查看订单']],
  ])('%s sees the buttons %j', async (_name, me, expected) => {
    await open(me, [member(5, { iscaiwu: 1 })])
    expect(buttons()).toEqual(expected)
  })

  it('a role change asks, sends the flag to set and reloads from page 1', async () => {
    await open({ id: 2, usertype: 1, iskefu: 0 }, [member(5, { iszongguan: 1 })])
    env.api.reply('store/updateZongguan', ok(null, '已取消总管'))
    const cancel = t.page.wrapper.findAll('.kefu-list__button').find((b) => b.text() === '取消总管')!
    await cancel.trigger('click')
    await flushPromises()
    expect(env.rt.modals[0]).toMatchObject({ title: '提示', content: '确定要取消总管吗？' })
    // The member starts with `iszongguan: 1`, so `status` is false: the body carries the flag to
    // set, not the current one.
    expect(env.api.calls('store/updateZongguan').map((c) => c.body)).toEqual([{ id: 5, status: false }])
    // Loading and showing the page account for one request between them; the second is the reload
    // after the change.
    expect(env.api.calls(STAFF).map((c) => c.body)).toEqual([
      { page: 1, keyword: '' },
      { page: 1, keyword: '' },
    ])
  })

  it('"查看订单" opens the member’s orders', async () => {
    await open({ id: 6, usertype: 1, iskefu: 1, iszongguan: 1 }, [member(5)])
    await t.page.wrapper.find('.kefu-list__button.is-theme').trigger('click')
    expect(env.rt.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/user_order/user_order?kefu_id=5' }])
  })
})
