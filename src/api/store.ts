import { store } from './contract/store'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/** The home summary; the body is empty. */
export const getHomeSummary = () => invoke(store.index, {})

// The publishing form's calls.
export const addorderindex = (body: BodyOf<typeof store.addorderindex>) => invoke(store.addorderindex, body)
export const getdashoulist = (body: BodyOf<typeof store.getdashoulist>) => invoke(store.getdashoulist, body)
export const addorder = (body: BodyOf<typeof store.addorder>) => invoke(store.addorder, body)
