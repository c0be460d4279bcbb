/*
 * Checks the texts staffFigures falls back to when a staff record carries no statistics.
 */
import { describe, expect, it } from 'vitest'
import { staffFigures } from './staff'

/**
 * Leaves out the money and count fields, so staffFigures meets undefined for them; `fields` comes
 * last and overrides the defaults.
 */
const member = (id: number, fields: Record<string, unknown> = {}) => ({ id, avatar: '', nickname: `客服${id}`, sn: `1000000${id}`, iszongguan: 0, iscaiwu: 0, ...fields })

describe('a staff card', () => {
  it('a member without statistics shows 0.00 everywhere, 0 orders in all and this month, no count for today and yesterday', () => {
    const f = staffFigures(member(5))
    expect(f.all).toEqual({ money: '0.00', num: '0' })
    expect(f.cells.map((c) => [c.money, c.num])).toEqual([
      ['0.00', ''],
      ['0.00', ''],
      ['0.00', '0'],
    ])
  })
})
