import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { afterAll, describe, it } from 'vitest'
import { pageAddress } from './page-address-rule.mjs'

RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

// A module with types: a small route table, the link helper and a plain call taking any text.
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
const typed = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { project: './tsconfig.json', tsconfigRootDir: dir } },
})
// Each case is a file of its own: cases sharing one file name could be checked against the program an
// earlier case built, which a busy machine showed as a stray finding.
let files = 0
const ts = (code: string) => {
  const filename = path.join(dir, `case${++files}.ts`)
  writeFileSync(filename, '')
  return { code: prelude + code, filename }
}
const refused = (code: string) => ({ ...ts(code), errors: [{ messageId: 'text' }] })

typed.run('page-address, with types', pageAddress, {
  valid: [
    ts(`open(pageUrl('pages/x/y', { id }))`),
    ts(`open(linkTo('bundle/pages/a/b'))`),
    ts(`const tab: PagePath = 'pages/x/y'`),
    ts(`const page = 'pages/x/y' satisfies PagePath`),
    ts(`const rows: { page: PagePath }[] = [{ page: 'bundle/pages/a/b' }]`),
    ts(`type Only = 'goeasy/pages/groupChat'`),
    ts("const tab: PagePath = `pages/x/y`"),
    ts(`open('pages-of-help/x')`),
  ],
  invalid: [
    refused(`open('pages/x/y')`),
    refused(`open('/pages/x/y')`),
    refused(`open('bundle/pages/a/b')`),
    refused(`open('/goeasy/pages/privateChat')`),
    refused(`const url = 'pages/x/y?id=' + id`),
    refused("const url = `/pages/x/y?id=${id}`"),
    refused("const url = `goeasy/pages/privateChat?to=${id}`"),
    // A route path that is not in the table is text the compiler cannot check.
    refused(`const tab: PagePath | string = 'pages/x/z'`),
    refused(`const share = { path: 'pages/x/y' }`),
  ],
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
