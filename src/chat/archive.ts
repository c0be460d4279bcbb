// The server's archive of the chat with the peer, asked at every "聊天记录".
import { ref } from 'vue'
import { call } from '@/api/call'
import { getChatlist } from '@/api/chat'
import type { ArchivedMessage } from '@/api/contract/chat'

export function useChatArchive(friendId: string, orderId: number) {
  const oldlist = ref<ArchivedMessage[]>([])
  const showOldList = ref(false)

  async function fngetOldHistoryMsg(): Promise<void> {
    const reply = await call(() => getChatlist({ friend_id: friendId, order_id: orderId }), { loading: '获取数据中...', refusal: 'none' })
    if (reply === undefined) return
    oldlist.value = Array.isArray(reply.data) ? reply.data : []
    showOldList.value = true
  }

  /** Takes out rows the service has deleted. */
  function drop(list: Array<{ messageId: string }>): void {
    const gone = new Set(list.map((m) => m.messageId))
    oldlist.value = oldlist.value.filter((m) => !gone.has(m.messageId))
  }

  return { oldlist, showOldList, fngetOldHistoryMsg, drop }
}
