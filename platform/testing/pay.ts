/**
 * Payment on the test device: the channels as a test sets them, every payment request recorded,
 * and each answered as the test scripts it. A paid trade is settled at the stand-in's channel,
 * as the shell's sheet settles it, and resolves with the result the channel reports.
 */
import type { PayChannel, PayChannelId, PayResult, PayService } from '../contract'
import { PayError } from '../contract'
import {
  CHANNEL_PATH,
  noChannel,
  orderOfRequest,
  PAY_CHANNELS,
  settleTrade,
  type ChannelPost,
  type TradeOutcome,
} from '../pay/channel'
import type { DeviceClass, Instance } from './core'

/**
 * How the next payment request is answered: the person paid, cancelled or the channel failed
 * (each told to the stand-in's channel), a result of any shape as the channel might give it,
 * or a failure with a code and message of the test's choosing.
 */
export type PayScript = TradeOutcome | { result: PayResult } | { error: { code: number; message: string } }

export interface PayRequestRecord {
  channel: PayChannelId | null
  order: string
  /** The window whose page asked. */
  from: string
  /** What answered it; null while it waits. */
  answer: PayScript | null
}

export class DevicePay {
  /** The channels the phone offers; an Error makes the channel query fail with it. */
  channels: PayChannel[] | Error = PAY_CHANNELS.map((channel) => ({ ...channel }))
  readonly requests: PayRequestRecord[] = []
  private readonly scripts: PayScript[] = []
  private readonly waiting: ((script: PayScript) => void)[] = []

  /** Answers the oldest request still waiting, or else the next ones to come, in order. */
  answer(...scripts: PayScript[]): void {
    for (const script of scripts) {
      const waiter = this.waiting.shift()
      if (waiter) waiter(script)
      else this.scripts.push(script)
    }
  }

  /** Requests that no script has answered yet. */
  get open(): number {
    return this.waiting.length
  }

  /** @internal The device's side: the script for a request, now or once the test gives one. */
  take(answer: (script: PayScript) => void): void {
    const script = this.scripts.shift()
    if (script) answer(script)
    else this.waiting.push(answer)
  }
}

export function withPay<B extends DeviceClass>(Base: B) {
  abstract class WithPay extends Base {
    readonly pay = new DevicePay()

    protected payFor(instance: Instance): PayService {
      const { server } = this.options
      const post: ChannelPost | null = server
        ? (fields) => server.handle({ method: 'POST', path: CHANNEL_PATH, query: [], form: Object.entries(fields) })
        : null
      return {
        channels: () =>
          this.inFlight(
            (async () => {
              const { channels } = this.pay
              if (channels instanceof Error) throw channels
              return channels.map((channel) => ({ ...channel }))
            })(),
          ),
        request: (channel, order) => {
          const record: PayRequestRecord = { channel: channel?.id ?? null, order: String(order), from: instance.id, answer: null }
          this.pay.requests.push(record)
          return new Promise<PayResult>((resolve, reject) => {
            // No channel is refused at once, as the phone's service refuses it, before any screen shows.
            if (!channel) return void this.inFlight(Promise.reject(noChannel())).catch(reject)
            this.pay.take((script) => {
              record.answer = script
              const answer = async (): Promise<PayResult> => {
                if (typeof script === 'object' && 'result' in script)
                  return JSON.parse(JSON.stringify(script.result)) as PayResult
                if (typeof script === 'object') throw new PayError(script.error.code, script.error.message)
                return settleTrade(post, orderOfRequest(channel, order), script)
              }
              this.inFlight(answer()).then(resolve, reject)
            })
          })
        },
      }
    }
  }
  return WithPay
}
