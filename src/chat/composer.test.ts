/*
 * Exercises the composer with a fake session and a simulated file dialog. Text cases follow the
 * field from typing through the send to what is left in it, including a send that fails after the
 * user has typed on. Picker cases go through the real media functions down to the input's click,
 * so a dismissal and a choice both reach the composer as browser events. The panel state is
 * checked alongside, since it closes when a message is created and not when the dialog ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetMedia } from '@/runtime/media'
import type { Message } from '@/messaging/types'
import { TEXT_MAX, useComposer } from './composer'

function fakeSession(sent = true) {
  // The flag decides whether a text goes out; blanks come back false in either case.
  return {
    sendText: vi.fn(async (text: string) => sent && text.trim() !== ''),
    sendImages: vi.fn(async (_files: string[], onCreated?: () => void) => onCreated?.()),
    sendVideo: vi.fn(async () => undefined),
  }
}

/** The browser's file dialog: picks `files`, or is dismissed when null. */
function filePicker(files: File[] | null) {
  // A plain function and not an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (!files) return void this.dispatchEvent(new Event('cancel'))
    // The `files` setter does not take a plain array, so the property is defined over it on this
    // one input.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

afterEach(() => {
  vi.restoreAllMocks()
  resetMedia()
})

describe('the text', () => {
  // The code `[偷笑]` is 4 characters long: 696 + 4 is exactly 700 and fits, 697 + 4 is 701 and the
  // field stays as it was.
  it.each([
    ['fits exactly', TEXT_MAX - 4, true],
    ['would pass the most the field takes', TEXT_MAX - 3, false],
  ])('an emoji that %s is %s added', (_, length, added) => {
    const c = useComposer(fakeSession())
    c.text.value = 'a'.repeat(length)
    c.addEmoji('[偷笑]')
    expect(c.text.value.endsWith('[偷笑]')).toBe(added)
    expect(c.text.value.length).toBe(added ? TEXT_MAX : length)
  })

  // The columns are the outcome, whether the send succeeded, what is typed during it, and the text
  // left. A failed text returns only to an empty field, so `等等` is not overwritten.
  it.each([
    ['went out', true, null, ''],
    ['never went out', false, null, '上号了吗'],
    ['never went out while the user typed on', false, '等等', '等等'],
  ])('a text that %s leaves the field as it should', async (_, sent, typed, left) => {
    const session = fakeSession(sent)
    let release!: () => void
    session.sendText.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r))
      return sent
    })
    const c = useComposer(session)
    c.text.value = '上号了吗'
    const sending = c.sendText()
    // Holds before anything is awaited: the field is emptied first, then the session is called in
    // the same run, which also means `release` is set by now.
    expect(c.text.value).toBe('')
    if (typed !== null) c.text.value = typed
    release()
    await sending
    expect(session.sendText).toHaveBeenCalledWith('上号了吗')
    expect(c.text.value).toBe(left)
  })

  // The second row has the full-width space U+3000, which `trim` removes as well.
  it.each([['   '], ['\u3000 \n']])('blanks alone (%j) send nothing and empty the field', async (blanks) => {
    const session = fakeSession()
    const c = useComposer(session)
    c.text.value = blanks
    await c.sendText()
    expect(session.sendText).not.toHaveBeenCalled()
    expect(c.text.value).toBe('')
  })

  it('re-editing a recalled text puts it back, and a message without text empties the field', () => {
    const c = useComposer(fakeSession())
    c.reedit({ type: 'text', payload: { text: '撤回的话' } } as Message)
    expect(c.text.value).toBe('撤回的话')
    c.reedit({ type: 'image', payload: { url: 'x.png' } } as Message)
    expect(c.text.value).toBe('')
  })
})

describe('the panels and the pickers', () => {
  it('a switch opens its panel, a second tap closes it, the other switch changes it', () => {
    const c = useComposer(fakeSession())
    // The comma expression toggles first and then reads the panel, giving the state after each
    // tap.
    const seen = (['emoji', 'more', 'more', 'emoji', 'emoji'] as const).map((which) => (c.togglePanel(which), c.panel.value))
    expect(seen).toEqual(['emoji', 'more', 'none', 'emoji', 'none'])
  })

  it('a dismissed picker sends nothing and leaves the panel open', async () => {
    const session = fakeSession()
    const c = useComposer(session)
    c.togglePanel('more')
    filePicker(null)
    await c.sendImages()
    expect(session.sendImages).not.toHaveBeenCalled()
    // The panel closes through the callback handed to the session, and a dismissed dialog returns
    // before the session is called.
    expect(c.panel.value).toBe('more')
  })

  it('picked pictures go out and the panel closes once one is created', async () => {
    const session = fakeSession()
    const c = useComposer(session)
    c.togglePanel('more')
    filePicker([new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })])
    await c.sendImages()
    expect(session.sendImages.mock.calls[0][0]).toHaveLength(2)
    expect(c.panel.value).toBe('none')
  })

  it('without a session nothing is sent and the field keeps its text', async () => {
    const c = useComposer(null)
    c.text.value = '你好'
    await c.sendText()
    // The missing session is noticed before the field is emptied, so the text is not lost.
    expect(c.text.value).toBe('你好')
  })
})
