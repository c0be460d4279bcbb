// The chat's input: the text being written, the open panel under the field, and the sends.
import { ref } from 'vue'
import { chooseImage, chooseVideo } from '@/runtime/media'
import type { Message } from '@/messaging/types'
import { copyText } from './rows'
import type { ChatSession } from './session'

/** The most the field takes; an emoji that would pass it is not added. */
export const TEXT_MAX = 700

export type ComposerPanel = 'none' | 'emoji' | 'more'

export function useComposer(session: Pick<ChatSession, 'sendText' | 'sendImages' | 'sendVideo'> | null) {
  const text = ref('')
  const panel = ref<ComposerPanel>('none')
  const closePanel = () => (panel.value = 'none')

  function togglePanel(which: 'emoji' | 'more'): void {
    panel.value = panel.value === which ? 'none' : which
  }

  function addEmoji(code: string): void {
    if ((text.value + code).length <= TEXT_MAX) text.value += code
  }

  /** A recalled text comes back into the field. */
  function reedit(m: Message): void {
    text.value = copyText(m) ?? ''
  }

  async function sendText(): Promise<void> {
    if (!session) return
    const value = text.value
    text.value = ''
    // Blanks alone are nothing to send: the field is emptied and that is all.
    if (value.trim() === '') return
    // A message that never went out gives its text back, unless the user has typed on meanwhile.
    if (!(await session.sendText(value)) && text.value === '') text.value = value
  }

  async function sendImages(): Promise<void> {
    if (!session) return
    let files: string[]
    try {
      files = (await chooseImage({ count: 9 })).tempFilePaths
    } catch {
      return
    }
    await session.sendImages(files, closePanel)
  }

  async function sendVideo(): Promise<void> {
    if (!session) return
    let file: Awaited<ReturnType<typeof chooseVideo>>
    try {
      file = await chooseVideo({})
    } catch {
      return
    }
    await session.sendVideo(file, closePanel)
  }

  return { text, panel, togglePanel, closePanel, addEmoji, reedit, sendText, sendImages, sendVideo }
}

export type Composer = ReturnType<typeof useComposer>
