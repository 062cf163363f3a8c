/**
 * Runs the stand-in from the command line:
 *   tsx standin/main.ts [--port 8080] [--host 127.0.0.1] [--static dist] [--test-controls] [--offer-update] [--no-sms-inbox]
 * The port may also come from STANDIN_PORT.
 */
import { statSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { startServer } from './server.ts'

/**
 * Typed `never` because the process ends here with status 2, so nothing after a failed check runs.
 */
function fail(message: string): never {
  console.error(`stand-in: ${message}`)
  process.exit(2)
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
    'offer-update': { type: 'boolean', default: false },
    'no-sms-inbox': { type: 'boolean', default: false },
  },
  strict: true,
})

/**
 * The option wins over the environment. `??` passes over only a missing value, so an empty
 * STANDIN_PORT is kept and refused below.
 */
const portText = values.port ?? process.env.STANDIN_PORT ?? '8080'
const port = Number(portText)
// The digits test is needed besides Number, which would read "" as 0 and "1e3" as 1000.
if (!/^\d+$/.test(portText) || port > 65535) fail(`bad port ${portText}`)
// With throwIfNoEntry off, a missing path gives undefined instead of throwing, so it gets the same
// message as a path that is a plain file.
if (values.static !== undefined && !statSync(values.static, { throwIfNoEntry: false })?.isDirectory())
  fail(`static folder not found: ${values.static}`)

const server = await startServer({
  host: values.host ?? '127.0.0.1',
  port,
  testControls: values['test-controls'],
  offerUpdate: values['offer-update'],
  smsInbox: !values['no-sms-inbox'],
  ...(values.static === undefined ? {} : { staticDir: values.static }),
})
console.log(`stand-in listening on ${server.url}`)
console.log(
  values['no-sms-inbox']
    ? 'stand-in: SMS inbox off: no code is printed or shown'
    : 'stand-in: SMS inbox on, a development aid like a mail catcher: every code sent is printed here and shown on ' +
        'the demo phone that asked, on this machine only (npm start -- --no-sms-inbox turns it off)',
)

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    // The handler is gone after one signal, so a repeated Ctrl+C during a slow close ends the
    // process at once.
    void server.close().then(() => process.exit(0))
  })
