/*
 * Drives the courier number form as a user would: open the page with a case id, fill three inputs,
 * tap submit, then read the toasts, request bodies and navigations. Each test gets a fresh fake
 * API that accepts by default, and a test overrides that reply before submitting. The page and the
 * API are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import InputExpressInfoPage from './input_express_info.vue'

const SEND = 'after_sale/express'
let api: FakeApi
let page: OpenedPage
const w = () => page.wrapper
const timers = useFakeTimers()

async function open(query: Record<string, string> = { id: '503' }) {
  // The case page lies below in the page stack, so going back has somewhere to land.
  page = await openPage(InputExpressInfoPage, { route: 'bundle/pages/input_express_info/input_express_info', query, below: ['/bundle/pages/after_sales_detail/after_sales_detail?id=503'], stubs: true })
}
async function fill(express: string, number: string, remark = '') {
  await w().find('input[name="express"]').setValue(express)
  await w().find('input[name="number"]').setValue(number)
  await w().find('input[name="remark"]').setValue(remark)
}
async function submit() {
  await w().find('.submit-button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi({ [SEND]: ok(null, '提交成功') })
})
afterEach(() => {
  // The page may still be unset if a test failed before opening one.
  page?.close()
  api.restore()
})

describe('the courier number', () => {
  // The checks stop at the first fault, so two empty fields give one toast. A lone space trims to
  // nothing and counts as missing. Trimming keeps the inner space of "75 31", which the pattern
  // then rejects, and "123" is shorter than six characters.
  it.each([
    ['', '', '请输入物流公司名称'],
    ['中通快递', ' ', '请输入快递单号'],
    ['中通快递', '75 31', '请输入正确的快递单号'],
    ['中通快递', '123', '请输入正确的快递单号'],
  ])('%j %j is refused with %s, sending nothing', async (express, number, text) => {
    await open()
    await fill(express, number)
    await submit()
    expect(page.log.toasts).toEqual([text])
    expect(api.calls(SEND)).toHaveLength(0)
  })

  it('sends once for a double tap, with the case id, then goes back to the case', async () => {
    await open()
    await fill(' 中通快递 ', '75312345678901', '周一寄出')
    // The request stays unanswered, so the second tap falls while the first is still being sent.
    api.hold(SEND)
    await w().find('.submit-button').trigger('click')
    await w().find('.submit-button').trigger('click')
    api.release(SEND, ok(null, '提交成功'))
    await flushPromises()
    // The query's id '503' goes out as a number, the company name loses its outer spaces, and no
    // picture becomes an empty string.
    expect(api.calls(SEND).map((c) => c.body)).toEqual([{ id: 503, express: '中通快递', number: '75312345678901', remark: '周一寄出', img: '' }])
    expect(page.log.toasts).toEqual(['提交成功'])
    // The way back waits on a timer after the success toast, so the fake clock must be moved on
    // first.
    await timers.advance(1500)
    expect(page.log.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refusal shows its msg and keeps what was typed', async () => {
    api.reply(SEND, refused('当前售后状态无需填写快递单号'))
    await open()
    await fill('中通快递', '75312345678901')
    await submit()
    expect(page.log.toasts).toEqual(['当前售后状态无需填写快递单号'])
    expect((w().find('input[name="number"]').element as HTMLInputElement).value).toBe('75312345678901')
    expect(page.log.navigations).toEqual([])
  })

  it('without a case in its query sends nothing', async () => {
    await open({})
    await fill('中通快递', '75312345678901')
    await submit()
    expect(page.log.toasts).toEqual(['售后申请不存在'])
    expect(api.calls(SEND)).toHaveLength(0)
  })
})
