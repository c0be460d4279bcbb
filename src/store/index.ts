import { defineStore } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/runtime'
import { currentLogin, isUserRecord, storedLogin, TOKEN } from '@/api/session'
import { getUser as fetchUser } from '@/api/user'
import type { AppConfig, LoginRecord, UserInfo } from '@/api/types'

export { Cache } from './cache'
export * from './keys'
export { storedUser } from './storedUser'

export const useAppStore = defineStore('app', {
  state: () => ({
    config: {} as AppConfig,
    /** The configuration request went unanswered or was refused: the screens that wait for it offer a retry. */
    configFailed: false,
    user: {} as UserInfo,
    // The login persists, so a restart keeps the user signed in.
    login: storedLogin(),
    cartCount: 0,
  }),
  getters: {
    appConfig: (s): AppConfig => s.config,
    userInfo: (s): UserInfo => s.user,
    isLogin: (s): boolean => !!s.login?.token,
    inviteCode: (s): string => (s.user.invite_code == null ? '' : String(s.user.invite_code)),
    cartNum: (s): number => s.cartCount,
  },
  actions: {
    SETCONFIG(record: AppConfig) {
      this.config = { ...record }
      this.configFailed = false
    },
    LOGIN(record: LoginRecord) {
      this.login = { ...record }
      setStorageSync(TOKEN, this.login)
    },
    LOGOUT() {
      this.login = null
      this.user = {}
      removeStorageSync(TOKEN)
    },
    /**
     * The user centre dispatches this without waiting and reads nothing of it. The platform has no
     * shopping cart, so there is nothing to ask the server and `cartNum` keeps its count.
     */
    async getCartNum(): Promise<void> {},
    /** Settles whatever the outcome, so callers can chain a pull-down stop on it. */
    async getUser(): Promise<void> {
      const sameLogin = currentLogin()
      try {
        const res = await fetchUser()
        if (!sameLogin()) return
        if (res.code === 1 && isUserRecord(res.data)) this.user = res.data
      } catch {
        // No answer: keep the previous record.
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
