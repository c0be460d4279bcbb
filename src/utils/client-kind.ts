import { readonly, ref } from 'vue'
import { getSystemInfo } from '@/runtime'

export type ClientKind = 3 | 4

const clientKind = ref<ClientKind>(3)

/** The client kind that sign-in and certification send: 3 on iOS, 4 elsewhere; 3 until known. */
export const client = readonly(clientKind)

/** Asks the system information once at start-up; a failure keeps 3. */
export async function initClient(): Promise<ClientKind> {
  try {
    const info = await getSystemInfo()
    clientKind.value = info.platform === 'ios' ? 3 : 4
  } catch {
    clientKind.value = 3
  }
  return clientKind.value
}
