// The paid membership cards: their rules and the page they share.
export * from './cards'
export { default as VipCard } from './parts/vip-card.vue'
