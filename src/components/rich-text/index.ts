export { default as RichText } from './rich-text.vue'
export { sanitizeRichText, type SanitizeOptions } from './sanitize'
