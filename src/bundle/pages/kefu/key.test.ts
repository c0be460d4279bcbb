/*
 * Mounts the key list page and checks which type it asks for, how a key is drawn by status, and
 * how adding and deleting act on the list. Opening means loading with a query, firing show and
 * letting the promises settle. Tests that depend on timing hold a reply and release it later; the
 * others queue replies in advance. The second group covers a double tap on the add button.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import KeyPage from './key.vue'

const KEYS = 'store/keylist'
/**
 * An unused key without a user; a test passes only the fields it wants changed.
 */
const key = (id: number, fields: Record<string, unknown> = {}) => ({ id, code: `KEY${id}`, status: 0, adddate: '2027-01-01 10:00', usedate: '', user: null, ...fields })
const page = (rows: unknown[], more = false) => ok({ list: rows, more })

describe('the key list', () => {
  const t = usePage(KeyPage, 'bundle/pages/kefu/key')
  const { env } = t
  const codes = () => t.page.wrapper.findAll('[data-test="key"] .kefu-key__code').map((c) => c.text())
  async function open(query: Record<string, string> = {}) {
    await t.load(query)
    await t.page.fire('show')
    await flushPromises()
  }

  // The query value arrives as text and is sent as a number. A tab that does not exist, such as 9,
  // falls back to type 0. The single body also proves that load and show together cause one
  // request.
  it.each([
    [{}, 0],
    [{ sub_current: '2' }, 2],
    [{ sub_current: '9' }, 0],
  ])('opened with %j asks type %i from page 1', async (query, type) => {
    env.api.reply(KEYS, page([]))
    await open(query)
    expect(env.api.calls(KEYS).map((c) => c.body)).toEqual([{ type, page: 1 }])
    expect(t.page.wrapper.find('.paged-list__footer').attributes('data-status')).toBe('empty')
  })

  it('only the reply for the tab shown fills the list', async () => {
    env.api.hold(KEYS)
    await open()
    await t.page.wrapper.findAll('.kefu-key__tab')[2].trigger('click')
    await flushPromises()
    // Request 1, from the tab tapped last, is answered first. Request 0, from the tab left,
    // arrives afterwards and must not replace KEY2.
    env.api.release(KEYS, page([key(2, { status: 1 })]), 1)
    await flushPromises()
    env.api.release(KEYS, page([key(1)]), 0)
    await flushPromises()
    expect(codes()).toEqual(['KEY2'])
    expect(t.page.wrapper.text()).toContain('已使用')
  })

  // A status of '1' as text must read the same as the number 1; those two rows check different
  // lines of the used card. Status 3 is unknown and shows neither label nor line, yet the card
  // keeps its delete button.
  it.each([
    [0, '未使用', '生成日期：'],
    [1, '已使用', '使用日期：'],
    ['1', '已使用', '使用人：'],
    [3, null, null],
  ])('a key with status %j shows %j', async (status, label, line) => {
    env.api.reply(KEYS, page([key(1, { status, user: { avatar: '', nickname: '阿飞' } })]))
    await open()
    const card = t.page.wrapper.find('[data-test="key"]')
    expect(card.find('.kefu-key__state').exists() ? card.find('.kefu-key__state').text() : null).toBe(label)
    if (line) expect(card.text()).toContain(line)
    else expect(card.find('.kefu-key__line').exists()).toBe(false)
    expect(card.text()).toContain('删除')
  })

  it('adding asks first, then reloads from page 1; a refused delete keeps the list and says why', async () => {
    env.api.reply(KEYS, page([key(1)]))
    await open()
    env.api.reply('store/addkey', ok(null, '添加成功'))
    await t.page.wrapper.find('.kefu-key__add').trigger('click')
    await flushPromises()
    expect(env.rt.modals[0]).toMatchObject({ title: '提示', content: '确认要增加打手秘钥吗？' })
    // The first request comes from opening and the second from the reload after the key was added.
    expect(env.api.calls(KEYS)).toHaveLength(2)
    expect(env.rt.lastToast).toBe('添加成功')
    env.api.reply('store/delkey', refused('秘钥不存在'))
    await t.page.wrapper.find('.kefu-key__delete').trigger('click')
    await flushPromises()
    expect(env.api.calls('store/delkey').map((c) => c.body)).toEqual([{ id: 1 }])
    // Still two requests: a refused delete does not reload, so the row stays as it was.
    expect(env.api.calls(KEYS)).toHaveLength(2)
    expect(codes()).toEqual(['KEY1'])
    expect(env.rt.lastToast).toBe('秘钥不存在')
  })

  it('a cancelled add sends nothing', async () => {
    env.api.reply(KEYS, page([]))
    await open()
    // Queues a "no" for the next modal; the other tests queue no answer, and their modals are
    // confirmed.
    env.rt.modalAnswers.push(false)
    await t.page.wrapper.find('.kefu-key__add').trigger('click')
    await flushPromises()
    expect(env.api.calls('store/addkey')).toHaveLength(0)
  })
})

describe('making a key', () => {
  const t = usePage(KeyPage, 'bundle/pages/kefu/key')
  const { env } = t
  it('two taps on "添加" make one key', async () => {
    env.api.reply(KEYS, page([]))
    await t.load()
    await t.page.fire('show')
    await flushPromises()
    // The add request stays open, so neither tap can finish before both have been handled.
    env.api.hold('store/addkey')
    await t.page.wrapper.find('.kefu-key__add').trigger('click')
    await t.page.wrapper.find('.kefu-key__add').trigger('click')
    await flushPromises()
    env.api.release('store/addkey', ok(null, '添加成功'))
    await flushPromises()
    // Counted after the release, so a second request waiting behind the first would show up here
    // too.
    expect(env.api.calls('store/addkey')).toHaveLength(1)
  })
})
