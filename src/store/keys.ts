// Keys of the app state's own persistence; screens use the storage keys below.
export const USER_INFO = 'USER_INFO'
export { TOKEN } from '@/api/session'
export const BACK_URL = 'BACK_URL'
export const CONFIG = 'CONFIG'

/** Local storage keys that screens read and write. */
export const STORAGE = {
  userinfo: 'userinfo',
  currentUser: 'currentUser',
  isKeFu: 'isKeFu',
  tanchuangContent: 'tanchuang_content',
} as const

/** Cache keys of server texts. */
export const CACHE = {
  shareInfo: 'shareInfo',
  inviteCode: 'INVITE_CODE',
} as const
