/*
 * Checks the number `initClient` resolves to for each reported platform, and that `client` then
 * holds the same number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { client, initClient } from './client-kind'

const rt = vi.mocked(runtime)

beforeEach(() => {
  // The default answer is undefined; each case queues its own with a `Once` call, which is used up
  // by one request.
  vi.spyOn(runtime, 'getSystemInfo').mockResolvedValue(undefined as unknown as Awaited<ReturnType<typeof runtime.getSystemInfo>>)
})

describe('client', () => {
  it.each([
    ['ios', 3],
    ['android', 4],
    ['other', 4],
  ] as const)('platform %s gives %i', async (platform, kind) => {
    rt.getSystemInfo.mockResolvedValueOnce({ platform } as Awaited<ReturnType<typeof runtime.getSystemInfo>>)
    await expect(initClient()).resolves.toBe(kind)
    expect(client.value).toBe(kind)
  })

  it('a failed system-information request leaves 3', async () => {
    rt.getSystemInfo.mockResolvedValueOnce({ platform: 'android' } as Awaited<ReturnType<typeof runtime.getSystemInfo>>)
    // This first run gives 4, so the 3 after the failure cannot be a leftover from it.
    await initClient()
    rt.getSystemInfo.mockRejectedValueOnce(new Error('no'))
    await expect(initClient()).resolves.toBe(3)
  })
})
