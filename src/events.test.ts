/*
 * Exercises the two event maps at compile time and at run time together: a line marked as an
 * expected error must fail type checking, yet it still executes under the test runner. Listeners
 * of both channels outlive a test, so they are cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $off, $on } from '@/runtime'
import { emit, off, on, resetEventChannel } from '@/utils/eventChannel'
import type { PaymentOutcome } from './events'

afterEach(() => {
  $off()
  resetEventChannel()
})

describe('the event maps', () => {
  it('carry each payload as declared, and refuse names and payloads they do not declare', () => {
    const heard: PaymentOutcome[] = []
    $on('payment', (p) => heard.push(p))
    $emit('payment', { result: true, order_id: '12' })
    // @ts-expect-error a payment outcome names its order
    $emit('payment', { result: true })
    // @ts-expect-error not an event of the app
    $on('paymnet', () => {})
    $emit('refreshorder')
    // The second entry comes from the emit the types reject: only the compiler checks payloads, so
    // the incomplete outcome still reaches the listener.
    expect(heard).toEqual([{ result: true, order_id: '12' }, { result: true }])

    const templates: unknown[] = []
    on('SelectedCustomTemplate', (p) => templates.push(p.data))
    emit('SelectedCustomTemplate', { data: { id: 3 } })
    // @ts-expect-error the editor is told it edits
    emit('editTemplate', { data: {}, pageType: 'add' })
    off('SelectedCustomTemplate')
    expect(templates).toEqual([{ id: 3 }])
  })
})
