// A message's menu (copy, delete, select) and the selection it starts, in the chat or in its archive.
import { computed, reactive } from 'vue'
import { showModal } from '@/runtime'
import { copyToClipboard } from '@/utils/clipboard'
import type { ArchivedMessage } from '@/api/contract/chat'
import type { Message } from '@/messaging/types'
import { copyText } from './rows'

/**
 * All that selecting and deleting need of a row, so chat and archived messages both fit.
 */
type Row = { messageId: string }

/**
 * What the caller supplies. `archived` tells both functions which of the two lists is meant, so
 * the selection itself never holds rows, only their ids.
 */
export interface SelectionOptions {
  /** The rows a selection picks from: the archive's or the chat's. */
  rows(archived: boolean): Row[]
  /** Deletes at the service; true once it agreed. */
  remove(list: Row[], archived: boolean): Promise<boolean>
}

/**
 * Menu and selection are separate states: startSelecting hands the menu's archived flag to the
 * selector, after which the menu may close. Both ways of deleting ask first and end in
 * deleteSelected.
 */
export function useMessageSelection(options: SelectionOptions) {
  const menu = reactive<{ visible: boolean; message: Message | ArchivedMessage | null; archived: boolean }>({ visible: false, message: null, archived: false })
  const selector = reactive<{ visible: boolean; ids: Set<string>; archived: boolean }>({ visible: false, ids: new Set(), archived: false })

  /** Selecting among the chat's rows, or among the archive's. */
  const inChat = computed(() => selector.visible && !selector.archived)
  const inArchive = computed(() => selector.visible && selector.archived)

  function openMenu(message: Message | ArchivedMessage, archived = false): void {
    // A recalled chat message gets no menu; the cast is sound only because the archived case is
    // ruled out first.
    if (!archived && (message as Message).recalled) return
    menu.message = message
    menu.archived = archived
    menu.visible = true
  }

  function closeMenu(): void {
    // Only hides the menu: message and archived keep their values, which deleteFromMenu still
    // reads after closing.
    menu.visible = false
  }

  async function copyMessage(): Promise<void> {
    const m = menu.message
    const copied = m ? copyText(m as Message) : null
    // Nothing to copy, such as a picture or an empty text: no toast, and the menu stays open for
    // its other actions.
    if (copied === null) return
    await copyToClipboard(copied, { done: { title: '复制成功', duration: 2000 }, failed: { title: '复制失败', icon: 'none', duration: 2000 } })
    closeMenu()
  }

  async function deleteFromMenu(): Promise<void> {
    // Taken before the question, so that the answer applies to the message the menu showed when it
    // was asked.
    const m = menu.message
    const answer = await showModal({ content: '确认删除？' })
    closeMenu()
    if (answer.confirm && m) await deleteSelected([m], menu.archived)
  }

  function startSelecting(): void {
    // Starts with no picks, dropping those a cancelled or failed delete left behind.
    selector.ids = new Set()
    selector.archived = menu.archived
    selector.visible = true
    closeMenu()
  }

  function toggle(id: string): void {
    // Works on a copy, so a set read earlier keeps its picks.
    const ids = new Set(selector.ids)
    if (ids.has(id)) ids.delete(id)
    else ids.add(id)
    selector.ids = ids
  }

  // Takes the rows in list order, not in the order of picking: ids c3, c1 over rows c1, c2, c3
  // give c1, c3. A picked id whose row has left the list drops out.
  const selectedMessages = computed(() => options.rows(selector.archived).filter((m) => selector.ids.has(m.messageId)))

  async function deleteSelection(): Promise<void> {
    const chosen = selectedMessages.value
    if (!chosen.length) return
    const answer = await showModal({ content: '确认删除？' })
    // Closes on either answer; the picks stay until a delete succeeds or a new selection starts.
    selector.visible = false
    if (answer.confirm) await deleteSelected(chosen, selector.archived)
  }

  async function deleteSelected(list: Row[], archived: boolean): Promise<void> {
    // Clears the picks only once the service agreed. This also runs after a delete from the menu.
    if (await options.remove(list, archived)) selector.ids = new Set()
  }

  return { menu, selector, inChat, inArchive, selectedMessages, openMenu, closeMenu, copyMessage, deleteFromMenu, startSelecting, toggle, deleteSelection }
}

export type MessageSelection = ReturnType<typeof useMessageSelection>
