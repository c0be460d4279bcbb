// A form that is sent once and then leaves: a second tap after "提交成功" sends nothing while the page goes (back by default).
import { navigateBack, onUnload, showToast } from '@/runtime'
import { createPendingUploads, createSubmitLock, type PendingUploads, type SubmitLock } from '@/utils/guards'
import { toast } from '@/utils/feedback'

/** Whether a form may send now: not while its send is out; a picture still uploading says so. */
export function readyToSend(lock: SubmitLock, pending: PendingUploads): boolean {
  if (lock.busy) return false
  if (pending.busy) {
    showToast({ title: '图片上传中，请稍候', icon: 'none' })
    return false
  }
  return true
}

export function useSendOnce(leave: () => Promise<unknown> = () => navigateBack()) {
  const lock = createSubmitLock()
  const pending = createPendingUploads()
  let sent = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  /** Whether a tap may send now; a picture still uploading says so. */
  function ready(): boolean {
    return !sent && readyToSend(lock, pending)
  }

  /** A refusal shows its msg; a success shows "提交成功" and leaves 1500 ms later. */
  function answered(res: { code: number; msg: string } | undefined): void {
    if (!res) return
    if (res.code !== 1) return toast({ title: res.msg })
    sent = true
    toast({ title: '提交成功' })
    backTimer = setTimeout(() => leave().catch(() => undefined), 1500)
  }

  return { lock, pending, ready, answered }
}
