/** Runs the first call at once and drops calls until `wait` ms after that run. */
export function trottle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000, context?: unknown): (...args: A) => void {
  let locked = false
  return function (this: unknown, ...args: A) {
    if (locked) return
    locked = true
    setTimeout(() => {
      locked = false
    }, wait)
    fn.apply(context ?? this, args)
  }
}
