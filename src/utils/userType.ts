// User types, user-centre layouts and merchant home layouts, each with its option list and lookup.

export interface ValueOption<V extends number = number> {
  label: string
  value: V
}

/** Maps each option's value to its option. */
export function createEnums__valueOption<V extends number>(options: readonly ValueOption<V>[]): Record<V, ValueOption<V>> {
  // The cast is needed because the object starts empty: a value absent from `options` reads as
  // undefined although the type promises an option, and of two options with one value the later
  // stays.
  const lookup = {} as Record<V, ValueOption<V>>
  for (const option of options) lookup[option.value] = option
  return lookup
}

/** Option list in member order, labels keyed like the members. */
function optionsOf<K extends string, V extends number>(members: Record<K, V>, labels: Record<K, string>): ValueOption<V>[] {
  // Keys that are not integers come back in the order they were written, so the members' order is
  // the order on screen; `player` gives { label: '打手', value: 2 }.
  return (Object.keys(members) as K[]).map((key) => ({ label: labels[key], value: members[key] }))
}

/**
 * `as const` keeps the literal numbers, which makes `UserTypeValue` 0 | 1 | 2 | 3 instead of any
 * number.
 */
export const USER_INFO_USERTYPE_TYPES = { uncertified: 0, merchant: 1, player: 2, admin: 3 } as const
export type UserTypeValue = (typeof USER_INFO_USERTYPE_TYPES)[keyof typeof USER_INFO_USERTYPE_TYPES]
export const userInfoUserTypeOptions = optionsOf(USER_INFO_USERTYPE_TYPES, {
  uncertified: '未认证',
  merchant: '商家',
  player: '打手',
  admin: '管事',
})
export const userInfoUserTypeEnums = createEnums__valueOption(userInfoUserTypeOptions)

export const SHANGJIA_USER_TYPE_TYPES = { default: 0, simple: 1 } as const
export const shangjiaUserTypeOptions = optionsOf(SHANGJIA_USER_TYPE_TYPES, { default: '默认', simple: '简约' })
export const shangjiaUserTypeEnums = createEnums__valueOption(shangjiaUserTypeOptions)

/**
 * A set of its own, though 0 and 1 carry the same labels as above; 2 has no entry in
 * `shangjiaUserTypeEnums`.
 */
export const DASHOU_USER_TYPE_TYPES = { default: 0, simple: 1, lightBlue: 2 } as const
export const dashouUserTypeOptions = optionsOf(DASHOU_USER_TYPE_TYPES, { default: '默认', simple: '简约', lightBlue: '浅蓝' })
export const dashouUserTypeEnums = createEnums__valueOption(dashouUserTypeOptions)

export const MERCHANT_INDEX_TYPE_TYPES = { multipleTheme: 0, lightGreen: 1 } as const
export const merchantIndexTypeOptions = optionsOf(MERCHANT_INDEX_TYPE_TYPES, { multipleTheme: '多主题', lightGreen: '浅绿色主题' })
export const merchantIndexTypeEnums = createEnums__valueOption(merchantIndexTypeOptions)
