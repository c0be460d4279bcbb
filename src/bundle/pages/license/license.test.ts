/*
 * Checks that the qualification page previews its pictures from the tapped one, shows a text when
 * it has none, and fetches again on a pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import * as media from '@/runtime/media'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import License from './license.vue'

const t = usePage(License, 'bundle/pages/license/license')
const { env } = t

describe('the qualification pictures', () => {
  it('previews from the tapped picture', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {})
    env.api.reply('shop/license', ok({ images: ['/a.svg', '/b.svg'] }))
    const page = await t.load()
    await page.wrapper.findAll('.license__image')[1].trigger('click')
    // `current` is a zero-based index, so the second picture gives 1.
    expect(preview).toHaveBeenCalledWith({ urls: ['/a.svg', '/b.svg'], current: 1 })
  })

  it('says so when there are none, and a pull-down asks again', async () => {
    env.api.reply('shop/license', ok({ images: [] }))
    const page = await t.load()
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('商家暂时还没有上传资质哦~'))
    // Scripted before the pull-down: the one picture can come only from a second request.
    env.api.reply('shop/license', ok({ images: ['/a.svg'] }))
    await page.fire('pullDownRefresh')
    expect(page.wrapper.findAll('.license__image')).toHaveLength(1)
  })
})
