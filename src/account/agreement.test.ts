/*
 * Checks how a page's query selects an agreement's title and API request, and how types are parsed
 * and named. The API module is replaced by three mocks sharing one canned reply, so no request
 * leaves the test. The mocks live for the whole file, so their call records are cleared before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be hoisted too.
 */
const api = vi.hoisted(() => {
  const reply = async () => ({ code: 1, msg: '', data: '<p>text</p>' })
  return { getServerProto: vi.fn(reply), getPrivatePolicy: vi.fn(reply), getAfterSaleGuar: vi.fn(reply) }
})
vi.mock('@/api/app', () => api)

import { readAgreementType, selectAgreement, xieyiTitle } from './agreement'

beforeEach(() => {
  // Clearing forgets the calls but keeps the canned reply.
  for (const fn of Object.values(api)) fn.mockClear()
})

describe('agreement selector', () => {
  // Only the leading integer counts: '1abc' is 1 and '2.9' is 2, while '12' is 12, not 1, and
  // falls back to the first agreement. A missing `xieyi_type` is sent as ''.
  it.each<[Record<string, string>, string, keyof typeof api, unknown[]]>([
    [{}, '服务协议', 'getServerProto', []],
    [{ type: '0' }, '服务协议', 'getServerProto', []],
    [{ type: '1' }, '隐私政策', 'getPrivatePolicy', []],
    [{ type: '1abc' }, '隐私政策', 'getPrivatePolicy', []],
    [{ type: '2', xieyi_type: 'heping' }, '售后保障', 'getAfterSaleGuar', [{ xieyi_type: 'heping' }]],
    [{ type: '2' }, '售后保障', 'getAfterSaleGuar', [{ xieyi_type: '' }]],
    [{ type: '2.9', xieyi_type: 'zhizun' }, '售后保障', 'getAfterSaleGuar', [{ xieyi_type: 'zhizun' }]],
    [{ type: 'abc1' }, '服务协议', 'getServerProto', []],
    [{ type: '' }, '服务协议', 'getServerProto', []],
    [{ type: '3' }, '服务协议', 'getServerProto', []],
    [{ type: '12' }, '服务协议', 'getServerProto', []],
    [{ type: '-1' }, '服务协议', 'getServerProto', []],
    [{ xieyi_type: 'anqu' }, '服务协议', 'getServerProto', []],
  ])('%j -> %s', async (query, title, operation, args) => {
    const choice = selectAgreement(query)
    expect(choice.title).toBe(title)
    // Selecting must not send anything; only `request()` does.
    expect(api[operation]).not.toHaveBeenCalled()
    await choice.request()
    expect(api[operation]).toHaveBeenCalledTimes(1)
    expect(api[operation].mock.calls[0]).toEqual(args)
    const others = Object.entries(api).filter(([name]) => name !== operation)
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled()
  })

  it.each([
    ['7', 7],
    [' 1', 1],
    ['x', NaN],
    [undefined, NaN],
  ])('reads %j as %s', (raw, n) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here.
    expect(readAgreementType(raw)).toBe(n)
  })

  it.each([
    ['', '资讯详情'],
    ['3', '帮助详情'],
    ['about', '帮助详情'],
  ])('detail title for type %j is %s', (type, title) => {
    expect(xieyiTitle(type)).toBe(title)
  })
})
