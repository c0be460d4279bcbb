// The storage keys, here alone: index.html's start-up script reads some of them before the app runs, and
// the build writes them into it from this module, which therefore imports nothing.

/** The login's key: the service client reads and keeps it (`@/api/session`); screens use the keys below. */
export const TOKEN = 'TOKEN'

/** Local storage keys that screens read and write. */
export const STORAGE = {
  userinfo: 'userinfo',
  currentUser: 'currentUser',
  isKeFu: 'isKeFu',
  tanchuangContent: 'tanchuang_content',
  /** The hall design and first game of the last start (`{ design, game }`): index.html asks that page at once. */
  hallFirstPage: 'hallFirstPage',
} as const

/** Cache keys of server texts. */
export const CACHE = {
  shareInfo: 'shareInfo',
  inviteCode: 'INVITE_CODE',
} as const
