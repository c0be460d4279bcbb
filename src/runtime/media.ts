/*
 * Media calls built on browser elements: picking images and videos, uploading, previewing, saving,
 * playing audio and video, and reading codes from a photo. A pick goes through a hidden file
 * input, and each chosen file is kept in a shared map under the blob URL handed to the caller.
 * Uploading looks that URL up in the map to find the file again, so the path stays usable until
 * resetMedia empties the map. Scanning starts with the same image pick and then decodes the
 * picture. Failures of picking, uploading and scanning reject with a message that starts with the
 * name of the call.
 */
import { loadIconStyles } from './vant-styles'
import { fail } from './types'

type SourceType = 'album' | 'camera'

// blob: URL -> the picked file, so uploads send the original file with its name and type.
const tempFiles = new Map<string, File>()

/**
 * The URL holds on to the file's data until it is revoked, which happens in resetMedia.
 */
function remember(file: File): string {
  const url = URL.createObjectURL(file)
  tempFiles.set(url, file)
  return url
}

/**
 * Settles once, on either change or cancel, and both ways take the input out of the document. `op`
 * only names the calling function in the error message.
 */
function pickFiles(op: string, accept: string, multiple: boolean, sourceType?: SourceType[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Asks for the camera directly only when it is the sole source; with both sources listed the
    // browser's usual choice stays open.
    if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      // A change that leaves no file selected counts as a cancel, so callers can rely on at least
      // one file.
      if (files.length) resolve(files)
      else reject(fail(`${op}:fail cancel`))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(fail(`${op}:fail cancel`))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage({ count = 9, sourceType }: { count?: number; sourceType?: SourceType[] } = {}): Promise<{
  tempFilePaths: string[]
  tempFiles: File[]
}> {
  // `multiple` does not limit how many files are picked, so the list is cut here: 3 picked with a
  // count of 2 keeps the first 2. A count of 0 still keeps one. Files cut off are not remembered.
  const files = (await pickFiles('chooseImage', 'image/*', count > 1, sourceType)).slice(0, Math.max(1, count))
  return { tempFilePaths: files.map(remember), tempFiles: files }
}

/**
 * Never rejects: a video that cannot be read, or takes over 3 seconds, reports zeros, so the pick
 * itself still succeeds.
 */
function videoMeta(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const none = () => resolve({ duration: 0, width: 0, height: 0 })
    const timer = setTimeout(none, 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      clearTimeout(timer)
      // The duration is NaN while unknown, which becomes 0 here.
      resolve({ duration: video.duration || 0, width: video.videoWidth, height: video.videoHeight })
    }
    video.onerror = () => {
      clearTimeout(timer)
      none()
    }
    video.src = url
  })
}

export async function chooseVideo({ sourceType }: { sourceType?: SourceType[]; maxDuration?: number } = {}): Promise<{
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}> {
  const [file] = await pickFiles('chooseVideo', 'video/*', false, sourceType)
  const tempFilePath = remember(file)
  return { tempFilePath, size: file.size, ...(await videoMeta(tempFilePath)) }
}

const UPLOAD_TIMEOUT = 60000

/**
 * Resolves with any HTTP status, a 413 included, so callers must check `statusCode`; it rejects
 * only when no complete reply arrives.
 */
export async function uploadFile({
  url,
  filePath,
  name,
  header,
  formData,
}: {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
}): Promise<{ statusCode: number; data: string }> {
  const abort = new AbortController()
  // One limit of 60 seconds covers the whole call: reading the file, sending it and receiving the
  // reply text.
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT)
  try {
    let file: Blob | undefined = tempFiles.get(filePath)
    // A path that was not picked here, such as an ordinary image URL, is fetched first to get its
    // bytes.
    if (!file) file = await (await fetch(filePath, { signal: abort.signal })).blob()
    const body = new FormData()
    // Strings go as they are and other values as JSON, so 2 is sent as '2' and a list as its JSON
    // text.
    for (const [k, v] of Object.entries(formData ?? {})) body.append(k, typeof v === 'string' ? v : JSON.stringify(v))
    // A plain blob has no name, so the last segment of the path serves: '/img/a.png' gives
    // 'a.png'.
    body.append(name, file, file instanceof File ? file.name : filePath.split('/').pop() || 'file')
    // The browser sets the multipart content type with its boundary for a FormData body; `header`
    // is passed on unchanged.
    const res = await fetch(url, { method: 'POST', headers: header, body, signal: abort.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    // The signal is checked first because an aborted fetch also throws an error with a message of
    // its own.
    throw fail(`uploadFile:fail ${abort.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

export function previewImage({ urls, current }: { urls: string[]; current?: string | number }): void {
  if (!urls.length) return
  // A number is used as the position and a URL is looked up, starting at 0 when it is not in the
  // list. The position is later capped at the last image: 5 with three images opens the third.
  const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  // The preview and its styles load on first use, off the first screen.
  void Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image/index.css'),
    import('vant/es/swipe/index.css'),
    import('vant/es/swipe-item/index.css'),
    import('vant/es/image-preview/index.css'),
    import('./image-preview.css'),
    loadIconStyles(),
  ])
    .then(([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: Math.min(index, urls.length - 1) }))
    .catch((e: unknown) => console.error('previewImage:fail', e))
}

/** A browser has no photo album: the picture is offered as a download. */
export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  const a = document.createElement('a')
  a.href = filePath
  a.download = filePath.split(/[/?#]/).filter(Boolean).pop() || 'image'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export interface InnerAudioContext {
  src: string
  autoplay: boolean
  loop: boolean
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(fn: () => void): void
  onPause(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (e: { errMsg: string }) => void): void
}

/**
 * Wraps one audio element, which holds all the state; the getters and setters read and write it
 * directly.
 */
export function createInnerAudioContext(): InnerAudioContext {
  const audio = new Audio()
  const play = () => void audio.play().catch(() => undefined) // refusals surface through onError
  return {
    get src() {
      return audio.src
    },
    set src(v: string) {
      audio.src = v
      // Setting the source starts playback if autoplay is already on, so set autoplay before
      // `src`.
      if (audio.autoplay) play()
    },
    get autoplay() {
      return audio.autoplay
    },
    set autoplay(v: boolean) {
      audio.autoplay = v
    },
    get loop() {
      return audio.loop
    },
    set loop(v: boolean) {
      audio.loop = v
    },
    get paused() {
      return audio.paused
    },
    get currentTime() {
      return audio.currentTime
    },
    get duration() {
      return audio.duration || 0
    },
    play,
    pause: () => audio.pause(),
    stop() {
      // Pausing a playing element fires its pause event, so onPause callbacks run on a stop too.
      audio.pause()
      audio.currentTime = 0
    },
    seek(seconds) {
      audio.currentTime = seconds
    },
    destroy() {
      audio.pause()
      // Removing the source and then loading makes the element let go of the media it held.
      audio.removeAttribute('src')
      audio.load()
    },
    // Callbacks add up: registering a second one keeps the first.
    onPlay: (fn) => audio.addEventListener('play', () => fn()),
    onPause: (fn) => audio.addEventListener('pause', () => fn()),
    onEnded: (fn) => audio.addEventListener('ended', () => fn()),
    onError: (fn) => audio.addEventListener('error', () => fn(fail(`audio:fail ${audio.error?.message ?? ''}`))),
  }
}

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

/** Controls the <video> with this id, or the first <video> inside the element with this id. */
export function createVideoContext(id: string): VideoContext {
  // Looked up on each call, so the context may be created before the element exists; until then
  // the calls do nothing.
  const video = (): HTMLVideoElement | null => {
    const el = document.getElementById(id)
    return el instanceof HTMLVideoElement ? el : (el?.querySelector('video') ?? null)
  }
  return {
    play: () => void video()?.play().catch(() => undefined),
    pause: () => video()?.pause(),
    stop() {
      const v = video()
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    seek(seconds) {
      const v = video()
      if (v) v.currentTime = seconds
    },
    requestFullScreen: () => void video()?.requestFullscreen?.().catch(() => undefined),
    exitFullScreen: () => {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
    },
  }
}

/**
 * Paths handed out earlier stop working, as both the URL and the remembered file are gone.
 */
export function resetMedia(): void {
  tempFiles.forEach((_, url) => URL.revokeObjectURL(url))
  tempFiles.clear()
}

interface BarcodeDetectorLike {
  detect(source: ImageBitmap): Promise<Array<{ rawValue: string }>>
}

/** Reads a code from a photo: with the browser's code detector where it has one, else with a QR decoder. */
export async function scanCode(): Promise<{ result: string }> {
  const Detector = (window as unknown as { BarcodeDetector?: new () => BarcodeDetectorLike }).BarcodeDetector
  // A dismissed dialog rejects with chooseImage's own message, 'chooseImage:fail cancel'.
  const { tempFiles } = await chooseImage({ count: 1, sourceType: ['camera'] })
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(tempFiles[0])
  } catch {
    throw fail('scanCode:fail not an image')
  }
  try {
    if (Detector) {
      const codes = await new Detector().detect(bitmap)
      if (!codes.length) throw fail('scanCode:fail no code found')
      // When the photo shows several codes, the first one reported is returned.
      return { result: codes[0].rawValue }
    }
    // The await keeps the bitmap open until decoding ends; without it, `finally` would close the
    // bitmap too early.
    return { result: await decodeQr(bitmap) }
  } finally {
    bitmap.close()
  }
}

// Desktop browsers have no code detector; a photo is scaled down first, as the decoder reads every pixel.
async function decodeQr(bitmap: ImageBitmap): Promise<string> {
  const { default: jsQR } = await import('jsqr')
  // The longer side is held to 1200 pixels: 4000 by 3000 gets a scale of 0.3 and becomes 1200 by
  // 900, while 800 by 600 keeps its size.
  const scale = Math.min(1, 1200 / Math.max(bitmap.width, bitmap.height))
  // A very thin picture could round to 0, and a canvas with no width or height has no pixels to
  // read.
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw fail('scanCode:fail not supported')
  context.drawImage(bitmap, 0, 0, width, height)
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height)
  if (!code) throw fail('scanCode:fail no code found')
  return code.data
}
