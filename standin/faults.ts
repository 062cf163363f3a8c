/** Faults a test can inject into the next request of one action. */

export type Fault =
  /** HTTP 500 with this body. */
  | { kind: 'http500'; body?: string }
  /** HTTP 200 with a body that is not JSON. */
  | { kind: 'notJson'; body?: string }
  /** A JSON reply with this status, sent as the very value given ("1002" travels as a JSON string). */
  | { kind: 'status'; status: string | number | boolean | null; info?: string }
  /** No answer at all: over HTTP the socket is destroyed, in-process the request rejects. */
  | { kind: 'noAnswer' }
  /** The normal answer, after this many milliseconds. */
  | { kind: 'slow'; ms: number }

/** Raised by an in-process request that a `noAnswer` fault swallowed. */
export class NoAnswerError extends Error {
  constructor(action: string) {
    super(`stand-in: no answer to ${action} (injected fault)`)
    this.name = 'NoAnswerError'
  }
}

const DEFAULT_HTTP500_BODY = '<html><body><h1>500 Internal Server Error</h1></body></html>'
const DEFAULT_NOT_JSON_BODY = '<br />\n<b>Fatal error</b>: injected fault in <b>stand-in</b><br />'

export const faultBody = {
  http500: (fault: { body?: string }) => fault.body ?? DEFAULT_HTTP500_BODY,
  notJson: (fault: { body?: string }) => fault.body ?? DEFAULT_NOT_JSON_BODY,
}

/** Checks a fault that came in as JSON (the test control) or from untyped test code. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('fault must be an object')
  const fault = value as Record<string, unknown>
  const optionalText = (key: string) => {
    if (fault[key] !== undefined && typeof fault[key] !== 'string') throw new Error(`fault.${key} must be a string`)
  }
  switch (fault.kind) {
    case 'http500':
    case 'notJson':
      optionalText('body')
      return { kind: fault.kind, ...(fault.body === undefined ? {} : { body: fault.body as string }) }
    case 'status': {
      const status = fault.status
      if (!['string', 'number', 'boolean'].includes(typeof status) && status !== null)
        throw new Error('fault.status must be a number, a string, a boolean or null')
      optionalText('info')
      return {
        kind: 'status',
        status: status as string | number | boolean | null,
        ...(fault.info === undefined ? {} : { info: fault.info as string }),
      }
    }
    case 'noAnswer':
      return { kind: 'noAnswer' }
    case 'slow':
      if (typeof fault.ms !== 'number' || !Number.isFinite(fault.ms) || fault.ms < 0)
        throw new Error('fault.ms must be a number of milliseconds')
      return { kind: 'slow', ms: fault.ms }
    default:
      throw new Error(`unknown fault kind ${JSON.stringify(fault.kind)}; use http500, notJson, status, noAnswer or slow`)
  }
}
