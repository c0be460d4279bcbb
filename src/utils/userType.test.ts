/*
 * Checks that the option lists follow the order of their members, and that a lookup keyed by value
 * returns the whole option, label included.
 */
import { describe, expect, it } from 'vitest'
import { dashouUserTypeOptions, userInfoUserTypeEnums, userInfoUserTypeOptions } from './userType'

describe('value-set options and lookups', () => {
  it('keeps member order and maps each value to its option', () => {
    expect(userInfoUserTypeOptions).toEqual([
      { label: '未认证', value: 0 },
      { label: '商家', value: 1 },
      { label: '打手', value: 2 },
      { label: '管事', value: 3 },
    ])
    expect(userInfoUserTypeEnums[3]).toEqual({ label: '管事', value: 3 })
    expect(dashouUserTypeOptions.map((o) => o.label)).toEqual(['默认', '简约', '浅蓝'])
  })
})
