// The login's key (kept by the service client); screens use the storage keys below.
export { TOKEN } from '@/api/session'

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
