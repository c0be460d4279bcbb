// Static types of the contract's records, for code that names them.
import type { Static } from '@sinclair/typebox'
import type { JiedanCheck as JiedanCheckSchema } from './order'

export type JiedanCheck = Static<typeof JiedanCheckSchema>
