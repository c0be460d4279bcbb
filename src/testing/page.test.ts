/*
 * Opens a probe component through openPage and checks that a toast raised in onLoad and a
 * navigation made by a later tap both reach the page's log.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onLoad, showToast } from '@/runtime'
import { openPage } from './page'

const Probe = defineComponent({
  setup() {
    onLoad((q) => showToast({ title: `loaded ${q.id}`, icon: 'none' }))
    return () => h('button', { onClick: () => navigateTo('/pages/login/login?from=probe') }, 'go')
  },
})

describe('openPage', () => {
  it('records the load-time toast and later navigations, with the decoded query', async () => {
    const page = await openPage(Probe, { query: { id: '一 2' } })
    expect(page.log.toasts).toEqual(['loaded 一 2'])
    // Navigation is captured once openPage resolves, so this tap adds a log entry and leaves the
    // probe on the stack.
    await page.wrapper.find('button').trigger('click')
    expect(page.lastUrl()).toBe('/pages/login/login?from=probe')
  })
})
