// Stands in for the schema library in the client build: the client sends operations by their path and
// reads their schemas only as static types, so the builders (tens of KB) need not ship to the phone.
// Every builder returns an empty object; the stand-in server validates with the real library.
type Builder = (...args: unknown[]) => object

export const Type: Record<string, Builder> = new Proxy({} as Record<string, Builder>, {
  get: () => () => ({}),
})
