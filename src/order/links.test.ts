/*
 * Compares whole link strings, so the path, the parameter order and the encoding are all fixed.
 * `orderLink` picks between the merchant and player builders by usertype; the other cases call the
 * builders directly.
 */
import { describe, expect, it } from 'vitest'
import { complaintLink, merchantOrderLink, orderLink, playerOrderLink } from './links'

describe('order links', () => {
  // The usertype is compared as a number, so 1 and '1' both reach the merchant page; 0 and
  // undefined fall to the player's.
  it.each([
    [1, '/pages/order_details/order_details?id=7&din=%E8%AE%A2%E5%8D%95'],
    ['1', '/pages/order_details/order_details?id=7&din=%E8%AE%A2%E5%8D%95'],
    [2, '/pages/order_details/jiedanok_details?id=7'],
    [3, '/pages/order_details/jiedanok_details?id=7'],
    [0, '/pages/order_details/jiedanok_details?id=7'],
    [undefined, '/pages/order_details/jiedanok_details?id=7'],
  ])('usertype %j opens %s', (usertype, url) => {
    expect(orderLink(7, usertype)).toBe(url)
  })

  // The fine's name contains "&", which must travel as %26 or it would cut the name short and
  // start another parameter.
  it.each([
    [{ mode: 'ticket', id: 7 }, '/pages/order_details/order_details?id=7'],
    [{ mode: 'fine', id: 7, name: '超时 & 违规', money: '5.00' }, '/pages/order_details/order_details?id=7&type=%E7%BD%9A%E6%AC%BE&name=%E8%B6%85%E6%97%B6%20%26%20%E8%BF%9D%E8%A7%84&money=5.00'],
    [{ mode: 'pay', id: 7, order_id: 12 }, '/pages/order_details/order_details?id=7&order_id=12&type=%E6%94%AF%E4%BB%98'],
  ] as const)('the merchant screen as %j', (link, url) => {
    expect(merchantOrderLink(link)).toBe(url)
    expect(decodeURIComponent(new URL(url, 'https://x').searchParams.get('name') ?? '')).toBe('name' in link ? link.name : '')
  })

  it('links the player screen and the complaint form by id', () => {
    expect(playerOrderLink(7)).toBe('/pages/order_details/jiedanok_details?id=7')
    expect(complaintLink(7)).toBe('/bundle/pages/tousu/tousu?orderid=7')
  })
})
