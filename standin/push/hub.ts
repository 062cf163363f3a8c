/**
 * The stand-in's push service: phones listen on a server-sent event stream under their push
 * client id, and a message sent to an id goes to every stream open for it.
 */
import type { ServerResponse } from 'node:http'

/** A push client id as the shell makes them; anything else is refused. */
export const CLIENT_ID = /^[A-Za-z0-9._:-]{1,128}$/

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>()

  /** Keeps the response open as the client's event stream until the client goes away. */
  listen(clientId: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    })
    res.write(': stand-in push stream\n\n')
    const open = this.streams.get(clientId) ?? new Set()
    open.add(res)
    this.streams.set(clientId, open)
    res.on('close', () => {
      open.delete(res)
      if (open.size === 0 && this.streams.get(clientId) === open) this.streams.delete(clientId)
    })
  }

  /** Sends the message to the client's open streams; tells how many got it. */
  send(clientId: string, message: unknown): number {
    const open = [...(this.streams.get(clientId) ?? [])]
    // JSON text holds no raw line breaks, so one data line carries the whole message.
    for (const res of open) res.write(`data: ${JSON.stringify(message)}\n\n`)
    return open.length
  }
}
