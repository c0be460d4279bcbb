// One declaration per operation: its path, request body and reply data as TypeBox schemas, which are
// the static types for the client and the validators for the stand-in at once.
import { Type, type Static, type TSchema } from '@sinclair/typebox'

export interface Operation<B extends TSchema = TSchema, R extends TSchema = TSchema> {
  /** Relative to the API base, e.g. 'order/getOrderDetail'. */
  readonly path: string
  readonly body: B
  readonly reply: R
}

export function operation<B extends TSchema, R extends TSchema>(path: string, body: B, reply: R): Operation<B, R> {
  return { path, body, reply }
}

export type BodyOf<O extends Operation> = Static<O['body']>
export type ReplyOf<O extends Operation> = Static<O['reply']>

/** Envelope of every server reply. `code` 1 is success. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The envelope of every reply: `data` is the reply on success and may be null on a refusal. */
export function envelope<R extends TSchema>(reply: R) {
  return Type.Object({ code: Type.Number(), msg: Type.String(), data: Type.Union([reply, Type.Null()]) })
}

// Shorthands for the loose shapes the platform sends.
/** An id or amount the platform sends as a number or as text. */
export const NumText = Type.Union([Type.Number(), Type.String()])
/**
 * A money amount as the client sends it: text as typed, or a number. Text is tried first, so the
 * server's coercion never turns "1e3" or "0x10" into a number before the amount rule reads it.
 */
export const AmountText = Type.Union([Type.String({ maxLength: 20 }), Type.Number()])
export const NoFields = Type.Object({})
export const Nothing = Type.Null()
export const Opt = Type.Optional
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])

/** A page of a list: its rows, whether more follow, and how many there are in all where the list counts them. */
export const Paged = <Row extends TSchema>(row: Row) => Type.Object({ list: Type.Array(row), more: Type.Boolean(), count: Opt(Type.Number()) })
