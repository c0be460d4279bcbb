/*
 * Runs the copy helpers, the preview helper and the three parts against fakes. Clipboard writes go
 * to a mock replaced before each test, toasts and menus are read from the runtime recorder, and
 * the preview module is swapped for a spy whose options the tests inspect. Copy results can be
 * awaited, but `previewPictures` returns nothing, so its tests wait until the spy is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/testing/timers'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import * as runtime from '@/runtime'
/**
 * `vi.mock` calls are lifted above the imports, so their factories can reach only what
 * `vi.hoisted` has already created.
 */
const preview = vi.hoisted(() => ({ show: vi.fn(), styles: [] as string[] }))
vi.mock('vant/es/image-preview', () => ({ showImagePreview: preview.show }))
// The factory runs when the stylesheet is first imported, and its push is the proof that the style
// was requested.
vi.mock('vant/es/image-preview/index.css', () => {
  preview.styles.push('image-preview')
  return {}
})

import { copyPhone, copyValue, PREVIEW_MENU, previewPictures } from './feedback'
import PictureRow from './parts/picture-row.vue'
import PhoneButton from './parts/phone-button.vue'
import CopyValue from './parts/copy-value.vue'

let rt: RuntimeRecorder
const clip = { write: vi.fn<(o: { data: string }) => Promise<void>>() }
beforeEach(() => {
  rt = recordRuntime()
  clip.write = vi.fn(async () => {})
  // The spy takes the function held at this moment, so `clip.write` has to be replaced first. A
  // test that later makes `clip.write` reject then changes what the code under test receives.
  vi.spyOn(runtime, 'setClipboardData').mockImplementation(clip.write)
  preview.show.mockReset()
})
afterEach(() => rt.restore())

describe('copy and "电话"', () => {
  // Each copy is wrapped in a function so that it starts inside the test, after the clipboard has
  // been told to fail.
  it.each([
    ['a value', () => copyValue('VK20240501000123'), true, 'VK20240501000123', '复制成功'],
    ['a value, clipboard refused', () => copyValue('x'), false, 'x', '复制失败'],
    ['a mobile', () => copyPhone('13800000003'), true, '13800000003', '手机号已复制到剪贴板'],
    ['a mobile, clipboard refused', () => copyPhone('13800000003'), false, '13800000003', '复制失败，请手动复制'],
  ])('%s', async (_name, run, works, copied, toast) => {
    if (!works) clip.write.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    expect(await run()).toBe(works)
    expect(clip.write).toHaveBeenCalledWith({ data: copied })
    expect(rt.toasts).toEqual([toast])
  })

  it.each([[''], [null], [undefined]])('"电话" without a number (%j) copies nothing', async (mobile) => {
    expect(await copyPhone(mobile)).toBe(false)
    expect(clip.write).not.toHaveBeenCalled()
    expect(rt.toasts).toEqual(['暂无手机号'])
  })

  it('the parts copy on tap and show no icon for an empty value', async () => {
    const phone = mount(PhoneButton, { props: { mobile: '13800000003' } })
    await phone.trigger('click')
    const value = mount(CopyValue, { props: { value: 'VK1' } })
    await value.find('button').trigger('click')
    await flushPromises()
    expect(clip.write.mock.calls.map(([o]) => o.data)).toEqual(['13800000003', 'VK1'])
    const empty = mount(CopyValue, { props: { value: '' } })
    expect(empty.text()).toBe('-')
    expect(empty.find('button').exists()).toBe(false)
  })
})

describe('picture preview', () => {
  it('opens the preview list at the tapped thumbnail, with the preview\'s styles', async () => {
    const row = mount(PictureRow, { props: { thumbs: ['s1', 's2', 's3'], previews: ['p1', 'p2', 'p3'] } })
    await row.findAll('button')[2].trigger('click')
    // The first preview loads its module and styles.
    await vi.waitFor(() => expect(preview.show).toHaveBeenCalled())
    expect(preview.styles).toEqual(['image-preview'])
    expect(preview.show).toHaveBeenCalledWith(expect.objectContaining({ images: ['p1', 'p2', 'p3'], startPosition: 2 }))
  })

  it('offers the long-press menu and only logs the choice', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The queued 1 answers the menu as its `tapIndex`, so the log must name `PREVIEW_MENU[1]`,
    // "保存图片".
    rt.actionSheetAnswers.push(1)
    previewPictures(['a', 'b'], 1)
    await vi.waitFor(() => expect(preview.show).toHaveBeenCalled())
    // The fake preview draws nothing, so the handler is taken from the options it received and
    // called by hand.
    preview.show.mock.calls[0][0].onLongPress()
    await flushPromises()
    expect(rt.actionSheets).toEqual([[...PREVIEW_MENU]])
    expect(PREVIEW_MENU).toEqual(['发送给朋友', '保存图片', '收藏'])
    expect(log).toHaveBeenCalledWith(expect.any(String), '保存图片')
    expect(rt.navigations).toEqual([])
  })

  it('opens nothing for an empty list', async () => {
    previewPictures([], 0)
    // Two empty strings filter down to no pictures, which returns before the preview is loaded.
    previewPictures(['', ''], 1)
    await flushPromises()
    expect(preview.show).not.toHaveBeenCalled()
  })

  // The start is the count of non-empty entries before the index, capped at the last picture.
  // Index 5 in a, '', b counts 2 and is capped to 1; index 2 in a, '', b, c counts only a, giving
  // 1, which is b; index -1 is raised to 0.
  it.each([
    ['past the end', ['a', '', 'b'], 5, 1],
    ['after an empty entry', ['a', '', 'b', 'c'], 2, 1],
    ['the last after an empty entry', ['a', '', 'b', 'c'], 3, 2],
    ['before the list', ['a', 'b'], -1, 0],
  ])('skips empty entries and still opens the tapped picture (%s)', async (_name, urls, index, start) => {
    previewPictures(urls, index)
    await vi.waitFor(() => expect(preview.show).toHaveBeenCalled())
    expect(preview.show).toHaveBeenCalledWith(expect.objectContaining({ images: urls.filter(Boolean), startPosition: start }))
  })
})
