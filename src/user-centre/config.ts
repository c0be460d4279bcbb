// The configuration asked again when the launch's request failed: the user centre cannot choose its
// layout without it. Messaging starts from the same reply, as at the launch.
import { call } from '@/api/call'
import { getConfig } from '@/api/app'
import { startMessaging } from '@/messaging/chatConnection'
import { useAppStore } from '@/store'
import { createSubmitLock } from '@/utils/guards'

const reloading = createSubmitLock()

/** True once the configuration is in; a second tap while the request is out sends nothing. */
export async function reloadConfig(): Promise<boolean> {
  const reply = await call(() => getConfig(), { lock: reloading })
  if (reply?.code !== 1) return false
  useAppStore().SETCONFIG(reply.data)
  void startMessaging(reply)
  return true
}

/** Whether a reload is out. */
export const isReloadingConfig = () => reloading.busy
