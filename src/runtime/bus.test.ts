/*
 * Exercises the event bus through its exported functions: delivery order, the ways to remove a
 * listener, single-shot listeners and a listener that throws. Registrations live in one
 * module-wide map, so the cases stay independent because it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, resetBus } from './bus'

// The runtime knows no events of its own; these exist for the tests.
declare module './bus' {
  interface BusEvents {
    probe: { result: boolean }
    evt: undefined
    other: undefined
    tick: undefined
    x: undefined
  }
}

afterEach(resetBus)

describe('event bus', () => {
  it('calls listeners synchronously, in registration order, with the payload', () => {
    const calls: string[] = []
    $on('probe', (p) => calls.push(`first ${p.result}`))
    $on('probe', () => calls.push('second'))
    $emit('probe', { result: true })
    calls.push('after emit')
    expect(calls).toEqual(['first true', 'second', 'after emit'])
  })

  // $off matches by function identity, so the cases need these shared constants. Both read `calls`
  // when run and so fill the array the current case has just assigned.
  const a = () => calls.push('a')
  const b = () => calls.push('b')
  let calls: string[] = []

  it.each<{ name: string; off: () => void; heard: string[] }>([
    { name: '$off(name) removes every listener of that name', off: () => $off('evt'), heard: ['other'] },
    { name: '$off(name, fn) removes only that listener', off: () => $off('evt', a), heard: ['b', 'other'] },
    { name: '$off(name, fn) also removes a $once registration of fn', off: () => $off('evt', b), heard: ['a', 'other'] },
    { name: '$off of an unknown listener changes nothing', off: () => $off('evt', () => {}), heard: ['a', 'b', 'other'] },
  ])('$name', ({ off, heard }) => {
    calls = []
    $on('evt', a)
    $once('evt', b)
    $on('other', () => calls.push('other'))
    off()
    $emit('evt')
    $emit('other')
    expect(calls).toEqual(heard)
  })

  it('$once fires a single time, even when re-emitted from inside the listener', () => {
    let count = 0
    // The $once wrapper unregisters before calling this function, so the nested $emit finds no
    // listener; the other order would recurse without end.
    $once('tick', () => {
      count++
      $emit('tick')
    })
    $emit('tick')
    $emit('tick')
    expect(count).toBe(1)
  })

  it('a failing listener does not stop the others', () => {
    const heard: number[] = []
    const error = console.error
    console.error = () => {}
    $on('x', () => {
      throw new Error('boom')
    })
    $on('x', () => heard.push(1))
    $emit('x')
    // Restored ahead of the assertion, so a failed expect cannot leave console.error silenced.
    console.error = error
    expect(heard).toEqual([1])
  })
})
