// Runs every check in turn and ends with one "N passed, N failed" line over all tests.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

const out = '.test-results'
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

function count(file, pick) {
  if (!existsSync(file)) return
  try {
    const [p, f] = pick(JSON.parse(readFileSync(file, 'utf8')))
    passed += p
    failed += f
  } catch (err) {
    console.log(`could not read ${file}: ${err}`)
    broken = true
  }
}

run('type check', 'npx', ['vue-tsc', '--build', 'tsconfig.projects.json'])
run('lint', 'npx', ['eslint', '.'])
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}/unit.json`])
count(`${out}/unit.json`, (r) => [r.numPassedTests, r.numFailedTests])
if (run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` })
  count(`${out}/e2e.json`, (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected])
} else {
  broken = true
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
