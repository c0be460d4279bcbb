/*
 * Checks that the pictures named for an order page follow the banner's answer, through the
 * module-level state that usePeerOrders resets and bannerPictures reads. Each chat gets its own
 * effect scope and a faked reply, and closing the scope sets the shared order to null. Since that
 * state outlives a case, one chat is closed before the next opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ChatOrder } from '@/api/contract/chat'
import { chatOrder } from '@/testing/chat-order'
import { fakeApi, ok } from '@/testing/fakeApi'
import { flushPromises } from '@/testing/timers'
import { bannerPictures, usePeerOrders } from './orders'

const ORDER = chatOrder({
  order_goods: [{ image: '/uploads/game-1.svg', goods_name: '上分' }],
  dashou: { avatar: '/uploads/avatar-player.svg', nickname: '阿飞' },
  fahuo_image_arr: ['/uploads/shot-1.png', '/uploads/shot-2.png'],
})

/** A chat's orders on a page of its own: the scope ends as the page goes. */
function openChat(usertype: number, list: ChatOrder[]) {
  fakeApi({ 'order/dashouOrder': ok({ list }) })
  const scope = effectScope()
  // Runs inside the scope so that usePeerOrders finds a current scope and registers its disposal
  // there; close() then triggers it.
  const orders = scope.run(() => usePeerOrders('3', usertype))!
  return { orders, close: () => scope.stop() }
}

afterEach(() => void vi.useRealTimers())

describe("the pictures of the order page a chat's banner opens", () => {
  it.each([
    ["the merchant's page shows the taker", 1, true, ['/uploads/game-1.svg', '/uploads/avatar-player.svg', '/uploads/shot-1.png', '/uploads/shot-2.png']],
    ["the player's page does not", 2, false, ['/uploads/game-1.svg', '/uploads/shot-1.png', '/uploads/shot-2.png']],
  ])('wait for the banner and name its order: %s', async (_case, usertype, merchantPage, pictures) => {
    const chat = openChat(usertype, [ORDER])
    // Asked before loadBanner, while the order is still undefined, so this call waits until
    // showBanner resolves it.
    const named = bannerPictures(merchantPage)
    await chat.orders.loadBanner()
    expect(await named).toEqual(pictures)
    // The other side's page is not the one this banner opens.
    expect(await bannerPictures(!merchantPage)).toEqual([])
    chat.close()
  })

  it('name none for a chat without an order, once the chat has gone, or when the banner never answers', async () => {
    const empty = openChat(1, [])
    await empty.orders.loadBanner()
    expect(await bannerPictures(true)).toEqual([])
    empty.close()

    const gone = openChat(1, [ORDER])
    await gone.orders.loadBanner()
    gone.close()
    expect(await bannerPictures(true)).toEqual([])

    vi.useFakeTimers()
    // Opening sets the order from null back to undefined, so the next call waits again and ends by
    // its own 1000 ms limit.
    const silent = openChat(1, [ORDER])
    const named = bannerPictures(true, 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await named).toEqual([])
    // An answer after the time limit still counts for later calls: game, taker and two shots make
    // 4.
    await silent.orders.loadBanner()
    await flushPromises()
    expect(await bannerPictures(true)).toHaveLength(4)
    silent.close()
  })
})
