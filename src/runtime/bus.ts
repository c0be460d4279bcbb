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

export function $on<T = unknown>(name: string, fn: (payload: T) => void): void {
  add(name, { fn: fn as Listener, orig: fn })
}

export function $once<T = unknown>(name: string, fn: (payload: T) => void): void {
  const wrapper: Listener = (payload) => {
    $off(name, fn)
    fn(payload as T)
  }
  add(name, { fn: wrapper, orig: fn })
}

/** Without `fn`, every listener of `name` goes; without `name`, every listener. */
export function $off<T = unknown>(name?: string, fn?: (payload: T) => void): void {
  if (name === undefined) return listeners.clear()
  if (!fn) return void listeners.delete(name)
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((e) => e.orig !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit(name: string, payload?: unknown): void {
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
