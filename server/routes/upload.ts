/*
 * Takes pictures and videos from signed-in callers, keeps them in the server's state and serves
 * them back by name. An upload is read from the form, identified by `sniff` from its own bytes,
 * checked against the claimed kind and the storage left, and stored under a random name. The
 * download route finds it by that name and sends the stored type, whole or as one byte range. Both
 * routes share `state.uploads`, and `state.uploadBytes` must grow with it, since the total limit
 * is checked against that counter.
 */
import { randomBytes } from 'node:crypto'
import fastifyMultipart from '@fastify/multipart'
import type { FastifyPluginAsync } from 'fastify'
import { upload } from '../../src/api/contract/upload'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import { UPLOAD_TOTAL_LIMIT } from '../state'

export const UPLOAD_MAX_BYTES = 20 * 1024 * 1024

/**
 * `ext` becomes part of the stored name and so has to fit `NAME`; `type` is what downloads send as
 * their content type.
 */
interface Kind {
  ext: string
  type: string
}

/**
 * The kind of a file from its first bytes; the client's declared type is not trusted. SVG is
 * left out on purpose: it can carry script.
 */
export function sniff(b: Buffer): Kind | null {
  // Latin-1 maps each byte to one character, so binary data compares exactly.
  const ascii = (start: number, end: number) => b.subarray(start, end).toString('latin1')
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', type: 'image/png' }
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' }
  if (b.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return { ext: 'gif', type: 'image/gif' }
  if (b.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { ext: 'webp', type: 'image/webp' }
  if (b.length >= 2 && ascii(0, 2) === 'BM') return { ext: 'bmp', type: 'image/bmp' }
  // The length test must come first: `readUInt32BE` throws on fewer than four bytes.
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return { ext: 'webm', type: 'video/webm' }
  // The first four bytes are a box size that varies, so the mark is looked for at offset 4 and the
  // brand at 8.
  if (b.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12)
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return { ext: 'heic', type: 'image/heic' }
    if (brand === 'qt  ') return { ext: 'mov', type: 'video/quicktime' }
    return { ext: 'mp4', type: 'video/mp4' }
  }
  return null
}

/** POST /api/upload/image */
export const uploadRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  // Registered before the route is used, since it adds `isMultipart()` and `file()` to requests.
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 10 } })

  serve(app, upload.image, async (request, caller, reply) => {
    if (!request.isMultipart()) {
      reply.code(400)
      return fail('请以表单方式上传文件')
    }
    let buffer: Buffer | undefined
    let wanted: unknown
    try {
      const file = await request.file()
      if (!file || file.fieldname !== 'file') return fail('请选择要上传的文件')
      // A chat picture or video says which it is; the file's own bytes must agree.
      const field = file.fields.kind
      // A repeated `kind`, or one sent as a file, counts as no claim. Fields are gathered as the
      // form is read, so `kind` should stand before the file.
      wanted = field && !Array.isArray(field) && field.type === 'field' ? field.value : undefined
      buffer = await file.toBuffer()
    } catch (err) {
      // `toBuffer()` throws once the file passes the size limit. That becomes a normal refusal;
      // other errors go on to the server's handler.
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail('文件大小不能超过20MB')
      throw err
    }
    if (buffer.length === 0) return fail('请选择要上传的文件')
    const kind = sniff(buffer)
    if (!kind) return fail('只能上传图片或视频')
    if (wanted === 'image' && !kind.type.startsWith('image/')) return fail('只能上传图片')
    if (wanted === 'video' && !kind.type.startsWith('video/')) return fail('只能上传视频')
    // Nothing is awaited from this check to the counter's update, so two uploads can't both claim
    // the same remaining space.
    if (state.uploadBytes + buffer.length > UPLOAD_TOTAL_LIMIT) return fail('存储空间不足，请稍后再试')
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
    state.uploads.set(name, { name, type: kind.type, body: buffer, ownerId: caller.id })
    state.uploadBytes += buffer.length
    const base_url = `/uploads/${name}`
    return ok({ url: absoluteUrl(requestOrigin(request, state.settings), base_url), base_url }, '上传成功')
  })
}

/**
 * One dot and no slash, so a decoded path such as `../state.ts` doesn't match.
 */
const NAME = /^[A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5}$/

/** GET /uploads/:name, with single byte ranges so that videos can seek. */
export const uploadFiles: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params
    const file = NAME.test(name) ? state.uploads.get(name) : undefined
    if (!file) {
      reply.code(404)
      return fail('文件不存在')
    }
    reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      // Files are shown, never run: no script even if one slipped into a picture.
      .header('content-security-policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox")
      .header('cache-control', 'public, max-age=3600')
      .header('accept-ranges', 'bytes')
    const size = file.body.length
    // A list of several ranges doesn't match and gets the whole file, as does a bare `bytes=-`.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '')
    if (range && (range[1] || range[2])) {
      // For 212 bytes, `-4` gives 208 to 211 and `200-` gives 200 to 211. `-500` starts at -288,
      // which is raised to 0 below.
      let start = range[1] ? Number(range[1]) : size - Number(range[2])
      let end = range[1] && range[2] ? Number(range[2]) : size - 1
      start = Math.max(0, start)
      end = Math.min(end, size - 1)
      // Catches reversed ranges such as `9-4`, and starts at or past the end.
      if (start > end || start >= size) {
        reply.code(416).header('content-range', `bytes */${size}`)
        return reply.send()
      }
      reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`)
      // The end of a range is included but that of `subarray` is not, hence the + 1.
      return reply.send(file.body.subarray(start, end + 1))
    }
    return reply.send(file.body)
  })
}
