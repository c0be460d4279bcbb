// What the order hall asks for a page. index.html asks a player's first page before the app runs, and the
// app takes that reply only for the same body: the build writes this module's first page into the page.

/** 'plain' is `JiedanList` (`dashou_index_type` 0); 'banded', with its filters on a band in the theme colour, is `JiedanListNew` (1). */
export type HallDesign = 'plain' | 'banded'

/** Each design's `dashou_index_type`. */
export const HALL_DESIGN_CODES: Record<HallDesign, number> = { plain: 0, banded: 1 }

/** The game shown until the game list names its first. */
export const DEFAULT_YOUXI_ID = 2

export interface HallFilters {
  /** The list type (the player home's hall shows "all"). */
  type: string
  tab_current: number
  pingtai_id: number | ''
  youxi_id: number
  /** Sent by the banded design only. */
  youxi_type: number | ''
}

/** The filters a hall starts with, for `game`, before any chip is tapped. */
export function startFilters(game: number = DEFAULT_YOUXI_ID): HallFilters {
  return { type: 'all', tab_current: 0, pingtai_id: '', youxi_id: game, youxi_type: '' }
}

/** A page's fields besides `page_no`, in the order the hall sends them. */
export function hallRequestFields(design: HallDesign, f: HallFilters): Record<string, unknown> {
  const fields: Record<string, unknown> = { type: f.type, tab_current: f.tab_current, pingtai_id: f.pingtai_id, youxi_id: f.youxi_id }
  if (design === 'banded') fields.youxi_type = f.youxi_type
  return fields
}

/** The first page's body as the hall sends it (`loadingFun` puts `page_no` first). */
export function firstHallPage(design: HallDesign, game: number = DEFAULT_YOUXI_ID): Record<string, unknown> {
  return { page_no: 1, ...hallRequestFields(design, startFilters(game)) }
}
