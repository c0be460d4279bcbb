// The app's own values that index.html's start-up script reads before the app runs. The script names
// each by its place, `__VELKOR_NAME__`, and the build writes it there as JSON, so that a key or a code
// changed in the app is changed in the page.
import { STORAGE, TOKEN } from '../src/store/keys.ts'
import { MERCHANT_INDEX_TYPE_TYPES, USER_INFO_USERTYPE_TYPES } from '../src/utils/userType.ts'
import { FIRST_PICTURES } from '../src/pages/index/components/merchant-pictures.ts'
import { firstHallPage, HALL_DESIGN_CODES, type HallDesign } from '../src/hall/request.ts'

export function appValues(): Record<string, unknown> {
  return {
    TOKEN_KEY: TOKEN,
    USER_KEY: STORAGE.userinfo,
    HALL_NOTE_KEY: STORAGE.hallFirstPage,
    MERCHANT: USER_INFO_USERTYPE_TYPES.merchant,
    PLAYER: USER_INFO_USERTYPE_TYPES.player,
    STEWARD: USER_INFO_USERTYPE_TYPES.admin,
    // By `dashou_index_type`: the first page each design asks, for the default game.
    // By `shangjia_index_type`: the fixed pictures each merchant design draws above the fold, by path.
    MERCHANT_PICTURES: {
      [MERCHANT_INDEX_TYPE_TYPES.multipleTheme]: FIRST_PICTURES.merchant,
      [MERCHANT_INDEX_TYPE_TYPES.lightGreen]: FIRST_PICTURES.merchantLightGreen,
    },
    HALL_FIRST_PAGES: Object.fromEntries(
      (Object.keys(HALL_DESIGN_CODES) as HallDesign[]).map((design) => [HALL_DESIGN_CODES[design], firstHallPage(design)]),
    ),
  }
}

/** `html` with each `__VELKOR_NAME__` replaced by `values[NAME]` as JSON; every place and every value must have its match. */
export function fillStartup(html: string, values: Record<string, unknown>): string {
  const unused = new Set(Object.keys(values))
  // A function as the replacement, so that "$&" and the like in a value stay as they are.
  const filled = html.replace(/__VELKOR_([A-Z0-9]+(?:_[A-Z0-9]+)*)__/g, (place, name: string) => {
    if (!Object.hasOwn(values, name)) throw new Error(`index.html's start-up script has ${place}, for which the build has no value`)
    unused.delete(name)
    return JSON.stringify(values[name] ?? null)
  })
  if (unused.size) throw new Error(`index.html's start-up script has no place for ${[...unused].join(', ')}`)
  return filled
}
