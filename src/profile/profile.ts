// What the profile page and the settings page share: the signed-in user, the three popups with their
// checks, the code buttons' count-downs and the avatar's crop and upload.
import { computed, reactive, ref } from 'vue'
import { $off, $once, hideLoading, navigateTo, onShow, showLoading, showToast } from '@/runtime'
import { call } from '@/api/call'
import { sendSms } from '@/api/app'
import { changeLoginPwd, changeUserMobile, setUserInfo } from '@/api/profile'
import type { SmsKey, UserInfo } from '@/api/types'
import { saveUser, storedUser } from '@/account/user'
import { SMS_COUNTDOWN_SECONDS } from '@/account/sms'
import { pageUrl } from '@/pages'
import { useAppStore } from '@/store'
import { SMSType } from '@/utils/enums'
import { createSubmitLock } from '@/utils/guards'
import { uploadFile } from '@/utils/upload'
import { fixedPicture } from '@/utils/fixed-picture'

export const DEFAULT_AVATAR = fixedPicture('vorel_source/static/images/my_portrait_empty.png')
const MOBILE = /^1\d{10}$/

/** The field names of the user record these pages change. */
export const ProfileField = { NONE: '', SEX: 'sex', NICKNAME: 'nickname', AVATAR: 'avatar', MOBILE: 'mobile' } as const

/** The avatar as shown: only the empty text falls back to the default picture. */
export function avatarOf(user: Pick<UserInfo, 'avatar'>): string {
  return user.avatar === '' ? DEFAULT_AVATAR : String(user.avatar ?? '')
}

export interface ProfileForm {
  new_mobile: string
  smsCode: string
  pwd: string
  comfirmPwd: string
}

export type Plan<T> = { kind: 'toast'; title: string } | { kind: 'ignore' } | ({ kind: 'send' } & T)

/** The mobile popup's code: to the new number, as a change when a number is bound, else as a bind. */
export function planMobileSms(current: string, form: Pick<ProfileForm, 'new_mobile'>, counting: boolean): Plan<{ mobile: string; key: SmsKey }> {
  const mobile = form.new_mobile.trim()
  if (!mobile) return { kind: 'toast', title: '请输入手机号' }
  if (!MOBILE.test(mobile)) return { kind: 'toast', title: '请输入正确的手机号' }
  if (mobile === current) return { kind: 'toast', title: '新手机号不能与当前手机号相同' }
  if (counting) return { kind: 'ignore' }
  return { kind: 'send', mobile, key: current ? SMSType.CHANGE_MOBILE : SMSType.BIND }
}

export function planChangeMobile(current: string, form: Pick<ProfileForm, 'new_mobile' | 'smsCode'>): Plan<{ body: { mobile: string; code: string } }> {
  const mobile = form.new_mobile.trim()
  if (!mobile) return { kind: 'toast', title: '请输入手机号' }
  if (!MOBILE.test(mobile)) return { kind: 'toast', title: '请输入正确的手机号' }
  if (mobile === current) return { kind: 'toast', title: '新手机号不能与当前手机号相同' }
  if (!form.smsCode.trim()) return { kind: 'toast', title: '请输入验证码' }
  return { kind: 'send', body: { mobile, code: form.smsCode.trim() } }
}

/** The password popup's code goes to the account's own number. */
export function planPwdSms(current: string, counting: boolean): Plan<{ mobile: string; key: SmsKey }> {
  if (!current) return { kind: 'toast', title: '请先绑定手机号' }
  if (counting) return { kind: 'ignore' }
  return { kind: 'send', mobile: current, key: SMSType.FINDPWD }
}

export function planChangePwd(current: string, form: Pick<ProfileForm, 'smsCode' | 'pwd' | 'comfirmPwd'>): Plan<{ body: { mobile: string; code: string; password: string } }> {
  if (!current) return { kind: 'toast', title: '请先绑定手机号' }
  if (!form.smsCode.trim()) return { kind: 'toast', title: '请输入验证码' }
  if (!form.pwd) return { kind: 'toast', title: '请输入新密码' }
  if (!form.comfirmPwd) return { kind: 'toast', title: '请再次输入新密码' }
  if (form.pwd !== form.comfirmPwd) return { kind: 'toast', title: '两次输入的密码不一致' }
  return { kind: 'send', body: { mobile: current, code: form.smsCode.trim(), password: form.pwd } }
}

export function planNickname(current: string, values: { nickname?: string }): Plan<{ value: string }> {
  const value = (values.nickname ?? '').trim()
  if (!value) return { kind: 'toast', title: '请输入新的昵称' }
  if (value === current) return { kind: 'ignore' }
  return { kind: 'send', value }
}

// The code buttons' count-downs run on across page loads, one per key: "page-b" the mobile popup's,
// "page-a" the password popup's.
export type CountdownKey = 'page-a' | 'page-b'
const countdownEnds = reactive<Record<CountdownKey, number>>({ 'page-a': 0, 'page-b': 0 })

export function countdownLeft(key: CountdownKey, now = Date.now()): number {
  return Math.max(0, Math.ceil((countdownEnds[key] - now) / 1000))
}
export function startCountdown(key: CountdownKey, now = Date.now()): void {
  countdownEnds[key] = now + SMS_COUNTDOWN_SECONDS * 1000
}
export function endCountdown(key: CountdownKey): void {
  countdownEnds[key] = 0
}
/** For the tests: no count-down left over from another. */
export function resetCountdowns(): void {
  countdownEnds['page-a'] = 0
  countdownEnds['page-b'] = 0
}

/** The avatar crop page's settings for this app's avatars. */
export const AVATAR_CROP = { destWidth: '300', rectWidth: '260', fileType: 'jpg' } as const

// One pending crop for the whole app: a second opening replaces the first listener instead of adding one.
let pendingCrop: ((path: string) => void) | null = null

function show(title: string | undefined): void {
  if (title) showToast({ title, icon: 'none' })
}

export function useProfile() {
  const app = useAppStore()
  const user = computed(() => app.userInfo)
  const mobile = computed(() => String(user.value.mobile ?? ''))
  const form = reactive<ProfileForm>({ new_mobile: '', smsCode: '', pwd: '', comfirmPwd: '' })
  const showMobile = ref(false)
  const showNickName = ref(false)
  const showPwd = ref(false)
  const smsLock = createSubmitLock()
  const saveLock = createSubmitLock()

  // The record this device keeps shows at once; the server's fresh one follows.
  onShow(() => {
    const stored = storedUser()
    if (stored && app.user.id === undefined) app.$patch((st) => void (st.user = { ...stored }))
    void app.getUser()
  })

  /** The popup a code is asked for: the password popup while it is open, else the mobile popup. */
  const codeKey = (): CountdownKey => (showPwd.value ? 'page-a' : 'page-b')

  function keep(record: unknown): void {
    if (record && typeof record === 'object') saveUser(record as UserInfo)
  }

  async function requestCode(): Promise<void> {
    const key = codeKey()
    const counting = countdownLeft(key) > 0
    const plan = key === 'page-a' ? planPwdSms(mobile.value, counting) : planMobileSms(mobile.value, form, counting)
    if (plan.kind === 'ignore') return
    if (plan.kind === 'toast') return show(plan.title)
    const res = await call(() => sendSms({ mobile: plan.mobile, key: plan.key }), { lock: smsLock })
    if (res?.code !== 1) return
    startCountdown(key)
    show(res.msg)
  }

  async function changeMobile(): Promise<void> {
    const plan = planChangeMobile(mobile.value, form)
    if (plan.kind === 'ignore') return
    if (plan.kind === 'toast') return show(plan.title)
    const res = await call(() => changeUserMobile(plan.body), { lock: saveLock, loading: '提交中...' })
    if (res?.code !== 1) return
    keep(res.data)
    showMobile.value = false
    form.new_mobile = ''
    form.smsCode = ''
    endCountdown('page-b')
    show(res.msg)
  }

  async function changeNameConfirm(values: { nickname?: string }): Promise<void> {
    const plan = planNickname(String(user.value.nickname ?? ''), values)
    if (plan.kind === 'ignore') {
      showNickName.value = false
      return
    }
    if (plan.kind === 'toast') return show(plan.title)
    const res = await call(() => setUserInfo({ field: ProfileField.NICKNAME, value: plan.value }), { lock: saveLock, loading: '提交中...' })
    if (res?.code !== 1) return
    keep(res.data)
    showNickName.value = false
    show(res.msg)
  }

  async function forgetPwd(): Promise<void> {
    const plan = planChangePwd(mobile.value, form)
    if (plan.kind === 'ignore') return
    if (plan.kind === 'toast') return show(plan.title)
    const res = await call(() => changeLoginPwd(plan.body), { lock: saveLock, loading: '提交中...' })
    if (res?.code !== 1) return
    showPwd.value = false
    form.smsCode = ''
    form.pwd = ''
    form.comfirmPwd = ''
    endCountdown('page-a')
    show(res.msg)
  }

  async function saveAvatar(path: string): Promise<void> {
    await saveLock.run(async () => {
      showLoading({ title: '正在上传中...', mask: true })
      let uploaded: { base_url: string } | null = null
      try {
        uploaded = await uploadFile(path)
      } catch (err) {
        console.error('[profile] avatar upload failed:', err)
      } finally {
        hideLoading()
      }
      if (!uploaded) return show('上传失败')
      const res = await call(() => setUserInfo({ field: ProfileField.AVATAR, value: uploaded.base_url }), { loading: '提交中...' })
      if (res?.code !== 1) return
      keep(res.data)
      show(res.msg)
    })
  }

  /** Opens the crop page with one listener for its picture. */
  function onChooseAvatar(): void {
    if (pendingCrop) $off('uAvatarCropper', pendingCrop)
    const listener = (path: string) => {
      if (pendingCrop === listener) pendingCrop = null
      void saveAvatar(path)
    }
    pendingCrop = listener
    $once('uAvatarCropper', listener)
    navigateTo(pageUrl('bundle/pages/u-avatar-cropper/u-avatar-cropper', AVATAR_CROP)).catch(() => {
      $off('uAvatarCropper', listener)
      if (pendingCrop === listener) pendingCrop = null
    })
  }

  return {
    user,
    mobile,
    form,
    showMobile,
    showNickName,
    showPwd,
    requestCode,
    changeMobile,
    changeNameConfirm,
    forgetPwd,
    onChooseAvatar,
    changeName: () => void (showNickName.value = true),
    showModifyMobile: () => void (showMobile.value = true),
    showPwdPop: () => void (showPwd.value = true),
  }
}
