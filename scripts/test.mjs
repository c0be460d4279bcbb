// Runs every check in turn and ends with one "N passed, N failed" line over all tests.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { tally } from './tally.mjs'

// The same range as package.json's engines: the tools below refuse older versions in ways hard to read.
const [major, minor] = process.versions.node.split('.').map(Number)
if (!(major === 20 ? minor >= 19 : major === 22 ? minor >= 13 : major >= 24)) {
  console.log(`Node.js ${process.versions.node} is too old: install Node.js 20.19+, 22.13+ or 24+.`)
  console.log('\n0 passed, 1 failed')
  process.exit(1)
}

const out = '.test-results'
// Results of an earlier run must not stand in for a stage that does not run now.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0
let broken = false

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`)
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (res.status !== 0) {
    console.log(`== ${label} failed (exit ${res.status})`)
    broken = true
  }
  return res.status === 0
}

// Each stage's report, counted by `tally`: a stage that could not run still counts as failed.
function count(file, pick, stageOk = true) {
  let report = null
  try {
    if (existsSync(file)) report = JSON.parse(readFileSync(file, 'utf8'))
  } catch (err) {
    console.log(`could not read ${file}: ${err}`)
    broken = true
  }
  const stage = tally(report, pick, stageOk)
  passed += stage.passed
  failed += stage.failed
}

// Debian's Chromium and CJK fonts, as .ci/run installs them, installed here too when run as root on Debian.
function chromiumReady() {
  const has = (cmd) => spawnSync('sh', ['-c', cmd], { stdio: 'ignore' }).status === 0
  const found = () => (process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : has('command -v chromium'))
  const need = []
  if (!found()) need.push('chromium')
  if (!has("fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'")) need.push('fonts-noto-cjk')
  if (!need.length) return true
  if (process.getuid?.() === 0 && has('command -v apt-get')) {
    console.log(`\n== installing ${need.join(' ')} for the browser tests`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...need], { stdio: 'inherit', env })
  }
  if (found()) return true
  console.log(`\n== browser tests failed: Chromium not found; install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH`)
  return false
}

// A type error or a lint finding has no test to show for it: each counts as one failed test.
if (!run('type check', 'npx', ['vue-tsc', '--build', 'tsconfig.projects.json'])) failed += 1
if (!run('lint', 'npx', ['eslint', '.'])) failed += 1
if (!run('style lint', 'npx', ['stylelint', 'src/**/*.{vue,css}'])) failed += 1
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}/unit.json`])
count(`${out}/unit.json`, (r) => [r.numPassedTests, r.numFailedTests], unitOk)
if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  broken = true
  failed += 1
} else if (!chromiumReady()) {
  broken = true
  failed += 1
} else {
  const browserOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` })
  count(`${out}/e2e.json`, (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected], browserOk)
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
