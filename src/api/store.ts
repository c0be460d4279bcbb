import { store } from './contract/store'
import { invoke } from './operation'

/** The home summary; the body is empty. */
export const getHomeSummary = () => invoke(store.index, {})
