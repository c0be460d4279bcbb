// The private chat's rules: the shown list, history pages, what a sent message tells the receiver, and the rows.
export * from './messages'
export * from './history'
export * from './notification'
export * from './rows'
export * from './date'
export * from './session'
export * from './voice'
