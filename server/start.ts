// `npm start`: the built client, the API and the uploads on one origin, from a fresh seed.
import { existsSync } from 'node:fs'
import { buildServer } from './app'
import { DEMO_PASSWORD, demoAccounts } from './seed/users'

/**
 * Loopback by default, so other machines can connect only when HOST names another interface.
 */
const host = process.env.HOST || '127.0.0.1'
/**
 * `||` makes an empty PORT fall back to 8080 as well. The text '0' is truthy and stays 0, which
 * lets the system choose a free port.
 */
const port = Number(process.env.PORT || 8080)
const staticDir = process.env.VELKOR_DIST || 'dist'
const testing = process.env.VELKOR_TESTING === '1'

// A warning is enough: the server still starts, with `staticDir` left undefined below.
if (!existsSync(staticDir)) console.warn(`[stand-in] ${staticDir}/ not found: run the client build first to serve the app at "/".`)

const app = await buildServer({
  staticDir: existsSync(staticDir) ? staticDir : undefined,
  testing,
  logger: process.env.VELKOR_LOG === '1',
})

// Registered before listen, so codes requested by the first clients are printed too.
app.velkor.state.onSms((m) => {
  console.log(`[stand-in SMS outbox] ${m.mobile} ${m.key} ${m.code}`)
})

const address = await app.listen({ host, port })
console.log(`Velkor stand-in server at ${address}${testing ? ' (test routes on)' : ''}`)
console.log(`Demo accounts (password for all: ${DEMO_PASSWORD}):`)
for (const a of demoAccounts()) {
  const keys = a.keys.length ? `  certification keys: ${a.keys.join(', ')}` : ''
  console.log(`  ${a.mobile}  ${a.nickname}  ${a.role}  share code: ${a.invite_code}${keys}`)
}
console.log(
  `A share code goes into a share link (${address}/#/pages/index/index?invite_code=VK0004) and binds the inviter.\n` +
    'Certification (注册中心) takes a key instead: a GSKEY… key makes a player under that steward, an SJKEY… key a staff\n' +
    'account of that merchant; an uncertified account can also ask a steward for a key on the certification page.',
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so repeating it ends the process at once if
  // closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
