/**
 * The bus's events by name, each with its payload type. The runtime knows none of them: the app
 * declares its own by augmenting this interface (`declare module '@/runtime/bus'`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

export type BusEvent = keyof BusEvents & string
type Payload<K extends BusEvent> = BusEvents[K]
/** An event whose payload may be undefined can be emitted without one. */
type EmitArgs<K extends BusEvent> = undefined extends Payload<K> ? [payload?: Payload<K>] : [payload: Payload<K>]

type Listener = (payload: unknown) => void
interface Entry {
  fn: Listener
  /** The function the caller registered, so `$off(name, fn)` also finds `$once` wrappers. */
  orig: unknown
}

const listeners = new Map<string, Entry[]>()

function add(name: string, entry: Entry): void {
  const list = listeners.get(name) ?? []
  list.push(entry)
  listeners.set(name, list)
}

export function $on<K extends BusEvent>(name: K, fn: (payload: Payload<K>) => void): void {
  add(name, { fn: fn as Listener, orig: fn })
}

export function $once<K extends BusEvent>(name: K, fn: (payload: Payload<K>) => void): void {
  const wrapper: Listener = (payload) => {
    $off(name, fn)
    fn(payload as Payload<K>)
  }
  add(name, { fn: wrapper, orig: fn })
}

/** Without `fn`, every listener of `name` goes; without `name`, every listener. */
export function $off<K extends BusEvent>(name?: K, fn?: (payload: Payload<K>) => void): void {
  if (name === undefined) return listeners.clear()
  if (!fn) return void listeners.delete(name)
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((e) => e.orig !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit<K extends BusEvent>(name: K, ...[payload]: EmitArgs<K>): void {
  for (const { fn } of [...(listeners.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (e) {
      console.error(`[runtime] listener of "${name}" failed`, e)
    }
  }
}

export function resetBus(): void {
  listeners.clear()
}
