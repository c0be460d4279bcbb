// The invitation poster page: ask for the background, draw, and show the picture or a retry.
import { ref } from 'vue'
import { apiDistributionPoster } from '@/api/team'
import { call } from '@/api/call'
import { apiSettings } from '@/config'
import { showToast } from '@/runtime'
import { saveImageToPhotosAlbum } from '@/runtime/media'
import { useAppStore } from '@/store'
import { drawPoster, inviteLink, type PosterColours, type PosterConfig } from '@/team/poster'

export type PosterPhase = 'loading' | 'failed' | 'ready'

/**
 * Reads a custom property as it applies to the root element. The value may carry spaces from the
 * stylesheet, hence the trim; an unset property gives an empty string.
 */
function cssColour(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}

export function posterColours(): PosterColours {
  return { band: cssColour('--poster-band'), text: cssColour('--poster-text'), qrDark: cssColour('--poster-qr') }
}

/**
 * The drawing function is a parameter, so a caller can replace the real one.
 */
export function useInvitePoster(draw: typeof drawPoster = drawPoster) {
  const app = useAppStore()
  const phase = ref<PosterPhase>('loading')
  const picture = ref('')
  // Numbers the loads; only the newest may change the state after a wait.
  let round = 0

  async function load(): Promise<void> {
    // If load 2 starts while load 1 waits, load 1 holds 1 against a round of 2 and returns without
    // a toast or a phase change.
    const mine = ++round
    phase.value = 'loading'
    picture.value = ''
    const res = await call(() => apiDistributionPoster(), { refusal: 'none' })
    if (mine !== round) return
    // A missing answer, a code other than 1 and a reply without a poster all end in the same
    // failed phase.
    const poster = res?.code === 1 ? res.data?.poster : undefined
    if (!poster) {
      showToast({ title: '获取海报失败', icon: 'none' })
      phase.value = 'failed'
      return
    }
    const user = app.userInfo
    const config: PosterConfig = {
      avatar: user.avatar ?? '',
      nickname: user.nickname ?? '',
      code: app.inviteCode,
      link: inviteLink(apiSettings.baseURL, apiSettings.basePath, app.inviteCode),
      qrCode: '',
      poster,
    }
    try {
      const drawn = await draw(config, posterColours())
      // Drawing takes time as well, so the round is checked again before the picture is set. The
      // picture comes before the phase, so ready implies a picture.
      if (mine !== round) return
      picture.value = drawn
      phase.value = 'ready'
    } catch {
      // A failed drawing from an older load must not mark the newer one as failed.
      if (mine !== round) return
      showToast({ title: '海报生成失败', icon: 'none' })
      phase.value = 'failed'
    }
  }

  async function save(): Promise<void> {
    // Outside the ready phase the picture is empty, so there is nothing to save.
    if (phase.value !== 'ready') return
    try {
      await saveImageToPhotosAlbum({ filePath: picture.value })
      showToast({ title: '保存成功', icon: 'success' })
    } catch {
      showToast({ title: '保存失败', icon: 'none' })
    }
  }

  return { phase, picture, load, save }
}
