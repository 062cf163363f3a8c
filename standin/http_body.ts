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
 * 413, and the connection ends: the rest of the body is never read. The socket is given a moment
 * to carry the answer out before it is closed for good.
 */
export function refuseTooLarge(res: ServerResponse, limit: number): void {
  const body = `stand-in: the request body is over ${limit} bytes\n`
  res.writeHead(413, {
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
