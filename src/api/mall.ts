// The mall's goods picks.
import { mall as op } from './contract/mall'
import { invoke } from './operation'

export const getBestList = () => invoke(op.getBestList, {})
