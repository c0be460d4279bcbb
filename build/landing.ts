// The landing screens: the screens an app start lands on, each named with its pages (by path, as
// index.html knows them) and their files. Every path of a file that the build's landing steps name is
// here, so that a file that moves is renamed once.

/** The home page's file: the page every start but the sign-in page's lands on. */
export const HOME_PAGE = 'src/pages/index/index.vue'

export const LANDING: Record<string, Record<string, string[]>> = {
  home: {
    'pages/audit_banner/audit_banner': ['src/pages/audit_banner/audit_banner.vue'],
    'pages/index/index': [HOME_PAGE],
  },
  login: { 'pages/login/login': ['src/pages/login/login.vue'] },
  // A player's home: its part with the order hall.
  hall: {
    hall: ['src/pages/index/components/PinchHitter.vue', 'src/hall/jiedan-list.vue', 'src/hall/jiedan-list-new.vue'],
  },
  // A merchant's home: its two designs.
  merchant: { merchant: ['src/pages/index/components/MerchantSide.vue', 'src/pages/index/components/MerchantSideLightGreen.vue'] },
}

/** The landing screens shown only on the home page: what they share with it or each other is the home's. */
export const ON_HOME = new Set(['home', 'hall', 'merchant'])

/** Whose style sheets index.html holds besides the first script's: the home page's file and the hall's chunk. */
export const INLINE_STYLES = { modules: [HOME_PAGE], chunks: ['hall'] }

/**
 * What a start loads while its first screen draws, or a second after: the messaging and its client, and
 * the merchant home's banner swipe. Kept out of `shared`, which would cost such a start its 25 KB and
 * restyle the screen with its sheet.
 */
export const AT_START = ['src/messaging/chatConnection.ts', 'src/messaging/client.ts', 'src/pages/index/components/HomeBannerSwipe.vue']
