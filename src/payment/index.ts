// Paying: the cash desk's rules, and the one call that opens it.
export * from './rules'
export * from './cash-desk'
