// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiResult, UploadResult } from '../../src/api/contract/types'
import { multipart, PLAYER, testServer, useTestServer } from '../test-helpers'
import { sniff, UPLOAD_MAX_BYTES } from './upload'

/**
 * Only the eight signature bytes matter to `sniff`; the 64 filler bytes make no real picture. 72
 * bytes in all.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)])
/**
 * Four size bytes, then `ftyp` and the brand `isom` at offsets 4 to 11, then filler: 212 bytes.
 * `isom` is none of the brands `sniff` singles out, so it counts as MP4.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(200, 1)])

const server = useTestServer()
let token: string
beforeEach(async () => {
  token = await server.signIn(PLAYER)
})

/**
 * A `token` of null sends no header at all, while leaving it out uses the signed-in player's. The
 * file name is `x.bin`, so the extension never hints at the kind.
 */
async function upload(content: Buffer, options: { field?: string; type?: string; token?: string | null; kind?: string } = {}) {
  const fields: Record<string, string> = options.kind ? { kind: options.kind } : {}
  const { payload, headers } = multipart(options.field ?? 'file', 'x.bin', options.type ?? 'image/png', content, fields)
  const auth = options.token === null ? {} : { token: options.token ?? token }
  const res = await server.app.inject({ method: 'POST', url: '/api/upload/image', payload, headers: { ...headers, ...auth } })
  return { status: res.statusCode, reply: res.json() as ApiResult<UploadResult | null> }
}

describe('upload/image', () => {
  it.each([
    ['a PNG', PNG, 'png', 'image/png'],
    ['an MP4 video', MP4, 'mp4', 'video/mp4'],
  ])('keeps %s and serves it back', async (_label, content, ext, type) => {
    // Declared as plain bytes, so the extension and type in the answer can come only from the
    // content.
    const { reply } = await upload(content, { type: 'application/octet-stream' })
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    const data = reply.data!
    // 32 hex digits are the 16 random bytes of the stored name; nothing of `x.bin` remains.
    expect(data.base_url).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`))
    expect(data.url).toBe(data.base_url)
    const res = await server.app.inject({ method: 'GET', url: data.base_url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // Compared as raw bytes, because decoding to text could hide a changed byte.
    expect(res.rawPayload.equals(content)).toBe(true)
  })

  it('serves byte ranges of a stored file', async () => {
    const { reply } = await upload(MP4)
    // Both ends of a range count, so 4-11 is eight bytes, exactly `ftypisom`.
    const res = await server.app.inject({ method: 'GET', url: reply.data!.base_url, headers: { range: 'bytes=4-11' } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-range']).toBe(`bytes 4-11/${MP4.length}`)
    expect(res.rawPayload.toString('latin1')).toBe('ftypisom')
    // With no first number the range means the last bytes: the final 4 of 212, from 208 to 211.
    const tail = await server.app.inject({ method: 'GET', url: reply.data!.base_url, headers: { range: 'bytes=-4' } })
    expect(tail.rawPayload.equals(MP4.subarray(-4))).toBe(true)
    // Offsets run from 0 to length - 1, so a start equal to the length is the first one that can't
    // be served.
    const outside = await server.app.inject({ method: 'GET', url: reply.data!.base_url, headers: { range: `bytes=${MP4.length}-` } })
    expect(outside.statusCode).toBe(416)
  })

  // The first two are text with no known signature. The empty file has a message of its own, as it
  // is caught before its bytes are looked at.
  it.each([
    ['an SVG, even declared as an image', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), '只能上传图片或视频'],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), '只能上传图片或视频'],
    ['an empty file', Buffer.alloc(0), '请选择要上传的文件'],
  ])('refuses %s', async (_label, content, msg) => {
    const { reply } = await upload(content, { type: 'image/svg+xml' })
    expect(reply).toMatchObject({ code: 0, msg })
    // A refused file must not use up any of the total storage allowance.
    expect(server.app.velkor.state.uploadBytes).toBe(0)
  })

  // The first two files would be accepted without a `kind`, so it is the mismatch alone that
  // refuses them.
  it.each([
    ['a chat picture that is a video', MP4, 'image', { code: 0, msg: '只能上传图片' }],
    ['a chat video that is a picture', PNG, 'video', { code: 0, msg: '只能上传视频' }],
    ['a chat picture', PNG, 'image', { code: 1 }],
    ['a chat video', MP4, 'video', { code: 1 }],
  ])('checks the bytes of %s against the kind it claims', async (_label, content, kind, expected) => {
    const { reply } = await upload(content, { kind })
    expect(reply).toMatchObject(expected)
    // The counter grows by the exact file size on success and stays at zero on refusal.
    expect(server.app.velkor.state.uploadBytes).toBe(expected.code === 1 ? content.length : 0)
  })

  it('refuses a file over 20 MB', async () => {
    // The PNG head keeps the content acceptable, and its 72 bytes put the file just over the
    // limit, so size is the one reason to refuse.
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES)])
    const { reply } = await upload(big)
    expect(reply).toMatchObject({ code: 0, msg: '文件大小不能超过20MB' })
  })

  it('refuses another field name', async () => {
    // The content is a valid picture; only the field name differs from `file`.
    expect((await upload(PNG, { field: 'image' })).reply).toMatchObject({ code: 0, msg: '请选择要上传的文件' })
  })

  it.each([
    ['no token', null],
    ['a wrong token', 'b'.repeat(48)],
  ])('refuses with %s', async (_label, t) => {
    expect((await upload(PNG, { token: t })).reply).toEqual({ code: 0, msg: '请先登录', data: null })
  })

  it('refuses a body that is not a form', async () => {
    // `inject` sends an object as JSON, so the request reaches the handler without being
    // multipart.
    const res = await server.app.inject({ method: 'POST', url: '/api/upload/image', headers: { token }, payload: { file: 'x' } })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 0 })
  })
})

describe('/uploads', () => {
  // An unknown name, an encoded slash and an encoded NUL. The last two don't fit the pattern for
  // names, so they are never looked up.
  it.each(['nope.png', '..%2Fstate.ts', 'share.svg%00.png'])('answers 404 for %s', async (name) => {
    const res = await server.app.inject({ method: 'GET', url: '/uploads/' + name })
    expect(res.statusCode).toBe(404)
  })

  it('serves the seeded placeholders as sandboxed pictures', async () => {
    // SVG can't be uploaded, but the seed holds some, so these answers must carry the sandbox
    // policy.
    const res = await server.app.inject({ method: 'GET', url: '/uploads/audit-banner.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
    expect(res.headers['content-security-policy']).toContain('sandbox')
  })

  it('begins every server from the seed: uploads of one are not in another', async () => {
    const { reply } = await upload(PNG)
    // A second server beside the first, with its own state; the name stored in one must be unknown
    // to the other.
    const other = await testServer()
    expect((await other.inject({ method: 'GET', url: reply.data!.base_url })).statusCode).toBe(404)
    await other.close()
  })
})

describe('sniff', () => {
  // In the `RIFF` case four size bytes stand between the two marks, and in the `ftyp` cases they
  // come first. The brand `qt  ` includes its two spaces. A PDF has a clear signature but is not
  // an accepted kind.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[...Buffer.from('GIF89a')], 'gif'],
    [[...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'webp'],
    [[0, 0, 0, 0x18, ...Buffer.from('ftypqt  ')], 'mov'],
    [[0, 0, 0, 0x18, ...Buffer.from('ftypheic')], 'heic'],
    [[0x1a, 0x45, 0xdf, 0xa3], 'webm'],
    [[...Buffer.from('%PDF-1.7')], null],
  ])('%j is %s', (bytes, ext) => {
    expect(sniff(Buffer.from(bytes))?.ext ?? null).toBe(ext)
  })
})
