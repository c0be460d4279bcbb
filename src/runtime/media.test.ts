import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, resetMedia, uploadFile } from './media'

const png = (name: string) => new File(['img'], name, { type: 'image/png' })

/** The browser's file dialog: picks `files`, or is dismissed when null. */
function filePicker(files: File[] | null) {
  // Collected so a test can still inspect an input after the picker has taken it out of the
  // document.
  const inputs: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    if (!files) return void this.dispatchEvent(new Event('cancel'))
    // The list is defined on this one element, and before the event, because the change listener
    // reads `files` as soon as it runs.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return inputs
}

afterEach(() => {
  resetMedia()
  vi.unstubAllGlobals()
})

describe('chooseImage', () => {
  // The first row picks 3 files with a count of 2, so the third is dropped; the second expects
  // `capture` because the camera is the only source.
  it.each([
    { count: 2, sourceType: undefined, picked: 3, paths: 2, multiple: true, capture: null },
    { count: 1, sourceType: ['camera' as const], picked: 1, paths: 1, multiple: false, capture: 'environment' },
  ])('count $count, source $sourceType: keeps $paths of $picked files', async ({ count, sourceType, picked, paths, multiple, capture }) => {
    const inputs = filePicker(Array.from({ length: picked }, (_, i) => png(`p${i}.png`)))
    const result = await chooseImage({ count, sourceType })
    expect(result.tempFilePaths).toHaveLength(paths)
    expect(result.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['p0.png', 'p1.png'].slice(0, paths))
    expect([inputs[0].accept, inputs[0].multiple, inputs[0].getAttribute('capture')]).toEqual(['image/*', multiple, capture])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects when the dialog is dismissed', async () => {
    filePicker(null)
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('uploadFile', () => {
  it('sends the remembered file under its field name, with the form fields and headers', async () => {
    filePicker([png('avatar.png')])
    const { tempFilePaths } = await chooseImage({ count: 1 })
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":1}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)

    const res = await uploadFile({ url: '/api/upload', filePath: tempFilePaths[0], name: 'file', header: { token: 't' }, formData: { dir: 'avatar', n: 2 } })

    expect(res).toEqual({ statusCode: 200, data: '{"code":1}' })
    expect(fetch).toHaveBeenCalledTimes(1) // the blob came from memory, not from a fetch of its URL
    const [url, init] = fetch.mock.calls[0]
    const body = init!.body as FormData
    expect([url, init!.method, init!.headers]).toEqual(['/api/upload', 'POST', { token: 't' }])
    // The number 2 arrives as the text '2', since form values that are not strings are sent as
    // JSON.
    expect([body.get('dir'), body.get('n'), (body.get('file') as File).name]).toEqual(['avatar', '2', 'avatar.png'])
  })

  it('reports the status of a refused upload and rejects when no reply comes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('too big', { status: 413 })))
    filePicker([png('a.png')])
    const { tempFilePaths } = await chooseImage()
    await expect(uploadFile({ url: '/u', filePath: tempFilePaths[0], name: 'file' })).resolves.toEqual({ statusCode: 413, data: 'too big' })
    // Only the network changes here: the path is still remembered, so this single fetch is the
    // upload itself.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadFile({ url: '/u', filePath: tempFilePaths[0], name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })
  })
})
