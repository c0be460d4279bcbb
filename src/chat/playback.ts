// What a tap on a picture, a video or a voice message opens: the preview, the video player, the voice.
import { reactive } from 'vue'
import { previewImage } from '@/runtime/media'
import type { VoicePlayer } from './voice'

export function useMessagePlayback(voice: VoicePlayer) {
  /** The video player over the page, and what it plays. */
  const video = reactive({ visible: false, url: '' })

  function preview(url: string): void {
    if (url) previewImage({ urls: [url], current: 0 })
  }

  function play(m: { messageId: string; type: string; payload: unknown }): void {
    const p = m.payload as Record<string, unknown>
    if (m.type === 'video') {
      const file = (p.video ?? {}) as { url?: string }
      video.url = String(file.url ?? '')
      video.visible = true
      return
    }
    if (m.type === 'audio') voice.toggle(m.messageId, String(p.url ?? ''))
  }

  function closeVideo(): void {
    video.visible = false
    video.url = ''
  }

  return { video, playingId: voice.playingId, preview, play, closeVideo }
}
