import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test'

// What the benches share outside the page: the phone they emulate, the browser, the stand-in they serve from.

export const root = fileURLToPath(new URL('..', import.meta.url))

/** The phone every bench measures on: a 375x812 portrait screen at twice the density, touch, Chinese locale. */
export const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Debian's Chromium unless CHROMIUM_PATH names another; `args` come after the flags every bench takes. */
export const launchChromium = (args: string[] = []): Promise<Browser> =>
  chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', ...args] })

/** The address of a listening server on this machine. */
export function localUrl(address: unknown): string {
  const port = typeof address === 'object' && address && 'port' in address ? Number(address.port) : 0
  return `http://127.0.0.1:${port}`
}

export const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length

/** `npm start` without its build step, serving `dist`, on a port of its own above `portFrom`. */
export async function startStandIn(dist: string, portFrom: number): Promise<{ url: string; child: ChildProcess }> {
  const port = portFrom + Math.floor(Math.random() * 2000)
  const child = spawn(`${root}node_modules/.bin/tsx`, ['server/start.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELKOR_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      if (out.includes('stand-in server at')) resolve()
    })
    child.once('exit', (code) => reject(new Error(`server/start.ts exited with ${code}`)))
  })
  child.stdout!.resume()
  return { url: `http://127.0.0.1:${port}`, child }
}
