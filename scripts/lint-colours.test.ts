/*
 * Tests the ban on literal colours at two levels: the text matcher alone, then whole ESLint and
 * stylelint runs over source strings. Each string is linted under a given path, and that path
 * decides which rules apply, so these cases exercise the project's own lint configuration as well
 * as the matcher. Findings are cut down to short strings that begin with the line number.
 */
import { ESLint } from 'eslint'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'
import { literalColour } from './lint-colours.mjs'

describe('what counts as a literal colour', () => {
  // The middle column says whether the text is a value by itself: a bare `white` counts with true,
  // a bare `gold` with false is only a word. A colour function is given back as its name with
  // empty brackets.
  it.each<[string, boolean, string | null]>([
    ['#fff', false, '#fff'],
    ['background: #F8F8F8; color: x', false, '#F8F8F8'],
    ['0 2px 4px rgba(0, 0, 0, .1)', false, 'rgba()'],
    ['hsl(0 0% 0%)', false, 'hsl()'],
    ['color: white', false, 'white'],
    ['linear-gradient(90deg, red, var(--x))', true, 'red'],
    ['white', true, 'white'],
    // Names that are no colour here: a tone, a text, a variable, the kit's keywords.
    ['gold', false, null],
    ['white-space: nowrap', false, null],
    ['var(--van-white)', true, null],
    ['transparent', true, null],
    ['none', true, null],
    ['&#106;avascript', false, null],
    ['#/pages/index/index', false, null],
    ['#app', false, null],
  ])('%j (as a value: %s) -> %s', (text, asValue, found) => {
    expect(literalColour(text, asValue)).toBe(found)
  })
})

describe('the lint refuses literal colours outside the tokens file', () => {
  const eslint = new ESLint()
  const findings = async (code: string, filePath: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    // The colour is read from the first brackets in the message, so these expectations depend on
    // the rule's wording.
    return result.messages.filter((m) => m.ruleId === 'velkor/no-literal-colour').map((m) => `${m.line}: ${m.message.match(/\((.*?)\)/)?.[1]}`)
  }
  const styleFindings = async (code: string, codeFilename: string) => {
    const { results } = await stylelint.lint({ code, codeFilename })
    return results.flatMap((r) => r.warnings.map((w) => `${w.line}: ${w.rule}`)).sort()
  }

  it('in a component: its script, bound styles, colour props and attributes', async () => {
    const vue = [
      '<script setup lang="ts">',
      "const bar = { background: '#ffffff' }",
      "const text = `color: white; margin: 0`",
      "const tone = 'gold'",
      '</script>',
      '<template>',
      '  <div :style="{ color: on ? \'black\' : \'var(--van-white)\' }" :title-color="\'red\'">',
      '    <van-loading color="#969799" />',
      '    <path fill="white" stroke="none" :d="tone + text + bar" />',
      '  </div>',
      '</template>',
    ].join('\n')
    expect(await findings(vue, 'src/components/probe/probe.vue')).toEqual(['2: #ffffff', '3: white', '7: black', '7: red', '8: #969799', '9: white'])
  })

  it('in a style block, a sheet and a static style attribute, but not in the tokens file', async () => {
    const vue = ['<template>', '  <i style="color: #333" />', '</template>', '<style scoped>', '.a {', '  color: var(--app-text);', '  background: rgba(0, 0, 0, 0.1);', '  border-color: red;', '}', '</style>'].join('\n')
    expect(await styleFindings(vue, 'src/components/probe/probe.vue')).toEqual(['2: color-no-hex', '7: function-disallowed-list', '8: color-named'])
    expect(await styleFindings('.a { fill: white }', 'src/styles/probe.css')).toEqual(['1: color-named'])
    expect(await styleFindings(':root { --app-text: #333; --mask: rgba(0, 0, 0, 0.45) }', 'src/styles/tokens.css')).toEqual([])
  })

  it("leaves the data places' script alone, not their templates", async () => {
    expect(await findings("export const bar = { navigationBarBackgroundColor: '#272636' }\n", 'src/pages.ts')).toEqual([])
    const host = ['<script setup lang="ts">', "const bar = { background: '#FFFFFF' }", '</script>', '<template>', '  <div :style="bar" color="#000" />', '</template>'].join('\n')
    expect(await findings(host, 'src/runtime/PageHost.vue')).toEqual(['5: #000'])
  })
})
