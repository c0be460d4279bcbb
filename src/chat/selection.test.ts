/*
 * Checks the message menu and the selection it starts, over fixed chat and archive rows and a
 * remove stub whose answer each case picks. The modal answers, the toasts and the modals shown
 * come from the fresh app environment, while the clipboard is faked per case. Cases go through the
 * same steps as a user: open the menu, then copy, delete or start selecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ArchivedMessage } from '@/api/contract/chat'
import type { Message } from '@/messaging/types'
import { useFreshApp } from '@/testing/freshApp'
import { useMessageSelection } from './selection'

const env = useFreshApp()

const chatRow = (id: string, over: Partial<Message> = {}) => ({ messageId: id, type: 'text', payload: { text: `第${id}条` }, recalled: false, ...over }) as Message
const archivedRow = (id: string) => ({ messageId: id, type: 'text', payload: { text: `旧${id}` } }) as unknown as ArchivedMessage

/**
 * `removed` is what the service answers to a delete: true clears the picks, false keeps them.
 */
function open(removed = true) {
  const rows = { chat: [chatRow('c1'), chatRow('c2'), chatRow('c3')], archive: [archivedRow('a1'), archivedRow('a2')] }
  const remove = vi.fn(async () => removed)
  const s = useMessageSelection({ rows: (archived) => (archived ? rows.archive : rows.chat), remove })
  return { s, remove, rows }
}

function clipboard(writeText: (text: string) => Promise<void>) {
  // Configurable, so that the cleanup can delete it and define it anew for the next case.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(writeText) }, configurable: true })
  return navigator.clipboard.writeText as ReturnType<typeof vi.fn>
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
})

describe('the menu', () => {
  it('does not open on a recalled message of the chat', () => {
    const { s } = open()
    s.openMenu(chatRow('c1', { recalled: true }))
    expect(s.menu.visible).toBe(false)
    // The recalled check applies to chat rows only; an archived row opens with its flag set.
    s.openMenu(archivedRow('a1'), true)
    expect([s.menu.visible, s.menu.archived]).toEqual([true, true])
  })

  // Columns: the message, how the clipboard answers, the text written, the toasts, and whether the
  // menu is still open. A failed copy closes the menu too; only a message without text leaves it
  // open.
  it.each([
    ['a text copies and says so', chatRow('c1'), async () => undefined, '第c1条', ['复制成功'], false],
    ['a refused copy says so', chatRow('c1'), async () => Promise.reject(new Error('denied')), '第c1条', ['复制失败'], false],
    ['a picture copies nothing and keeps the menu', chatRow('c2', { type: 'image', payload: { url: 'x.png', thumbnail: 'x.png' } }), async () => undefined, null, [], true],
  ])('%s', async (_, message, write, copied, toasts, stillOpen) => {
    const writeText = clipboard(write)
    const { s } = open()
    s.openMenu(message)
    await s.copyMessage()
    expect(writeText.mock.calls.map((c) => c[0])).toEqual(copied === null ? [] : [copied])
    expect(env.rt.toasts).toEqual(toasts)
    expect(s.menu.visible).toBe(stillOpen)
  })

  // Expected calls of remove: one call with a list of one row and archived false, or no call at
  // all.
  it.each([
    [true, [[[chatRow('c2')], false]]],
    [false, []],
  ])('"删除" asks first; confirmed %s deletes that one message', async (confirm, calls) => {
    const { s, remove } = open()
    env.rt.modalAnswers.push(confirm)
    s.openMenu(chatRow('c2'))
    await s.deleteFromMenu()
    expect(env.rt.modals.map((m) => m.content)).toEqual(['确认删除？'])
    expect(s.menu.visible).toBe(false)
    expect(remove.mock.calls).toEqual(calls)
  })
})

describe('selecting', () => {
  it.each([
    ['the chat', false, chatRow('c1'), ['c1', 'c3']],
    ['the archive', true, archivedRow('a1'), ['a2']],
  ])('started in %s, picks from its rows, toggles, and deletes the picked ones there', async (_, archived, first, pick) => {
    const { s, remove, rows } = open()
    s.openMenu(first, archived)
    s.startSelecting()
    expect([s.menu.visible, s.selector.visible, s.inChat.value, s.inArchive.value]).toEqual([false, true, !archived, archived])
    // 'c2' is toggled twice and so ends unpicked. In the archive no row has that id, so it could
    // not be chosen there anyway.
    for (const id of [...pick, 'c2', 'c2']) s.toggle(id)
    const source = archived ? rows.archive : rows.chat
    // Filtering the source keeps the row order, which selectedMessages keeps as well.
    expect(s.selectedMessages.value).toEqual(source.filter((m) => pick.includes(m.messageId)))
    await s.deleteSelection()
    expect(remove).toHaveBeenCalledWith(source.filter((m) => pick.includes(m.messageId)), archived)
    expect([s.selector.visible, s.selector.ids.size]).toEqual([false, 0])
  })

  it('with nothing picked asks nothing; a cancelled delete closes the selection, a failed one keeps the picks', async () => {
    const { s, remove } = open(false)
    s.openMenu(chatRow('c1'))
    s.startSelecting()
    // With no pick it returns before the modal, which the empty modal list confirms.
    await s.deleteSelection()
    expect(env.rt.modals).toEqual([])
    s.toggle('c1')
    env.rt.modalAnswers.push(false)
    await s.deleteSelection()
    expect(remove).not.toHaveBeenCalled()
    expect(s.selector.visible).toBe(false)
    // Cancelling hid the selection but kept 'c1' picked, so this call asks again. No answer is
    // queued now, and the one expected remove shows that the fake modal then confirms.
    await s.deleteSelection()
    expect(remove).toHaveBeenCalledTimes(1)
    // remove answered false, so the pick is still there for another try.
    expect([...s.selector.ids]).toEqual(['c1'])
  })
})
