/*
 * Gives the JavaScript lint rule a type for TypeScript importers.
 */
import type { Rule } from 'eslint'

export const pageAddress: Rule.RuleModule
