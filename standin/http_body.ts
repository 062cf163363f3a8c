/** Request bodies over HTTP, read only up to a limit. */
import type { IncomingMessage, ServerResponse } from 'node:http'

/** Thrown by readBody for a body over its limit. */
export class BodyTooLarge extends Error {}

/**
 * The request body as text, refused with BodyTooLarge as soon as it is known to be over `limit`
 * bytes: by its declared length before anything is read, else once that much has arrived.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new BodyTooLarge())
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const take = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      req.off('data', take)
      req.pause()
      reject(new BodyTooLarge())
    }
    req.on('data', take)
    req.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.once('error', reject)
  })
}

/**
 * 413 (or the status given), and the connection ends: the rest of the body is never read. The socket is given a moment
 * to carry the answer out before it is closed for good.
 */
export function refuseTooLarge(
  res: ServerResponse,
  limit: number,
  why = `the request body is over ${limit} bytes`,
  status = 413,
): void {
  const body = `stand-in: ${why}\n`
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  })
  res.end(body, () => {
    const socket = res.socket
    if (!socket) return
    socket.end()
    setTimeout(() => socket.destroy(), 1000).unref()
  })
}

/** What a form body may be, once its first field (`ac`, as a rule) is known. */
export interface FormLimits {
  bytes: number
  fields: number
}

/** Thrown by readForm for a body of more fields than its limit. */
export class TooManyFields extends Error {}

/** Thrown by readForm for a large body while too many large ones are being read. */
export class TooManyLarge extends Error {}

const AMPERSAND = 0x26

/**
 * A form body as text, read only as far as its limits let: until its first field (`ac`, as a
 * rule) has arrived it is held to `firstLimits`; then `limitsFor` that field gives the limits of
 * the rest. BodyTooLarge or TooManyFields as soon as a limit is passed, the rest unread.
 */
export function readForm(
  req: IncomingMessage,
  firstLimits: FormLimits,
  limitsFor: (firstField: [string, string] | undefined) => FormLimits,
  large?: { over: number; admit(): boolean },
): Promise<string> {
  const declared = Number(req.headers['content-length']) || 0
  let admitted = false
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let fields = 1
    let limits: FormLimits | undefined
    const within = (): boolean => {
      const held = limits ?? firstLimits
      if (size > held.bytes || (limits && declared > limits.bytes)) reject(new BodyTooLarge())
      else if (fields > held.fields) reject(new TooManyFields())
      else if (!large || admitted || Math.max(size, limits ? declared : 0) <= large.over || (admitted = large.admit()))
        return true
      else reject(new TooManyLarge())
      req.off('data', take)
      req.pause()
      return false
    }
    const decide = (ended: boolean) => {
      if (limits) return
      const head = Buffer.concat(chunks).toString('latin1')
      const end = head.indexOf('&')
      if (end === -1 && !ended) return
      limits = limitsFor([...new URLSearchParams(end === -1 ? head : head.slice(0, end))][0])
    }
    const take = (chunk: Buffer) => {
      size += chunk.length
      for (let at = chunk.indexOf(AMPERSAND); at !== -1; at = chunk.indexOf(AMPERSAND, at + 1)) fields++
      chunks.push(chunk)
      decide(false)
      within()
    }
    req.on('data', take)
    req.once('end', () => {
      decide(true)
      if (within()) resolve(Buffer.concat(chunks).toString('utf8'))
    })
    req.once('error', reject)
  })
}
