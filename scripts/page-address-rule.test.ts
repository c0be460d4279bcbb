import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { ESLint, RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { afterAll, describe, expect, it } from 'vitest'
import { pageAddress } from './page-address-rule.mjs'

RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

// A module with types: a small route table, the link helper and a plain call taking any text. Each case
// is a real file, linted with the compiler's program over what is on disk, as `npm run lint` does.
const dir = mkdtempSync(path.join(tmpdir(), 'page-address-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))
writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, noEmit: true }, include: ['*.ts'] }))
const prelude = `
type PagePath = 'pages/x/y' | 'bundle/pages/a/b'
declare function pageUrl(path: PagePath, query?: Record<string, string>): string
declare function linkTo<P extends PagePath>(path: P): string
declare function open(url: string): void
declare const id: string
`
const typedCases: Array<[code: string, findings: number]> = [
  [`open(pageUrl('pages/x/y', { id }))`, 0],
  [`open(linkTo('bundle/pages/a/b'))`, 0],
  [`const tab: PagePath = 'pages/x/y'`, 0],
  [`const page = 'pages/x/y' satisfies PagePath`, 0],
  [`const rows: { page: PagePath }[] = [{ page: 'bundle/pages/a/b' }]`, 0],
  [`type Only = 'goeasy/pages/groupChat'`, 0],
  ["const tab: PagePath = `pages/x/y`", 0],
  [`open('pages-of-help/x')`, 0],
  [`open('pages/x/y')`, 1],
  [`open('/pages/x/y')`, 1],
  [`open('bundle/pages/a/b')`, 1],
  [`open('/goeasy/pages/privateChat')`, 1],
  [`const url = 'pages/x/y?id=' + id`, 1],
  ["const url = `/pages/x/y?id=${id}`", 1],
  ["const url = `goeasy/pages/privateChat?to=${id}`", 1],
  // A route path that is not in the table is text the compiler cannot check.
  [`const tab: PagePath | string = 'pages/x/z'`, 1],
  [`const share = { path: 'pages/x/y' }`, 1],
]
typedCases.forEach(([code], i) => writeFileSync(path.join(dir, `case${i}.ts`), prelude + code + '\n'))
const typedLint = new ESLint({
  cwd: dir,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser, parserOptions: { project: './tsconfig.json', tsconfigRootDir: dir } },
      plugins: { house: { rules: { 'page-address': pageAddress } } },
      rules: { 'house/page-address': 'error' },
    },
  ],
})

describe('page-address, with types', () => {
  it.each(typedCases.map(([code, findings], i) => [code, findings, i] as const))('%s: %i finding(s)', async (_code, findings, i) => {
    const [result] = await typedLint.lintFiles([path.join(dir, `case${i}.ts`)])
    expect(result.messages.map((m) => m.ruleId ?? m.message)).toEqual(Array(findings).fill('house/page-address'))
  })
})

// A component: no types, so a path stands only as the first argument of pageUrl(), in its script or template.
const component = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } } })
const vue = (script: string, template: string) => ({
  code: `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>`,
  filename: 'page.vue',
})

component.run('page-address, in a component', pageAddress, {
  valid: [vue(`go(pageUrl('pages/x/y'))`, `<a @click="go(pageUrl('pages/x/y', { id: 1 }))">x</a>`)],
  invalid: [
    { ...vue(`go('pages/x/y')`, '<a>x</a>'), errors: [{ messageId: 'text' }] },
    { ...vue('', `<a @click="go('/pages/x/y')">x</a><a :href="'bundle/pages/a/b'">y</a>`), errors: [{ messageId: 'text' }, { messageId: 'text' }] },
  ],
})
