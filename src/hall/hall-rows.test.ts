import { defineComponent, h, provide, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

const ROWS = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i }))
const ESTIMATE = 200

/**
 * A laid-out page: the body ends at `bottom`, the list starts at `top` and each drawn row is `row` tall.
 * Everything else has no box.
 */
function layOut(layout: { top: number; row: number; bottom: number }) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top }) as DOMRect
    if (this.classList.contains('hall-rows')) return box(layout.top, layout.top + this.children.length * layout.row)
    if (this.dataset.body !== undefined) return box(0, layout.bottom)
    return box(0, 0)
  })
}

/** Mounts the rows inside a page body, with the virtual list's code answering as `kit` says. */
async function mountRows(
  kit: 'never' | 'fails' | 'real' | 'given',
  rows: { value: { id: number }[] } = { value: ROWS },
  errors: unknown[] = [],
) {
  vi.resetModules()
  // A screen that brings the code along hands it over; the list's own request never answers.
  const given = kit === 'given' ? await vi.importActual<typeof import('@tanstack/vue-virtual')>('@tanstack/vue-virtual') : undefined
  if (kit === 'never' || kit === 'given') vi.doMock('@tanstack/vue-virtual', () => new Promise(() => {}))
  if (kit === 'fails') {
    vi.doMock('@tanstack/vue-virtual', () => {
      throw new Error('offline')
    })
  }
  const HallRows = (await import('./hall-rows.vue')).default as Component
  // The key of the runtime the component was loaded with.
  const { PAGE_BODY } = await import('@/runtime/lifecycle')
  const body = document.createElement('div')
  body.dataset.body = ''
  // A phone screen's page body: the virtual list sizes its window on it.
  Object.defineProperties(body, { clientWidth: { value: 375 }, clientHeight: { value: 812 } })
  document.body.appendChild(body)
  const Page = defineComponent({
    setup() {
      provide(PAGE_BODY, ref(body))
      return () => h(HallRows, { rows: rows.value, estimate: ESTIMATE, kit: given }, { default: ({ row }: { row: { id: number } }) => h('p', { 'data-row': row.id }) })
    },
  })
  // A row drawn for an order that is not there throws in its slot.
  const wrapper = mount(Page, { attachTo: body, global: { config: { errorHandler: (err) => void errors.push(err) } } })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return wrapper
}

afterEach(() => {
  vi.restoreAllMocks()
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

  it.each([
    { name: 'rows as tall as their estimate', top: 300, row: 200, drawn: 3 },
    { name: 'rows shorter than their estimate', top: 300, row: 150, drawn: 4 },
    { name: 'a list that starts at the top', top: 0, row: 200, drawn: 5 },
    { name: 'a list that starts below the visible part', top: 900, row: 200, drawn: 0 },
  ])('draws only the rows that reach the bottom of the page: $name', async ({ top, row, drawn }) => {
    layOut({ top, row, bottom: 812 })
    const w = await mountRows('never')
    expect(w.findAll('.hall-rows__row')).toHaveLength(drawn)
    w.unmount()
  })

  it('fills the screen with rows that come after the list is drawn', async () => {
    layOut({ top: 300, row: 200, bottom: 812 })
    const rows = ref<{ id: number }[]>([])
    const w = await mountRows('never', rows)
    expect(w.findAll('.hall-rows__row')).toHaveLength(0)
    rows.value = ROWS
    await flushPromises()
    expect(w.findAll('.hall-rows__row')).toHaveLength(3)
    w.unmount()
  })

  it('draws every row when its code fails to load, so none is out of reach', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await mountRows('fails')
    expect(w.findAll('.hall-rows__row')).toHaveLength(ROWS.length)
    w.unmount()
  })

  it.each(['real', 'given'] as const)('places the rows it keeps once it is here (code %s)', async (kit) => {
    const w = await mountRows(kit)
    // The list takes the rows' height (no layout here measures them) and moves each row into place.
    await vi.waitFor(() => expect(w.find('.hall-rows').attributes('style')).toMatch(/height: \d+px/))
    const rows = w.findAll('.hall-rows__row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => !r.classes('hall-rows__row--flow') && /translateY/.test(r.attributes('style') ?? ''))).toBe(true)
    w.unmount()
  })

  it('takes the rows over where the flow drew them, not where their estimate would place them', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    layOut({ top: 0, row: 150, bottom: 812 })
    // The drawn rows are shorter than their estimate; the virtual list's code arrives after they are drawn.
    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    const laidOut = rects.getMockImplementation()!
    rects.mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('hall-rows__row') ? ({ top: 0, bottom: 150, height: 150, width: 375, left: 0, right: 375, x: 0, y: 0 } as DOMRect) : laidOut.call(this)
    })
    const w = await mountRows('real')
    await vi.waitFor(() => expect(w.find('.hall-rows').attributes('style')).toMatch(/height: \d+px/))
    const starts = w.findAll('.hall-rows__row').slice(0, 6).map((r) => Number(/translateY\((-?[\d.]+)px\)/.exec(r.attributes('style') ?? '')?.[1]))
    expect(starts).toEqual([0, 150, 300, 450, 600, 750])
    w.unmount()
  })

  it('draws fewer rows beyond the visible ones while the page scrolls, and the full margin once it rests', async () => {
    // Each row measures as tall as its estimate.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('hall-rows__row') ? ESTIMATE : 0
    })
    const w = await mountRows('real')
    const drawn = () => w.findAll('.hall-rows__row').length
    // Five rows fill the window, and four more wait below it.
    await vi.waitFor(() => expect(drawn()).toBe(9))
    const body = document.querySelector<HTMLElement>('[data-body]')!
    body.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(drawn()).toBe(6))
    // The list holds the page as scrolling a short while after the last scroll.
    await vi.waitFor(() => expect(drawn()).toBe(9))
    w.unmount()
  })
})

describe('hall rows while the list restarts', () => {
  // Switching games, a take with no answer and a retried first page empty the rows before the new page.
  it.each([
    ['empties', [] as { id: number }[]],
    ['shrinks to a shorter page', ROWS.slice(0, 2)],
  ])('draws no row that is gone when the list %s', async (_label, next) => {
    const rows = ref(ROWS)
    const errors: unknown[] = []
    const w = await mountRows('real', rows, errors)
    await vi.waitFor(() => expect(w.findAll('.hall-rows__row').length).toBeGreaterThan(next.length))
    rows.value = next
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(errors).toEqual([])
    expect(w.findAll('[data-row]').map((p) => Number(p.attributes('data-row')))).toEqual(next.map((r) => r.id))
    w.unmount()
  })
})
