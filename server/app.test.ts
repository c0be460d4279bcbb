// @vitest-environment node
import { readFileSync } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pictureHash as buildPictureHash } from '../build/fixed-pictures'
import { compressFolder } from '../build/precompress'
import { buildServer } from './app'
import { ASK_AGAIN, FOR_A_YEAR, pictureHash } from './fixed-pictures'
import { app } from '../src/api/contract/app'
import { call, MERCHANT, testServer, useTestServer } from './test-helpers'

/**
 * Sends requests through Fastify's `inject`, so they pass the real parsers, hooks and error
 * handler without a network port. The first group checks the reply envelope for unusual bodies and
 * addresses, the second login tokens and the state behind them, and the last compression, caching
 * and the files served. A server takes its client folder when it is built, so tests that need a
 * built client fill a temporary folder first, then build a server on it and close that server
 * themselves.
 */
const server = useTestServer()

describe('the API envelope', () => {
  // The two cases reach `{}` by different ways: the JSON parser turns blank text into an empty
  // object, while a request without a body skips the parser and is filled in by the
  // `preValidation` hook. Both happen before the body schema is checked.
  it.each([
    ['an empty JSON body', { 'content-type': 'application/json' }, ''],
    ['no body at all', {}, undefined],
  ])('takes %s as no fields', async (_label, headers, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/app/getConfig', headers, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(1)
  })

  // Both bodies fail in the parser, before any schema is applied, so they get the general 4xx
  // message. The second is well-formed JSON with a plausible mobile, which leaves the `__proto__`
  // key as the reason for its refusal.
  it.each([
    ['broken JSON', { 'content-type': 'application/json' }, '{"mobile":'],
    ['a poisoned prototype', { 'content-type': 'application/json' }, '{"__proto__":{"x":1},"mobile":"13800000001"}'],
  ])('answers %s with 400 and an envelope', async (_label, headers, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/app/sendSms', headers, payload })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 0, msg: '请求格式错误', data: null })
  })

  // This body parses, so the refusal comes from the schema and has its own message. Fastify's
  // validator converts simple values such as numbers to text, but it can't convert an object.
  it('answers a field of the wrong shape with 400 and an envelope', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/app/sendSms', payload: { mobile: { $ne: 1 }, key: 'YZMDL' } })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 0, msg: '参数格式错误', data: null })
  })

  it('answers an unknown operation with 404 and an envelope', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/app/noSuchThing', payload: {} })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
  })

  // The counterpart of the refused object above: validation turns the number into text before the
  // handler compares it. A mobile number is far below 2^53, so `Number` loses no digit.
  it('takes numbers where texts are expected', async () => {
    expect((await server.post('app/accountLogin', { account: Number(MERCHANT), password: 'velkor123', client: '4' })).code).toBe(1)
  })
})

describe('velkor decoration', () => {
  it('authenticates the tokens that sign-in issues and nothing else', async () => {
    const token = await server.signIn(MERCHANT)
    expect(server.app.velkor.authenticate(token)?.mobile).toBe(MERCHANT)
    expect(server.app.velkor.authenticate(undefined)).toBeNull()
    expect(server.app.velkor.authenticate('')).toBeNull()
    // Swaps just the last character: a token ending in "0" gets "1", and another ending gets "0".
    // The result has the right length but can't equal the issued token.
    expect(server.app.velkor.authenticate(token.slice(0, -1) + (token.endsWith('0') ? '1' : '0'))).toBeNull()
  })

  it('gives every server its own state from the seed', async () => {
    const token = await server.signIn(MERCHANT)
    // The change has to come before the second server is built. If the seed handed out shared
    // objects, the new nickname would then show up in the other state.
    server.app.velkor.state.userByMobile(MERCHANT)!.nickname = '改过的名字'
    const other = await testServer()
    expect(other.velkor.authenticate(token)).toBeNull()
    expect(other.velkor.state.userByMobile(MERCHANT)!.nickname).toBe('星河商行')
    await other.close()
  })
})

describe('static client', () => {
  let dir: string
  // A fresh folder for each test, because some add files to it or replace the page. This one-line
  // page is the smallest client the server can serve.
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'velkor-dist-'))
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Velkor</title>')
  })
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true })
  })

  it('serves the built client at / beside the API', async () => {
    // Hides the outer `server`, which isn't built on this folder.
    const server = await buildServer({ staticDir: dir })
    const page = await server.inject({ method: 'GET', url: '/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<title>Velkor</title>')
    expect((await call(server, app.getConfig)).code).toBe(1)
    // The client is mounted at "/", so this checks that it doesn't swallow the addresses of the
    // upload routes.
    expect((await server.inject({ method: 'GET', url: '/uploads/share.svg' })).statusCode).toBe(200)
    expect((await server.inject({ method: 'GET', url: '/../package.json' })).statusCode).toBe(404)
    await server.close()
  })

  it("serves the build's own pictures under /static/ beside the fixed ones", async () => {
    // The folder must exist before `buildServer`, which looks for `static` once and otherwise
    // serves the fixed pictures alone. The three requests below cover a picture from the build, a
    // fixed one, and a name found in neither place.
    await mkdir(path.join(dir, 'static', 'emoji'), { recursive: true })
    await writeFile(path.join(dir, 'static', 'emoji', 'touxiao.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    const server = await buildServer({ staticDir: dir })
    const status = async (url: string) => (await server.inject({ method: 'GET', url })).statusCode
    expect(await status('/static/emoji/touxiao.svg')).toBe(200)
    expect(await status('/static/vorel_source/banner_1.jpg')).toBe(200)
    expect(await status('/static/emoji/nothing.svg')).toBe(404)
    await server.close()
  })

  it.each([
    ['a hall page', '/api/order/getJiedanList', { page_no: 1, type: 'all', youxi_id: 1, pingtai_id: '' }],
    // A few hundred bytes, as each start-up reply is.
    ['the configuration', '/api/app/getConfig', {}],
  ])('compresses %s where the request accepts it', async (_case, url, payload) => {
    const token = await server.signIn(MERCHANT)
    const ask = (accept: string) => server.app.inject({ method: 'POST', url, headers: { token, 'accept-encoding': accept }, payload })
    const plain = await ask('identity')
    // The request names gzip first and still gets brotli, because the server's own list puts `br`
    // ahead.
    const packed = await ask('gzip, br')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(packed.headers['content-encoding']).toBe('br')
    // `inject` hands back the bytes as sent, so the test unpacks them itself before comparing with
    // the uncompressed reply.
    expect(JSON.parse(brotliDecompressSync(packed.rawPayload).toString())).toEqual(plain.json())
    // Compression has to save over 30 percent: a reply of 300 bytes must shrink below 210.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length * 0.7)
  })

  it.each([
    ['vorel_source/banner_1.jpg', 'image/jpeg'],
    ['vorel_source/static/images/arrow_right.png', 'image/png'],
    ['uploads/images/huhang/huang_home2.png', 'image/png'],
  ])('serves the fixed picture %s under /static/', async (picture, type) => {
    const res = await server.app.inject({ method: 'GET', url: '/static/' + picture })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.rawPayload.length).toBeGreaterThan(100)
  })

  describe('fixed pictures are kept by their content', () => {
    const banner = 'vorel_source/banner_1.jpg'
    // Computed from the file on disk, so replacing the banner doesn't break the first case below.
    const hash = pictureHash(readFileSync(fileURLToPath(new URL(`./static/${banner}`, import.meta.url))))
    it.each([
      ['its content hash: kept for a year', `?v=${hash}`, FOR_A_YEAR],
      ['another hash (a picture changed since): asked again', '?v=AAAAAAAA', ASK_AGAIN],
      ['no hash: asked again', '', ASK_AGAIN],
    ])('an address with %s', async (_case, query, caching) => {
      const res = await server.app.inject({ method: 'GET', url: `/static/${banner}${query}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['cache-control']).toBe(caching)
      // Asked again, it answers by its tag without the bytes.
      const again = await server.app.inject({ method: 'GET', url: `/static/${banner}${query}`, headers: { 'if-none-match': String(res.headers.etag) } })
      expect(again.statusCode).toBe(304)
    })

    // The build and the server each have their own hash function. If they drifted apart, the hash
    // in the client's addresses would match no picture and the year-long caching would silently be
    // lost.
    it("hashes a picture's bytes as the client's build does", () => {
      const bytes = new TextEncoder().encode('<svg/>')
      expect(pictureHash(bytes)).toBe(buildPictureHash(bytes))
    })
  })

  // `app.ts` does exist one level above the fixed pictures, so a server that followed either
  // spelling of ".." would answer 200 here.
  it.each(['/static/../app.ts', '/static/%2e%2e/app.ts', '/static/vorel_source/nothing.png'])('answers %s with 404', async (url) => {
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  // The columns after the label are the address, the accepted encodings, the encoding expected
  // back and the caching expected. Caching depends on the file alone: what lies under `assets` is
  // kept for a year, the page is not.
  it.each([
    ['brotli where accepted', '/assets/app-1a2b.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['gzip without brotli', '/assets/app-1a2b.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['as it is without either', '/assets/app-1a2b.js', 'identity', undefined, 'public, max-age=31536000, immutable'],
    ['the page compressed, asked for again each time', '/', 'gzip, br', 'br', 'no-cache'],
    ['the page by name', '/index.html', 'gzip', 'gzip', 'no-cache'],
  ])('sends a built file %s', async (_case, url, accept, encoding, cache) => {
    // Both texts are long and repetitive so that they pack to well under a third of their size, as
    // the last check demands.
    const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}]\n`
    const page = `<!doctype html><title>Velkor</title>${'<p>shell</p>'.repeat(200)}`
    await mkdir(path.join(dir, 'assets'))
    await writeFile(path.join(dir, 'assets/app-1a2b.js'), script)
    await writeFile(path.join(dir, 'index.html'), page)
    // Must run after the files are written and before the request, since the server sends
    // ready-made compressed copies.
    compressFolder(dir)
    const built = await buildServer({ staticDir: dir })
    const res = await built.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })
    // The reply is already complete, and closing before the checks leaves no server open when one
    // fails.
    await built.close()
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe(cache)
    // Required even for the uncompressed answer: without it a shared cache could hand one client's
    // encoding to another that can't read it.
    expect(res.headers.vary).toContain('accept-encoding')
    const body = res.rawPayload
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(text.toString()).toBe(url.endsWith('.js') ? script : page)
    if (encoding) expect(body.length).toBeLessThan(text.length / 3)
  })
})
