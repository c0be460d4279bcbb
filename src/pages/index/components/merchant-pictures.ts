// The merchant panels' fixed pictures, by their paths below the image address. Plain data with no imports:
// the build also reads it, to write into index.html what each design draws above the fold, which the
// start-up script fetches as soon as the configuration names the design.
export const BANNERS = ['vorel_source/banner_1.jpg', 'vorel_source/banner_2.jpg', 'vorel_source/banner_3.jpg', 'vorel_source/banner_4.jpg'] as const

export const ARROW = 'vorel_source/static/images/arrow_right.png'

/** The two publish cards, "商品发单" and "自由发单", in each design. */
export const PUBLISH_CARDS = {
  merchant: { goods: 'vorel_source/icon_16.png', free: 'vorel_source/icon_17.png' },
  merchantLightGreen: { goods: 'vorel_source/shangjia_yi.png', free: 'vorel_source/shangjia_dai.png' },
} as const

/** The service entries' icons. */
export const ENTRY_ICONS = {
  keys: 'uploads/images/huhang/huang_home2.png',
  staff: 'uploads/images/huhang/huang_home4.png',
  templates: 'vorel_source/huang_home5.png',
} as const

/** The statistics cells' icons, drawn by the light-green design. */
export const CELL_ICONS = { settled: 'vorel_source/jie.png', awaiting: 'vorel_source/dai.png' } as const

/** What each design draws above the fold of a phone's screen: the first banner, the cards, the rest. */
export const FIRST_PICTURES = {
  merchant: [BANNERS[0], PUBLISH_CARDS.merchant.goods, PUBLISH_CARDS.merchant.free, ARROW, ...Object.values(ENTRY_ICONS)],
  merchantLightGreen: [
    BANNERS[0],
    PUBLISH_CARDS.merchantLightGreen.goods,
    PUBLISH_CARDS.merchantLightGreen.free,
    ARROW,
    ...Object.values(CELL_ICONS),
    ...Object.values(ENTRY_ICONS),
  ],
} as const
