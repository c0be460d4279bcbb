import { defineComponent, h, provide, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

const ROWS = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i }))
const ESTIMATE = 200

/** Mounts the rows inside a page body, with the virtual list's code answering as `kit` says. */
async function mountRows(kit: 'never' | 'fails' | 'real') {
  vi.resetModules()
  if (kit === 'never') vi.doMock('@tanstack/vue-virtual', () => new Promise(() => {}))
  if (kit === 'fails') {
    vi.doMock('@tanstack/vue-virtual', () => {
      throw new Error('offline')
    })
  }
  const HallRows = (await import('./hall-rows.vue')).default as Component
  // The key of the runtime the component was loaded with.
  const { PAGE_BODY } = await import('@/runtime/lifecycle')
  const body = document.createElement('div')
  // A phone screen's page body: the virtual list sizes its window on it.
  Object.defineProperties(body, { clientWidth: { value: 375 }, clientHeight: { value: 812 } })
  document.body.appendChild(body)
  const Page = defineComponent({
    setup() {
      provide(PAGE_BODY, ref(body))
      return () => h(HallRows, { rows: ROWS, estimate: ESTIMATE }, { default: ({ row }: { row: { id: number } }) => h('p', { 'data-row': row.id }) })
    },
  })
  const wrapper = mount(Page, { attachTo: body })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return wrapper
}

afterEach(() => {
  vi.doUnmock('@tanstack/vue-virtual')
  document.body.innerHTML = ''
})

describe('hall rows before the virtual list is here', () => {
  it('draws one screen of rows in the flow while its code is out', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    const w = await mountRows('never')
    const rows = w.findAll('.hall-rows__row')
    expect(rows.map((r) => r.find('p').attributes('data-row'))).toEqual(['100', '101', '102', '103', '104'])
    expect(rows.every((r) => r.classes('hall-rows__row--flow'))).toBe(true)
    w.unmount()
  })

  it('draws every row when its code fails to load, so none is out of reach', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await mountRows('fails')
    expect(w.findAll('.hall-rows__row')).toHaveLength(ROWS.length)
    w.unmount()
  })

  it('places the rows it keeps once it is here', async () => {
    const w = await mountRows('real')
    // The list takes the rows' height (no layout here measures them) and moves each row into place.
    await vi.waitFor(() => expect(w.find('.hall-rows').attributes('style')).toMatch(/height: \d+px/))
    const rows = w.findAll('.hall-rows__row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => !r.classes('hall-rows__row--flow') && /translateY/.test(r.attributes('style') ?? ''))).toBe(true)
    w.unmount()
  })
})
