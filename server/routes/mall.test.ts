// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mall } from '../../src/api/contract/mall'
import { shopBookOf } from '../shop'
import { useTestServer } from '../test-helpers'

/**
 * Checks the public best-seller list through its route, then the shop book directly. The second
 * test needs user 3 to have at least one seeded order.
 */
const server = useTestServer()

describe('mall/bestGoods', () => {
  it('answers the best sellers without a sign-in, their pictures served', async () => {
    const reply = await server.call(mall.getBestList, {})
    expect(reply.code).toBe(1)
    const rows = reply.data!
    expect(rows.length).toBeGreaterThan(0)
    const sales = rows.map((r) => r.sales_sum!)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // The base host only lets a relative address parse; just the path is requested.
    const picture = await server.app.inject({ method: 'GET', url: new URL(rows[0]!.image, 'http://stand-in').pathname })
    expect(picture.statusCode).toBe(200)
  })
})

describe('the shop book', () => {
  it('keeps each order to its buyer and each row paid as price times count', () => {
    const book = shopBookOf(server.app.velkor.state)
    const [order] = book.ordersOf(3)
    expect(order).toBeDefined()
    expect(book.orderOf(3, order!.id)).toBe(order)
    expect(book.orderOf(2, order!.id)).toBeUndefined()
    const row = order!.rows[0]!
    expect(book.rowOf(2, row.id)).toBeUndefined()
    // Covers all rows of all orders, not only the one picked above.
    for (const o of book.orders) for (const r of o.rows) expect(r.paidCents).toBe(r.priceCents * r.num)
  })
})
