// Account certification: the form's checks, the steward sheet and its search, the invitation-code popup.
import { reactive } from 'vue'
import { navigateTo, reLaunch, setClipboardData, setStorageSync, showModal, showToast } from '@/runtime'
import { register } from '@/api/app'
import { apiGetGuanshiList, applyKey } from '@/api/user'
import type { StewardBrief, UserInfo } from '@/api/types'
import { STORAGE, storedUser } from '@/store'
import { createLatest, createSubmitLock, STALE } from '@/utils/guards'
import { client } from '@/utils/tools'
import { PRIVATE_CHAT_PATH, useChatConnection } from '@/messaging/chatConnection'

export const HOME_URL = '/pages/index/index'
export const COPY_TOAST_MS = 2000

export interface RegisterState {
  keycode: string
  mobile: string
  isAgree: boolean
  showGuanshiList: boolean
  keyword: string
  guanshilist: StewardBrief[]
  showInviteCodePopup: boolean
  inviteCode: string
}

export function createRegisterState(): RegisterState {
  return {
    keycode: '',
    mobile: '',
    isAgree: false,
    showGuanshiList: false,
    keyword: '',
    guanshilist: [],
    showInviteCodePopup: false,
    inviteCode: '',
  }
}

/** The stored user record, or null when nobody is stored. */
export type CertifyPlan = { kind: 'toast'; title: string } | { kind: 'send' }

export function planCertify(s: Pick<RegisterState, 'keycode' | 'mobile' | 'isAgree'>): CertifyPlan {
  if (!s.keycode) return { kind: 'toast', title: '请填写邀请码' }
  if (!s.mobile) return { kind: 'toast', title: '请填写手机号' }
  if (!s.isAgree) return { kind: 'toast', title: '请阅读并同意《服务协议》《隐私协议》' }
  return { kind: 'send' }
}

export interface RegisterBody {
  mobile: string
  password: string
  code: string
  client: number
  user_id: number
  keycode: string
}

/** The account certified is the stored (signed-in) one; the server checks the id against the token too. */
export function registerBody(s: Pick<RegisterState, 'mobile' | 'keycode'>, user: UserInfo | null, clientKind: number): RegisterBody {
  const id = Number(user?.id)
  return {
    mobile: s.mobile,
    password: '',
    code: '',
    client: clientKind,
    user_id: Number.isFinite(id) ? id : 0,
    keycode: s.keycode,
  }
}

export function privateChatUrl(steward: Pick<StewardBrief, 'id' | 'nickname' | 'avatar'>): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `${PRIVATE_CHAT_PATH}?to=${q(steward.id)}&nickname=${q(steward.nickname)}&avatar=${q(steward.avatar)}`
}

export function useRegister() {
  const state = reactive(createRegisterState())
  const certifyLock = createSubmitLock()
  const keyLock = createSubmitLock()
  // Searches run on every keystroke; only the latest one may fill the list.
  const latestSearch = createLatest()
  const chat = useChatConnection()

  /** Page load: the chat connection, only for a stored user (the identity follows that user). */
  function load() {
    if (storedUser()) chat.start()
  }

  function show() {
    const user = storedUser()
    if (user?.mobile) state.mobile = String(user.mobile)
  }

  async function certify(): Promise<void> {
    const plan = planCertify(state)
    if (plan.kind === 'toast') return showToast({ title: plan.title, icon: 'none' })
    await certifyLock.run(async () => {
      try {
        const res = await register(registerBody(state, storedUser(), client.value))
        if (res.code === 1) {
          if (res.msg) showToast({ title: res.msg, icon: 'none' })
          if (res.data && typeof res.data === 'object') setStorageSync(STORAGE.userinfo, res.data)
          await reLaunch(HOME_URL)
          return
        }
        void showModal({ title: '提示', content: res.msg || '', showCancel: false })
      } catch (err) {
        // No answer: the service client has told the user; the form keeps its values.
        console.error('[pages/register] certification failed:', err instanceof Error ? err.message : 'unknown error')
      }
    })
  }

  async function searchStewards(): Promise<void> {
    const keywords = state.keyword
    try {
      const res = await latestSearch.run(() => apiGetGuanshiList({ keywords }))
      if (res === STALE || !res.code) return
      state.guanshilist = Array.isArray(res.data) ? res.data : []
    } catch {
      // The list stays as it was.
    }
  }

  function openStewardList() {
    state.showGuanshiList = true
    void searchStewards()
  }

  function onKeywordChange(value: string) {
    state.keyword = value
    void searchStewards()
  }

  async function askInviteCode(steward: StewardBrief): Promise<void> {
    state.showGuanshiList = false
    await keyLock.run(async () => {
      try {
        const res = await applyKey({ user_id: steward.id })
        if (res.code === 1 && res.data) {
          state.inviteCode = String(res.data.code ?? '')
          state.showInviteCodePopup = true
          return
        }
        showToast({ title: res.msg || '获取邀请码失败', icon: 'none' })
      } catch {
        showToast({ title: '获取邀请码失败', icon: 'none' })
      }
    })
  }

  async function copyInviteCode(): Promise<void> {
    try {
      if (!state.inviteCode) throw new Error('no code')
      await setClipboardData({ data: state.inviteCode })
      showToast({ title: '邀请码已复制到剪贴板', icon: 'none' })
    } catch {
      showToast({ title: '复制失败，请手动复制', icon: 'none' })
    }
  }

  function contactSteward(steward: StewardBrief) {
    state.showGuanshiList = false
    navigateTo(privateChatUrl(steward)).catch((err: unknown) => console.error('[pages/register] opening the chat failed:', err))
  }

  async function copyChannel(text: string): Promise<void> {
    try {
      await setClipboardData({ data: text })
      showToast({ title: '复制成功', duration: COPY_TOAST_MS })
    } catch {
      showToast({ title: '复制失败', icon: 'none', duration: COPY_TOAST_MS })
    }
  }

  function goHome() {
    reLaunch(HOME_URL).catch((err: unknown) => console.error('[pages/register] relaunch failed:', err))
  }

  return {
    state,
    chat,
    load,
    show,
    certify,
    openStewardList,
    onKeywordChange,
    searchStewards,
    askInviteCode,
    copyInviteCode,
    contactSteward,
    copyChannel,
    goHome,
  }
}
