/** Push messages, local notices and sounds. */

export interface PushMessage {
  title: string
  content: string
  /** Text payload; JSON on Android. */
  payload: string
}

export interface PushService {
  clientId(): string
  /** Messages that arrive while the app runs ("receive") and notices the user tapped ("click"). */
  on(kind: 'receive' | 'click', handler: (message: PushMessage) => void): void
  createLocalNotice(content: string, payload: string, title?: string): void
  playAudio(file: string): void
}
