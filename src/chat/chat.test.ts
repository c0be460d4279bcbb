/*
 * Checks the chat's plain logic without mounting a screen: paging and merging of history,
 * notification texts, row measurements, and the labels and links of orders. The history cases run
 * `createHistory` over a fake service whose message times equal their positions, so expected
 * cursors and page sizes can be counted by hand. Array and record identity is checked as well as
 * content, because unchanged pages must remain the same objects. The other groups are tables of
 * inputs and results, chosen mostly at the limits.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Message } from '@/messaging/types'
import { createHistory, HISTORY_PAGE_SIZE, type FetchPage } from './history'
import { peerOf } from './messages'
import { head, imageOutgoing, senderLabel, textOutgoing } from './notification'
import { audioBubble, copyText, isOwnArchived, orderPrice, showsTimeLabel, textParts, videoThumbHeight } from './rows'
import { orderLink } from '@/order/links'
import { clientStatusName } from '@/order/status'

/**
 * The default time comes from the digits of the id, so `m15` is sent at 15. An id without digits
 * gives 0, which falls back to 1.
 */
function msg(id: string, timestamp = Number(id.replace(/\D/g, '')) || 1, over: Partial<Message> = {}): Message {
  return { messageId: id, type: 'text', status: 'success', timestamp, senderId: '2', receiverId: '3', read: false, recalled: false, payload: { text: id }, ...over } as Message
}

/** A conversation of `count` messages at times 1..count, paged like the service. */
function service(count: number): { fetch: FetchPage; calls: Array<number | null> } {
  const all = Array.from({ length: count }, (_, i) => msg('m' + (i + 1), i + 1))
  const calls: Array<number | null> = []
  return {
    calls,
    fetch: async (before, limit) => {
      calls.push(before)
      const older = all.filter((m) => before === null || m.timestamp < before)
      // Takes the newest `limit` of the older messages, still oldest first. With 25 messages and
      // `before` 16, times 1 to 15 are left and the slice from index 5 gives 6 to 15.
      return older.slice(Math.max(0, older.length - limit))
    },
  }
}

describe('history pages', () => {
  // An exact multiple needs one more load: with 10 messages the first answer is full, so the end
  // shows only when the second comes back empty, and no empty page is added. With 25 the answers
  // are 16 to 25, 6 to 15 and 1 to 5, and each goes in front, hence 5, 10, 10.
  it.each([
    [3, [true], [3]],
    [10, [false, true], [10]],
    [25, [false, false, true], [5, 10, 10]],
  ])('a conversation of %i messages: allLoaded after each load %j, pages of %j, each message once', async (count, loaded, pages) => {
    const { fetch } = service(count)
    const history = createHistory(fetch)
    for (const expected of loaded) {
      await history.loadOlder()
      expect(history.state.allLoaded).toBe(expected)
    }
    expect(history.messages().map((m) => m.timestamp)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
    expect(history.state.pages.map((p) => p.length)).toEqual(pages)
  })

  it('sends one request for a double pull, and the page shows once', async () => {
    const { fetch, calls } = service(30)
    const history = createHistory(fetch)
    await history.loadOlder()
    const [a, b] = await Promise.all([history.loadOlder(), history.loadOlder()])
    // The first load shows times 21 to 30, so the next cursor is 21. It appears once because the
    // second call joins the load in flight.
    expect(calls).toEqual([null, 21])
    // Both calls wait on one promise and so get the very same outcome object.
    expect(a).toBe(b)
    expect(history.messages()).toHaveLength(20)
    expect(new Set(history.messages().map((m) => m.messageId)).size).toBe(20)
  })

  it('reports the first page that had messages once, and keeps the list through a failure', async () => {
    let fail = false
    const { fetch } = service(15)
    const history = createHistory((before, limit) => (fail ? Promise.reject(new Error('offline')) : fetch(before, limit)))
    expect(await history.loadOlder()).toEqual({ ok: true, added: HISTORY_PAGE_SIZE, first: true })
    fail = true
    // A failure resolves with `ok: false` instead of rejecting, and leaves `allLoaded` unset so
    // that the load can be tried again.
    expect(await history.loadOlder()).toEqual({ ok: false, added: 0, first: false })
    expect(history.state).toMatchObject({ loading: false, allLoaded: false })
    expect(history.messages()).toHaveLength(10)
    fail = false
    // The 5 messages left are a short page, but not the first one, since the list already had
    // messages.
    expect(await history.loadOlder()).toEqual({ ok: true, added: 5, first: false })
  })

  it('does not repeat messages that arrived meanwhile and come again in a page', async () => {
    // The second answer repeats `m15`, so just `m14` may be added from it.
    const pages = [[msg('m15'), msg('m16')], [msg('m14'), msg('m15')]]
    const history = createHistory(async () => pages.shift() ?? [])
    await history.loadOlder()
    expect(history.append(msg('m16'))).toBeNull()
    expect(history.append(msg('m17'))).not.toBeNull()
    await history.loadOlder()
    expect(history.messages().map((m) => m.messageId)).toEqual(['m14', 'm15', 'm16', 'm17'])
  })

  it('keeps the pages that did not change, and the key of a page through a change', async () => {
    const { fetch } = service(30)
    const history = createHistory(fetch)
    await history.loadOlder()
    await history.loadOlder()
    const [older, newer] = history.state.pages
    const key = history.keyOf(newer)
    // `m25` sits in the newer page (21 to 30) and `nope` matches nothing. The newer page becomes a
    // new array that takes over the old key, while the older page is left alone.
    history.remove(['m25', 'nope'])
    expect(history.state.pages[0]).toBe(older)
    expect(history.state.pages[1]).not.toBe(newer)
    expect(history.keyOf(history.state.pages[1])).toBe(key)
    expect(history.has('m25')).toBe(false)
    // Takes out 11 to 20, the whole older page. An emptied page is dropped, leaving the newer one
    // with 9.
    history.remove(Array.from({ length: 10 }, (_, i) => 'm' + (11 + i)))
    expect(history.state.pages.map((p) => p.length)).toEqual([9])
  })
})

describe('a sent message and its echo', () => {
  it('keeps the sent record and drops the echo that came in before the send settled', () => {
    const history = createHistory(async () => [])
    history.append(msg('m1'))
    const sent = history.append(reactive(msg('local-1', 9, { senderId: '3', receiverId: '2' })))!
    // The echo gets in because the sent record still has its local id, so the check for a shown id
    // finds no match.
    history.append(msg('srv-9', 9, { senderId: '3', receiverId: '2' }))
    // From here two records share one id until `settleSent` removes the one that is not `sent`.
    sent.messageId = 'srv-9'
    history.settleSent(sent)
    expect(history.messages().map((m) => m.messageId)).toEqual(['m1', 'srv-9'])
    expect(history.messages()[1]).toBe(sent)
  })

  it('tells the peer of a message from either side', () => {
    expect(peerOf({ senderId: '3', receiverId: '2' }, '3')).toBe('2')
    expect(peerOf({ senderId: '2', receiverId: '3' }, '3')).toBe('2')
  })
})

describe('what a sent message tells the receiver', () => {
  const text49 = 'a'.repeat(49)
  // The limit lies between 49 and 50, counted in characters as a reader sees simple emoji. In
  // UTF-16 units 49 such emoji have a length of 98 and would be cut.
  it.each([
    ['49 characters: the whole text', text49, text49],
    ['50 characters: 30 and "..."', 'b'.repeat(50), 'b'.repeat(30) + '...'],
    ['emoji are cut whole, never in half', '😀'.repeat(60), '😀'.repeat(30) + '...'],
    ['49 emoji count as 49', '😀'.repeat(49), '😀'.repeat(49)],
  ])('the body of %s', (_label, text, body) => {
    expect(textOutgoing('阿飞', text).notification.body).toBe(body)
  })

  it('labels the sender with at most 15 characters and "...", however short the name', () => {
    expect(textOutgoing('A', 'hi').notification).toEqual({ title: 'A...发来一段文字', body: 'hi', sound: 'message', badge: '+1' })
    // 16 characters go in; 15 and the dots come out.
    expect(senderLabel('一二三四五六七八九十甲乙丙丁戊己')).toBe('一二三四五六七八九十甲乙丙丁戊...')
    const wx = textOutgoing('星河商行', '您好，订单已经完成了请查收').wxmpTemplateMsg
    // The text has 13 characters and still gets the dots, while the sender's name here is passed
    // without them.
    expect(wx.data).toEqual({ thing2: { value: '星河商行', color: '' }, thing16: { value: '您好，订单已经完成了请查收...', color: '' } })
    expect(wx.miniprogram.pagepath).toBe('pages/index/chat')
    expect(imageOutgoing('阿飞')).toMatchObject({ notification: { title: '阿飞...发来一张图片', body: '[图片消息]' } })
    // Cutting goes by code point: the family emoji is several of them, so two give the man and the
    // joiner. Surrogate pairs stay whole, joined sequences do not.
    expect(head('👨‍👩‍👧x', 2)).toBe('👨\u200d')
  })
})

describe('rows', () => {
  // The gap must be more than five minutes; exactly 300000 ms gives no label. The first message,
  // with nothing before it, has one.
  it.each([
    [300000, false],
    [300001, true],
  ])('two messages %i ms apart: a label on the second is %s', (gap, label) => {
    expect([showsTimeLabel(null, 1000), showsTimeLabel(1000, 1000 + gap)]).toEqual([true, label])
  })

  it.each([
    [100, 100, 200],
    [400, 200, 200],
    [300, 300, 300],
    [200, 400, 300],
  ])('a video thumbnail %i × %i is %i rpx high', (w, h, height) => {
    expect(videoThumbHeight(w, h)).toBe(height)
  })

  // The label counts started seconds and is at least 1. The widths fit 50 plus 7 for each started
  // second: 3.2 s counts as 4 and gives 78, and 0 s stays at 50.
  it.each([
    [0.4, { width: 57, label: 1 }],
    [3.2, { width: 78, label: 4 }],
    [0, { width: 50, label: 1 }],
  ])('a voice message of %f s', (duration, bubble) => {
    expect(audioBubble(duration)).toEqual(bubble)
  })

  it('turns emoji codes into pictures and leaves markup as typed text', () => {
    const parts = textParts('[么么哒]<b>hi</b>[傲慢][未知]')
    // Reads whichever field a part has, so codes and plain text are compared in the order typed,
    // with the markup as one literal piece.
    expect(parts.map((p) => ('emoji' in p ? p.emoji : p.text))).toEqual(['[么么哒]', '<b>hi</b>', '[傲慢]', '[未知]'])
    expect(parts[0]).toMatchObject({ url: expect.stringMatching(/\/static\/emoji\/memeda\.svg$/) })
  })

  it('copies only a text', () => {
    expect(copyText(msg('t1'))).toBe('t1')
    expect(copyText(msg('i1', 1, { type: 'image', payload: { url: 'u', thumbnail: 'u' } } as Partial<Message>))).toBeNull()
  })
})

describe('orders and the archive', () => {
  const order = { order_amount: '40.00', jiesuan_price: '30.00' }
  // User type 1 sees `order_amount`, the other types listed `jiesuan_price`. The string `1` must
  // act like the number.
  it.each([
    [1, '40.00', '/pages/order_details/order_details?id=7&din=%E8%AE%A2%E5%8D%95'],
    ['1', '40.00', '/pages/order_details/order_details?id=7&din=%E8%AE%A2%E5%8D%95'],
    [2, '30.00', '/pages/order_details/jiedanok_details?id=7'],
    [3, '30.00', '/pages/order_details/jiedanok_details?id=7'],
  ])('usertype %s sees %s and opens %s', (usertype, price, link) => {
    expect(orderPrice(order, usertype)).toBe(price)
    expect(orderLink(7, usertype)).toBe(link)
  })

  it.each([
    [1, '待服务'],
    [2, '待结算'],
    [3, '已完成'],
    [10, ''],
    [4, ''],
  ])('status %i is labelled "%s"', (status, label) => {
    expect(clientStatusName(status)).toBe(label)
  })

  it('takes an archived row as own when its sender is not the peer, 12 and "12" alike', () => {
    expect(isOwnArchived({ senderId: '2', friend_id: '3' })).toBe(true)
    // A strict comparison of 12 with `12` would wrongly make this row the user's own.
    expect(isOwnArchived({ senderId: 12, friend_id: '12' })).toBe(false)
  })
})
