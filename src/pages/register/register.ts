// Account certification: the form's checks, the steward sheet and its search, the invitation-code popup.
import { reactive } from 'vue'
import { navigateTo, reLaunch, showToast } from '@/runtime'
import { call } from '@/api/call'
import { register } from '@/api/app'
import { apiGetGuanshiList, applyKey } from '@/api/user'
import type { StewardBrief, UserInfo } from '@/api/types'
import { createLatest, createSubmitLock, STALE } from '@/utils/guards'
import { client } from '@/utils/client-kind'
import { copyToClipboard } from '@/utils/clipboard'
import { pageUrl } from '@/pages'
import { useChatConnection } from '@/messaging/chatConnection'
import { privateChatLink } from '@/chat/links'
import { saveUser, storedUser } from '@/account'
import { currentLogin } from '@/api/session'

const HOME_URL = pageUrl('pages/index/index')
/**
 * Used for the channel number's toasts; the invitation code's toasts pass no duration of their
 * own.
 */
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

/**
 * Builds a new object and a new list on each call, so two openings of the page never share a form.
 */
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

/**
 * Keeping the decision apart from its effects lets the checks run without a page: certify() shows
 * the toast or sends.
 */
export type CertifyPlan = { kind: 'toast'; title: string } | { kind: 'send' }

/**
 * The order is part of the behaviour, since only the first failure is reported: an entirely empty
 * form asks for the code and does not mention mobile or agreement.
 */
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
  // A missing user or id becomes NaN here and is sent as 0, while an id stored as the text '15' is
  // sent as the number 15.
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

export function useRegister() {
  const state = reactive(createRegisterState())
  // Two locks, so that a pending invitation-code request does not block certification or the other
  // way round.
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
    // Without a stored mobile the field stays as it is, and planCertify() then stops at the mobile
    // check.
    if (user?.mobile) state.mobile = String(user.mobile)
  }

  async function certify(): Promise<void> {
    const plan = planCertify(state)
    if (plan.kind === 'toast') return showToast({ title: plan.title, icon: 'none' })
    // The lock holds until home opens: no second certification meanwhile.
    await certifyLock.run(async () => {
      // Taken before the request and asked again after it: if the login has changed meanwhile, the
      // reply belongs to another session and must not be saved over the present user.
      const sameLogin = currentLogin()
      // The refusal option already shows the server's reason in a dialog, so the early return
      // below adds no message.
      const res = await call(() => register(registerBody(state, storedUser(), client.value)), { refusal: 'modal' })
      if (res?.code !== 1 || !sameLogin()) return
      if (res.msg) showToast({ title: res.msg, icon: 'none' })
      // Saved before the relaunch, so that home finds the new record. A success without an object
      // as data leaves the stored user alone and still goes home.
      if (res.data && typeof res.data === 'object') saveUser(res.data)
      // Awaited to keep the lock until navigation is done; a failure is logged here, so the lock's
      // run ends normally and the button can be used again.
      await reLaunch(HOME_URL).catch((err: unknown) => console.error('[pages/register] relaunch failed:', err))
    })
  }

  async function searchStewards(): Promise<void> {
    // Copied at the start, so the request keeps the keyword it was made for even if typing goes
    // on.
    const keywords = state.keyword
    // A refusal or no answer leaves the list as it was.
    const res = await latestSearch.run(() => call(() => apiGetGuanshiList({ keywords }), { refusal: 'none' }))
    // STALE marks a search overtaken by a newer one. No answer and a code of 0 stop here too; any
    // other code replaces the list, and data that is not an array empties it.
    if (res === STALE || !res?.code) return
    state.guanshilist = Array.isArray(res.data) ? res.data : []
  }

  function openStewardList() {
    state.showGuanshiList = true
    void searchStewards()
  }

  function onKeywordChange(value: string) {
    // Must come before the search, which reads the keyword from the state and not from an
    // argument.
    state.keyword = value
    void searchStewards()
  }

  async function askInviteCode(steward: StewardBrief): Promise<void> {
    // Outside the lock, so the sheet closes even for a tap that the lock turns away.
    state.showGuanshiList = false
    await keyLock.run(async () => {
      const res = await call(() => applyKey({ user_id: steward.id }), { refusal: 'none' })
      // Code 1 alone is not enough: with null data it falls through to the toast, which shows the
      // reply's message. Data without a code opens the popup with an empty text, which
      // copyInviteCode() answers with its failure toast.
      if (res?.code === 1 && res.data) {
        state.inviteCode = String(res.data.code ?? '')
        state.showInviteCodePopup = true
        return
      }
      // || and not ??, so an empty message also gets the general text.
      showToast({ title: res?.msg || '获取邀请码失败', icon: 'none' })
    })
  }

  async function copyInviteCode(): Promise<void> {
    const failed = { title: '复制失败，请手动复制', icon: 'none' } as const
    if (!state.inviteCode) return showToast(failed)
    await copyToClipboard(state.inviteCode, { done: { title: '邀请码已复制到剪贴板', icon: 'none' }, failed })
  }

  function contactSteward(steward: StewardBrief) {
    state.showGuanshiList = false
    // An empty link opens nothing, though the sheet has been closed by then.
    const link = privateChatLink(steward)
    if (link) navigateTo(link).catch((err: unknown) => console.error('[pages/register] opening the chat failed:', err))
  }

  async function copyChannel(text: string): Promise<void> {
    await copyToClipboard(text, { done: { title: '复制成功', duration: COPY_TOAST_MS }, failed: { title: '复制失败', icon: 'none', duration: COPY_TOAST_MS } })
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
