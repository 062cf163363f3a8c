/** Push messages, local notices, the badge and sounds. */

/**
 * A message as the push client delivers it. It comes from outside the app, so the fields are
 * read defensively: the platforms fill them differently.
 */
export interface PushMessage {
  title: string
  /** Android: JSON text whose member `aps` holds `sound`, the name of the sound to play. */
  content: string
  /** Android: the notice's text. iOS: a record whose member `payload` is the alert's text. */
  payload: unknown
  /** iOS: holds `sound`, the name of the sound to play. */
  aps?: { sound?: unknown }
}

export interface PushService {
  /** The push client's id, with which the server addresses this phone. */
  clientId(): string
  /** Switches the push client's own notice for each incoming message (on until switched off). */
  setAutoNotification(on: boolean): void
  /**
   * Calls the handler with each message that arrives while the calling window lives.
   * Returns the unsubscribe function.
   */
  on(kind: 'receive', handler: (message: PushMessage) => void): () => void
  /** Adds a notice to the phone's notification area beside the earlier ones; it replaces none. */
  createLocalNotice(content: string, payload: string, title: string): void
  /** The number on the app icon. */
  setBadgeNumber(count: number): void
  /** Plays a sound file of the app package, e.g. "/raw/message01.mp3"; rejects when it cannot be played. */
  playAudio(file: string): Promise<void>
}
