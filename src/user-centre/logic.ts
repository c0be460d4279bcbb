// The logic every user-centre variant carries: the entries' navigation, the copy actions, the
// customer-service link, the show and pull-down steps, the share content and the chat start.
import { computed, inject, onMounted, type InjectionKey } from 'vue'
import { navigateTo, openExternal, redirectTo, showToast, stopPullDownRefresh, type ShareContent } from '@/runtime'
import type { UserBrief } from '@/api/types'
import { Cache, CACHE, storedUser, useAppStore } from '@/store'
import type { ShareInfo } from '@/api/types'
import { useChatConnection } from '@/messaging/chatConnection'
import { copy, copyToClipboard } from '@/utils/clipboard'
import { openSafe, safeUrl } from '@/utils/safe-url'
import { useTheme } from '@/utils/theme'
import { USER_INFO_USERTYPE_TYPES } from '@/utils/userType'
import { isLogin as hasLogin, LINKS, looseEq } from './rules'
import { privateChatLink } from '@/chat/links'
import { sharePath } from '@/pages'

/** What one opening of the user-centre page remembers across the variants it mounts. */
export interface UserCentreVisit {
  /** Sign-in was opened on the user's behalf once; coming back from it shows the signed-out page. */
  sentToSignIn: boolean
}

export const USER_CENTRE_VISIT: InjectionKey<UserCentreVisit> = Symbol('user-centre visit')

function open(url: string): void {
  // The runtime logs a refused navigation itself.
  navigateTo(url).catch(() => undefined)
}

export function useUserCentre() {
  const app = useAppStore()
  const theme = useTheme()
  const visit = inject(USER_CENTRE_VISIT, { sentToSignIn: false })
  const chat = useChatConnection()

  const userInfo = computed(() => app.userInfo)
  const appConfig = computed(() => app.appConfig)
  const inviteCode = computed(() => app.inviteCode)
  const isLogin = computed(() => hasLogin(app.userInfo))

  function toLogin(): void {
    open(LINKS.login)
  }
  function goLogin(): void {
    if (isLogin.value) open(LINKS.profile)
    else toLogin()
  }
  function goPage(url: string): void {
    if (!isLogin.value) return toLogin()
    open(url)
  }
  function goto(url: string): void {
    open(url)
  }
  function onCopy(): void {
    void copy(String(app.userInfo.sn ?? ''))
  }
  async function copyText(text: string): Promise<void> {
    if (!text) return
    await copyToClipboard(text, { done: { title: '复制成功', duration: 2000 }, failed: { title: '复制失败', icon: 'none', duration: 2000 } })
  }
  function tochat(person: UserBrief | null | undefined): void {
    const link = person ? privateChatLink(person) : null
    if (link) open(link)
  }
  /** The configured address opens only as an in-app page or an https address. */
  function goKefu(): void {
    const target = safeUrl(app.appConfig?.kefu_tiao_url)
    if (!target) {
      showToast({ title: '暂未上线，敬请期待', icon: 'none' })
      return
    }
    if (target.kind === 'page') {
      open(target.path)
      return
    }
    // Outside the app where the platform can; else the in-app web page viewer.
    openExternal(target.href).catch(() => openSafe(target.href))
  }

  function handleShow(): void {
    void app.getUser()
    void app.getCartNum()
    const stored = storedUser()
    if (!stored) {
      // Once per visit: backing out of sign-in leaves the signed-out page with its tab bar.
      if (visit.sentToSignIn) return
      visit.sentToSignIn = true
      showToast({ title: '请先登录', icon: 'none' })
      open(LINKS.login)
      return
    }
    if (looseEq(stored.usertype, USER_INFO_USERTYPE_TYPES.uncertified)) {
      redirectTo(LINKS.register).catch(() => undefined)
    }
  }

  function handleShare(): ShareContent | undefined {
    const info = Cache.get<ShareInfo>(CACHE.shareInfo)
    if (!info || typeof info !== 'object') return undefined
    return { title: info.mnp_share_title, imageUrl: info.mnp_share_image, path: sharePath('pages/index/index', { invite_code: app.inviteCode }) }
  }

  async function handlePullDownRefresh(): Promise<void> {
    await app.getUser()
    stopPullDownRefresh()
  }

  // Creation: the chat starts for a stored user; the identity follows that user (rebuilt when it names another id).
  if (storedUser()) chat.start()
  onMounted(handleShow)

  return {
    USER_INFO_USERTYPE_TYPES,
    userInfo,
    appConfig,
    inviteCode,
    isLogin,
    currentUser: chat.currentUser,
    conversations: chat.conversations,
    ...theme,
    toLogin,
    goLogin,
    goPage,
    goto,
    onCopy,
    copyText,
    tochat,
    goKefu,
    handleShow,
    handleShare,
    handlePullDownRefresh,
  }
}

export type UserCentre = ReturnType<typeof useUserCentre>

/** What each variant exposes to the page. */
export function variantApi(logic: UserCentre) {
  return { handleShow: logic.handleShow, handleShare: logic.handleShare, handlePullDownRefresh: logic.handlePullDownRefresh }
}
