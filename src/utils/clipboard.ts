import { setClipboardData } from '@/runtime'
import { toast } from './feedback'

export async function copy(text: string): Promise<void> {
  try {
    await setClipboardData({ data: String(text) })
  } catch {
    toast({ title: '复制失败' })
  }
}
