// Deposit points: the rules of the deposit pages, paying points, and the per-game page they share.
export * from './rules'
export * from './pay'
export { default as GameDeposit } from './parts/game-deposit.vue'
