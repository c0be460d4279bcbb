// Chats the demo starts with. Player 12's orders in progress are reached through the chat with each
// of their merchants: the chat's order list opens them, so they can be delivered.
import type { ImStore } from '../im'
import type { State } from '../state'
import { userBrief } from '../views'

const CHATS: Array<{ from: number; to: number; text: string }> = [
  { from: 18, to: 12, text: '两个单子都在等你，打完记得提交完成截图' },
  { from: 2, to: 12, text: '你接的单子进度怎么样了？' },
]

export function seedChats(store: ImStore, state: State): void {
  for (const chat of CHATS) {
    for (const id of [chat.from, chat.to]) {
      const user = state.userById(id)
      if (user) store.setProfile(String(id), { name: user.nickname, avatar: userBrief(user, '').avatar })
    }
    store.add({ senderId: String(chat.from), receiverId: String(chat.to), type: 'text', payload: { text: chat.text } })
  }
}
