// The page's one voice player: a tap plays a message, a tap on the playing one stops it, another switches.
import { ref, type Ref } from 'vue'
import type { InnerAudioContext } from '@/runtime/media'

export interface VoicePlayer {
  /** The message playing now, or null. */
  playingId: Readonly<Ref<string | null>>
  toggle(messageId: string, url: string): void
  destroy(): void
}

export function createVoicePlayer(audio: Pick<InnerAudioContext, 'src' | 'play' | 'stop' | 'destroy' | 'onEnded' | 'onError'>): VoicePlayer {
  const playingId = ref<string | null>(null)
  // A stop for a switch is the player's own; only the end of playback or a failure clears it from outside.
  audio.onEnded(() => (playingId.value = null))
  audio.onError(() => (playingId.value = null))
  return {
    playingId,
    toggle(messageId, url) {
      const was = playingId.value
      if (was) {
        audio.stop()
        playingId.value = null
        if (was === messageId) return
      }
      playingId.value = messageId
      audio.src = url
      audio.play()
    },
    destroy() {
      audio.stop()
      audio.destroy()
      playingId.value = null
    },
  }
}
