/*
 * Gives TypeScript the types of the colour lint plugin and its helper.
 */
import type { ESLint } from 'eslint'

export function literalColour(text: string, asValue?: boolean): string | null
declare const plugin: ESLint.Plugin
export default plugin
