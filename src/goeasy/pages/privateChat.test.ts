/*
 * Runs the private chat page against a faked API and a messaging client that stays connected but
 * silent, so what appears on the page comes from the API replies a test sets. The tests follow the
 * order banner and its popup, the message archive, the warning about the peer, and the message
 * menu. A reply needed while the page opens has to be set before `chat` is called; one meant for a
 * later tap can be changed afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/runtime'
import { STORAGE } from '@/store/keys'
import { chatOrder } from '@/testing/chat-order'
import { fakeApi, NO_ANSWER, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'

// The messaging client as this page sees it: connected, with an empty conversation.
vi.mock('@/messaging/client', () => {
  // history resolves to an empty list and the listener methods do nothing, so no message arrives
  // by itself and the conversation stays empty.
  const im = {
    isInitialized: () => true,
    getConnectionStatus: () => 'connected',
    getConnectedUserId: () => null,
    history: async () => [],
    markMessageAsRead: async () => undefined,
    on: () => {},
    off: () => {},
    disconnect: async () => undefined,
  }
  return { im }
})

import PrivateChat from './privateChat.vue'

const ORDER = chatOrder()

let api: FakeApi
beforeEach(() => {
  clearStorageSync()
  api = fakeApi({
    'goeasy/getFriendInfo': ok({ pingtai: 'dashou', tips: '' }),
    'order/dashouOrder': ok({ list: [ORDER] }),
    'goeasy/getChatlist': ok([]),
  })
})

/**
 * Opens the chat as one of two fixed users: usertype 1 is user 2 writing to 3, and another
 * usertype is user 3 writing to 2. The user is stored before the page opens, so the page starts
 * out signed in.
 */
async function chat(usertype: number): Promise<OpenedPage> {
  setStorageSync(STORAGE.userinfo, { id: usertype === 1 ? 2 : 3, nickname: '我', avatar: '', usertype })
  const page = await openPage(PrivateChat, { route: 'goeasy/pages/privateChat', query: { to: usertype === 1 ? '3' : '2', nickname: '对方', avatar: '' } })
  await flushPromises()
  return page
}

/**
 * Finds elements only within the page's own wrapper; the tests reach popup content through
 * document instead.
 */
const click = async (page: OpenedPage, test: string) => {
  await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

describe('orders between the two users', () => {
  it.each([
    [1, '￥74.00', '/pages/order_details/order_details?id=1050&din=%E8%AE%A2%E5%8D%95'],
    [2, '￥64.00', '/pages/order_details/jiedanok_details?id=1050'],
  ])('usertype %i: the banner shows %s and it and "查看详情" open %s', async (usertype, price, link) => {
    const page = await chat(usertype)
    // The peer's id goes out as the text from the page query, not as a number. The request made on
    // opening has isone 1, and the popup's request further down has isone 0.
    expect(api.calls('order/dashouOrder')[0].body).toEqual({ user_id: usertype === 1 ? '3' : '2', isone: 1 })
    const banner = page.wrapper.find('[data-test="order-banner"]')
    expect(banner.text()).toContain(price)
    await click(page, 'order-banner')
    expect(page.lastUrl()).toBe(link)
    await click(page, 'more-switch')
    await click(page, 'more-orders')
    expect(api.calls('order/dashouOrder')[1].body).toMatchObject({ isone: 0 })
    // The whole log is compared, so it also shows that the banner's request on opening put up no
    // loader: the only pair belongs to the popup.
    expect(page.log.loading).toEqual([{ title: '获取订单中...', mask: true }, 'hide'])
    const detail = document.querySelector<HTMLElement>('[data-test="order-detail"]')!
    detail.click()
    await flushPromises()
    expect(page.lastUrl()).toBe(link)
    expect(document.querySelector('[data-test="delivery-note"]')?.textContent).toBe('无')
    page.close()
  })

  it('closes the loader and keeps the banner when the list gets no answer, and opens no popup', async () => {
    const page = await chat(1)
    // Changed only after the page has opened: the banner's request has already been answered, so
    // just the popup's request goes without a reply.
    api.reply('order/dashouOrder', NO_ANSWER)
    await click(page, 'more-switch')
    await click(page, 'more-orders')
    expect(page.log.loadingShown).toBe(false)
    expect(document.querySelector('[data-test="order"]')).toBeNull()
    expect(page.wrapper.find('[data-test="order-banner"]').exists()).toBe(true)
    page.close()
  })

  it('shows no banner without orders, and the popup says so', async () => {
    // Set before opening, so the banner's request and the popup's later one both get an empty
    // list.
    api.reply('order/dashouOrder', ok({ list: [] }))
    const page = await chat(2)
    expect(page.wrapper.find('[data-test="order-banner"]').exists()).toBe(false)
    await click(page, 'more-switch')
    await click(page, 'more-orders')
    expect(document.body.textContent).toContain('暂无订单')
    page.close()
  })
})

describe('the archive and the peer', () => {
  it('opens the archive with "暂无记录" when the reply has no data, its loader closed', async () => {
    // data is null instead of a list, and the archive must still open with its empty text instead
    // of failing on the missing rows.
    api.reply('goeasy/getChatlist', { code: 0, msg: '', data: null })
    const page = await chat(2)
    await click(page, 'more-switch')
    await click(page, 'more-archive')
    expect(api.calls('goeasy/getChatlist')[0].body).toEqual({ friend_id: '2', order_id: 0 })
    expect(page.log.loading).toEqual([{ title: '获取数据中...', mask: true }, 'hide'])
    expect(document.body.textContent).toContain('--没更多消息了--')
    expect(document.body.textContent).toContain('暂无记录')
    page.close()
  })

  it.each([
    ['kehuduan', true],
    ['dashou', false],
  ])('a peer of side %s: warning strip %s, leading to the recharge page', async (pingtai, strip) => {
    // Both cases send the same tips text, so the strip depends on pingtai: text alone does not
    // bring it up.
    api.reply('goeasy/getFriendInfo', ok({ pingtai, tips: '对方为客户端用户' }))
    const page = await chat(2)
    const found = page.wrapper.find('[data-test="peer-tips"]')
    expect(found.exists()).toBe(strip)
    if (strip) {
      expect(found.text()).toContain('对方为客户端用户')
      await found.trigger('click')
      expect(page.lastUrl()).toBe('/bundle/pages/user_payment/user_payment')
    }
    page.close()
  })
})

describe('the message menu', () => {
  const ARCHIVED = {
    messageId: 'a1',
    type: 'text',
    status: 'success',
    read: true,
    payload: { text: '这单今晚做完' },
    senderId: '2',
    friend_id: '2',
    sender: { id: 2, nickname: '星河商行', avatar: '' },
    friend: { id: 2, nickname: '星河商行', avatar: '' },
    adddate: '2027-01-04 10:48',
  }
  // A missing element gives NaN, and no greater-than comparison with NaN holds, so the stacking
  // checks also fail when a popup is not there.
  const zIndex = (el: Element | null | undefined) => Number((el as HTMLElement | null)?.style.zIndex)

  it('opened from the archive, it comes above the archive, and its "取消" closes it and nothing else', async () => {
    api.reply('goeasy/getChatlist', ok([ARCHIVED]))
    const page = await chat(2)
    await click(page, 'more-switch')
    await click(page, 'more-archive')
    // Looks for the message inside a popup, then climbs to that popup, so the stacking order is
    // compared with the archive itself.
    const archive = document.querySelector('.van-popup [data-test="message"]')!.closest('.van-popup')!
    archive.querySelector('.mr__content')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await flushPromises()
    const menu = document.querySelector('[data-test="menu"]')!.closest('.van-popup')!
    expect(menu.closest('.pc')).toBeNull()
    expect(zIndex(menu)).toBeGreaterThan(zIndex(archive))
    const layer = document.querySelector('.mn__layer')
    expect(zIndex(layer)).toBeGreaterThan(zIndex(archive))
    // A tap on the layer closes nothing.
    ;(layer as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[data-test="menu"]')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-test="menu-cancel"]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="menu"]')).toBeNull()
    expect(archive.querySelector('[data-test="check"]')).toBeNull()
    // Vant hides a closed popup with display none and can leave it in the document, so finding the
    // element would not prove that the archive is still open.
    expect((archive as HTMLElement).style.display).not.toBe('none')
    page.close()
  })
})
