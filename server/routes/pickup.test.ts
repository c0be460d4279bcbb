// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pickup } from '../../src/api/contract/pickup'
import { ALREADY_DONE, NOT_STAFF, ORDER_MISSING } from '../pickup'
import { ACCOUNTS } from '../seed/accounts'
import { useTestServer } from '../test-helpers'
import { NO_POSITION } from './pickup'

const server = useTestServer()
/**
 * The same spot as store 1, which is why that store comes first with a distance of 0m.
 */
const PEOPLES_SQUARE = { latitude: 31.2337, longitude: 121.4752 }

describe('pickup/stores', () => {
  it('lists the stores nearest first for the position sent, closed ones marked, in pages', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const first = (await server.call(pickup.getStoreList, { ...PEOPLES_SQUARE }, token)).data!
    expect(first.list[0]).toMatchObject({ id: 1, distance: '0m', business_status: 1 })
    expect(first.more).toBe(true)
    const second = (await server.call(pickup.getStoreList, { ...PEOPLES_SQUARE, page_no: 2 }, token)).data!
    expect(second.more).toBe(false)
    const all = [...first.list, ...second.list]
    // Ids are sorted because the pages are ordered by distance. The exact list proves that the two
    // pages together hold each of the eleven stores once, with no overlap or gap.
    expect(all.map((s) => s.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // arrayContaining lets other stores be closed too; only 3 and 6 are required.
    expect(all.filter((s) => s.business_status === 0).map((s) => s.id)).toEqual(expect.arrayContaining([3, 6]))
    // From the far south the order turns round.
    const south = (await server.call(pickup.getStoreList, { latitude: 30.9, longitude: 121.93 }, token)).data!
    expect(south.list[0].id).toBe(10)
  })

  // One coordinate alone is refused just like none, so no distance is worked out from half a
  // position.
  it.each([{}, { latitude: 31.2 }, { longitude: 121.4 }])('refuses a list without a whole position: %j', async (body) => {
    const token = await server.signIn(ACCOUNTS.player)
    expect(await server.call(pickup.getStoreList, body, token)).toMatchObject({ code: 0, msg: NO_POSITION })
  })
})

describe('write-off', () => {
  it.each([
    ['a player', ACCOUNTS.player],
    ['a steward', ACCOUNTS.steward],
  ])('refuses %s every step', async (_who, mobile) => {
    const token = await server.signIn(mobile)
    // The code and id belong to a real order, the one the staff test below writes off, so the
    // refusal can only come from the caller's role.
    for (const [op, body] of [
      [pickup.getPickupOrders, {}],
      [pickup.getPickupOrder, { code: '20240001' }],
      [pickup.writeoff, { id: 1 }],
    ] as const) {
      expect(await server.call(op, body as never, token)).toMatchObject({ code: 0, msg: NOT_STAFF })
    }
  })

  it("lets a store's staff find an order by its code and write it off once, even racing", async () => {
    const token = await server.signIn(ACCOUNTS.staff)
    const found = await server.call(pickup.getPickupOrder, { code: '20240001' }, token)
    expect(found.data).toMatchObject({ id: 1, verification_status: 0 })
    // Both requests are sent before either is answered. Which one wins is left open, so the checks
    // sort the codes and look for the loser instead of assuming an order.
    const [a, b] = await Promise.all([server.call(pickup.writeoff, { id: 1 }, token), server.call(pickup.writeoff, { id: 1 }, token)])
    expect([a.code, b.code].sort()).toEqual([0, 1])
    expect([a, b].find((r) => r.code === 0)!.msg).toBe(ALREADY_DONE)
    // Looked up by id this time, where the first lookup used the code; both ways lead to the same
    // order.
    expect((await server.call(pickup.getPickupOrder, { id: 1 }, token)).data).toMatchObject({ verification_status: 1, verification_status_desc: '已核销' })
    // Type 1 lists the orders written off and type 0 those still waiting, so the order must have
    // moved from one list to the other.
    const done = (await server.call(pickup.getPickupOrders, { type: 1 }, token)).data!.list.map((o) => o.id)
    const pending = (await server.call(pickup.getPickupOrders, { type: 0 }, token)).data!.list.map((o) => o.id)
    expect(done).toContain(1)
    expect(pending).not.toContain(1)
  })

  it("keeps another store's orders out of reach of this store's staff", async () => {
    const token = await server.signIn(ACCOUNTS.staff)
    // Order 5 belongs to 青木工作室's store.
    expect(await server.call(pickup.getPickupOrder, { code: '20240005' }, token)).toMatchObject({ code: 0, msg: ORDER_MISSING })
    // Writing off goes by id without a lookup first, so it needs the same store check of its own.
    expect(await server.call(pickup.writeoff, { id: 5 }, token)).toMatchObject({ code: 0, msg: ORDER_MISSING })
    const own = await server.signIn(ACCOUNTS.merchant2)
    // The owner's success shows that order 5 exists and that the refused attempt did not use it
    // up.
    expect((await server.call(pickup.writeoff, { id: 5 }, own)).code).toBe(1)
  })

  it.each(['https://evil.example/x', '2024', 'abc12345678'])('takes no code that is not digits: %s', async (code) => {
    const token = await server.signIn(ACCOUNTS.staff)
    // Only success is ruled out, so the test holds whichever failure code is given.
    expect((await server.call(pickup.getPickupOrder, { code }, token)).code).not.toBe(1)
  })
})
