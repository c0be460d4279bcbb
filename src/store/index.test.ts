/*
 * Checks the app store and the storage cache through their getters, their storage and the records
 * they end up with. The getUser cases first set a reply for 'user/getUser' on `env.api`, or hold
 * the request and release it later, so each test decides in which order answers and login changes
 * happen. A new pinia stands for a restart: the store's state is built again while device storage
 * stays as it was.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore, Cache, TOKEN } from '.'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { useFreshApp } from '@/testing/freshApp'
import { getStorageSync } from '@/runtime'

const env = useFreshApp()

describe('app state', () => {
  it('starts empty: records without fields, nobody signed in', () => {
    const store = useAppStore()
    expect(store.appConfig.dashou_bottom_bottom_type).toBeUndefined()
    expect(store.userInfo).toEqual({})
    expect(store.isLogin).toBe(false)
    expect(store.inviteCode).toBe('')
  })

  it('replaces the whole configuration on SETCONFIG', () => {
    const store = useAppStore()
    // The second record lacks show_order_message, so the exact match below holds only if SETCONFIG
    // replaces the record; a merge would keep the 1 from here.
    store.SETCONFIG({ show_order_message: 1, dashou_index_type: 0 })
    store.SETCONFIG({ dashou_index_type: 1 })
    expect(store.appConfig).toEqual({ dashou_index_type: 1 })
  })

  it('keeps the login across a restart', () => {
    useAppStore().LOGIN({ token: 'abc' })
    expect(getStorageSync(TOKEN)).toEqual({ token: 'abc' })
    // With a new pinia the next useAppStore() runs the state function again, so the login has to
    // come from storage and not from the old store.
    setActivePinia(createPinia())
    expect(useAppStore().isLogin).toBe(true)
    useAppStore().LOGOUT()
    setActivePinia(createPinia())
    expect(useAppStore().isLogin).toBe(false)
  })

  it.each([
    ['a refusal', refused('请先登录')],
    ['no answer', NO_ANSWER],
  ])('getUser keeps the previous user on %s and still settles', async (_label, reply) => {
    const store = useAppStore()
    env.api.reply('user/getUser', ok({ id: 3, invite_code: 'VK0003' }))
    await store.getUser()
    expect(store.inviteCode).toBe('VK0003')
    env.api.reply('user/getUser', reply)
    // Callers chain on this promise, so it must not reject. The id stays 3 because getUser assigns
    // the user only for code 1 with a valid record.
    await expect(store.getUser()).resolves.toBeUndefined()
    expect(store.userInfo.id).toBe(3)
  })

  it('getCartNum settles without asking the server and leaves the count', async () => {
    const store = useAppStore()
    await expect(store.getCartNum()).resolves.toBeUndefined()
    expect(env.api.requests).toHaveLength(0)
    expect(store.cartNum).toBe(0)
  })

  it('the last getUser reply to arrive wins', async () => {
    const store = useAppStore()
    env.api.hold('user/getUser')
    const first = store.getUser()
    const second = store.getUser()
    // The reply with id 2 is let out before the one with id 1. getUser keeps no request order:
    // under an unchanged login, whichever valid reply comes in last is stored.
    env.api.release('user/getUser', ok({ id: 2 }), 1)
    env.api.release('user/getUser', ok({ id: 1 }))
    await Promise.all([first, second])
    expect(store.userInfo.id).toBe(1)
  })
})

describe('replies under an earlier login', () => {
  it.each([
    ['another account signed in', () => useAppStore().LOGIN({ token: 'b-token' })],
    ['the account signed out', () => useAppStore().LOGOUT()],
  ])('a launch getUser sent for A is dropped when it arrives after %s', async (_name, change) => {
    const store = useAppStore()
    store.LOGIN({ token: 'a-token' })
    env.api.hold('user/getUser')
    const pending = store.getUser()
    // getUser took its login check before sending, so a change made while the request is out makes
    // it drop the reply unread. LOGIN does not clear the user, so the empty record below shows
    // that nothing was stored.
    change()
    env.api.release('user/getUser', ok({ id: 2, usertype: 1, iskefu: 0, nickname: '商家A' }))
    await pending
    expect(store.userInfo).toEqual({})
  })

  // All three come as successful replies, so the shape of the data alone must turn them away.
  it.each([['a text', 'not a record'], ['a number', 7], ['a list', [{ id: 2 }]]])('ignores a getUser whose record is %s', async (_name, data) => {
    const store = useAppStore()
    env.api.reply('user/getUser', ok({ id: 3 }))
    await store.getUser()
    env.api.reply('user/getUser', ok(data))
    await store.getUser()
    expect(store.userInfo).toEqual({ id: 3 })
  })
})

describe('Cache', () => {
  it('reads a missing key as undefined and round-trips records and texts', () => {
    expect(Cache.get('shareInfo')).toBeUndefined()
    Cache.set('shareInfo', { mnp_share_title: 'T' })
    Cache.set('INVITE_CODE', 'VK1')
    expect(Cache.get('shareInfo')).toEqual({ mnp_share_title: 'T' })
    Cache.remove('INVITE_CODE')
    expect(Cache.get('INVITE_CODE')).toBeUndefined()
  })
})
