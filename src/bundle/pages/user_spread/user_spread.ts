// The distribution page: the application form, its result, the member panel and the superior's code.
import { reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/runtime'
import { call } from '@/api/call'
import type { ApplyRecord, DistributionInfo } from '@/api/contract/distribution'
import { applyDistribution, getDistribution } from '@/api/distribution'
import { inputInviteCode } from '@/api/user'
import { copyToClipboard } from '@/utils/clipboard'
import { createLatest, createSubmitLock, STALE } from '@/utils/guards'

export const APPLY_PENDING = 0
export const APPLY_REFUSED = 2
export const PENDING_TOAST = '您的申请正在审核中，请耐心等待'

export interface ApplyForm {
  realName: string
  province: string
  city: string
  district: string
  reason: string
}

export type ApplyPlan = { kind: 'toast'; title: string } | { kind: 'send'; body: { real_name: string; province: string; city: string; district: string; reason: string } }

/** The form's checks, in order: the name, then the region. */
export function planApply(form: ApplyForm): ApplyPlan {
  const realName = form.realName.trim()
  if (!realName) return { kind: 'toast', title: '请输入您的真实姓名' }
  if (!form.province || !form.city || !form.district) return { kind: 'toast', title: '请选择省、市、区' }
  return { kind: 'send', body: { real_name: realName, province: form.province, city: form.city, district: form.district, reason: form.reason.trim() } }
}

/** Province, city and district as one text, with single blanks. */
export const regionText = (province = '', city = '', district = '') => [province, city, district].filter(Boolean).join(' ')

/** What the result box shows of the last application. */
export function resultView(apply: ApplyRecord) {
  const refused = apply.status === APPLY_REFUSED
  return {
    refused,
    pending: apply.status === APPLY_PENDING,
    statusText: apply.status_str,
    /** The reviewer's reason, for a refusal only. */
    reasonLine: refused ? apply.refuse_reason : '',
    region: regionText(apply.province, apply.city, apply.district),
    reason: apply.reason || '-',
  }
}

/** The area picker's confirmed options (a column may come empty). */
type AreaPick = { selectedOptions: Array<{ text?: string } | undefined> }

export function useSpread() {
  const showLoading = ref(true)
  const failed = ref(false)
  const info = shallowRef<DistributionInfo | null>(null)
  /** 0 the form, 1 the result, 2 the member panel; the server's, until "重新申请" turns back to the form. */
  const vipState = ref(0)
  const form = reactive<ApplyForm>({ realName: '', province: '', city: '', district: '', reason: '' })
  const inviteShow = ref(false)
  const inviteCode = ref('')
  const regionShow = ref(false)
  const applyLock = createSubmitLock()
  const inviteLock = createSubmitLock()

  // A bind and an application each load the state again: only the newest answer is shown.
  const loads = createLatest()

  async function load(): Promise<void> {
    const res = await loads.run(() => call(() => getDistribution()))
    if (res === STALE) return
    showLoading.value = false
    if (res?.code !== 1 || !res.data) {
      // Whatever was shown stays; a first load that failed offers another try.
      failed.value = !info.value
      return
    }
    failed.value = false
    info.value = res.data
    vipState.value = res.data.vipState
  }

  function retry(): void {
    failed.value = false
    showLoading.value = true
    void load()
  }

  async function formSubmit(): Promise<void> {
    const plan = planApply(form)
    if (plan.kind === 'toast') return showToast({ title: plan.title, icon: 'none' })
    await applyLock.run(async () => {
      const res = await call(() => applyDistribution(plan.body), { loading: '提交中' })
      if (res?.code !== 1) return
      if (res.msg) showToast({ title: res.msg, icon: 'none' })
      await load()
    })
  }

  /** Back to the form after a refusal, filled in as it was sent; while pending it only says so. */
  function reApply(): void {
    const apply = info.value?.apply
    if (!apply || apply.status === APPLY_PENDING) return showToast({ title: PENDING_TOAST, icon: 'none' })
    Object.assign(form, { realName: apply.real_name, province: apply.province, city: apply.city, district: apply.district, reason: apply.reason })
    vipState.value = 0
  }

  function regionChange({ selectedOptions }: AreaPick): void {
    const [province, city, district] = [0, 1, 2].map((i) => selectedOptions[i]?.text ?? '')
    Object.assign(form, { province, city, district })
    regionShow.value = false
  }

  const showInvitePop = () => void (inviteShow.value = true)
  const onClose = () => void (inviteShow.value = false)
  const onInput = (value: string) => void (inviteCode.value = value)

  async function inputInviteCodeFun(): Promise<void> {
    const code = inviteCode.value.trim()
    if (!code) return showToast({ title: '请输入邀请码', icon: 'none' })
    await inviteLock.run(async () => {
      const res = await call(() => inputInviteCode({ code }))
      if (res?.code !== 1) return
      if (res.msg) showToast({ title: res.msg, icon: 'none' })
      inviteShow.value = false
      inviteCode.value = ''
      await load()
    })
  }

  function onCopy(): void {
    const code = info.value?.user.distribution_code
    if (code) void copyToClipboard(code, { done: { title: '复制成功', icon: 'none' } })
  }

  return {
    showLoading,
    failed,
    info,
    vipState,
    form,
    inviteShow,
    inviteCode,
    regionShow,
    applyLock,
    inviteLock,
    load,
    retry,
    formSubmit,
    reApply,
    regionChange,
    showInvitePop,
    onClose,
    onInput,
    inputInviteCodeFun,
    onCopy,
  }
}
