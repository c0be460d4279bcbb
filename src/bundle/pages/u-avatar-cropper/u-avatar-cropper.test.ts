/*
 * Opens the avatar crop page with a picture chooser that reports a cancelled pick, then confirms
 * with nothing chosen. The page must answer with a toast, stay where it is, and keep its crop
 * square within the screen.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import * as media from '@/runtime/media'
import { usePage } from '@/testing/page'
import Cropper from './u-avatar-cropper.vue'

describe('the avatar crop page', () => {
  const t = usePage(Cropper, 'bundle/pages/u-avatar-cropper/u-avatar-cropper')
  const { env } = t

  it('after a cancelled pick "确定" says to choose a picture and the page stays', async () => {
    // Mocked before loading, because the page opens the chooser by itself.
    const choose = vi.spyOn(media, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    // A width far beyond the window, for the size check at the end.
    await t.load({ rectWidth: '99999' })
    await flushPromises()
    expect(choose).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    await t.page.wrapper.findAll('.cropper__button')[1].trigger('click')
    await flushPromises()
    expect(env.rt.lastToast).toBe('请先选择图片再裁剪')
    expect(env.rt.navigations).toEqual([])
    // The square stays inside the screen whatever the query asks.
    const side = parseFloat((t.page.wrapper.find('.cropper__square').element as HTMLElement).style.width)
    expect(side).toBeLessThanOrEqual(window.innerWidth)
  })
})
