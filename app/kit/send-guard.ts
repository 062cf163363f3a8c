/**
 * The order details' guard of a step report or photo upload: one send at a time, released on
 * every outcome, those that never call back included.
 */
export function sendGuard(state: { sending: boolean }) {
  return (send: () => Promise<void>): void => {
    if (state.sending) return
    state.sending = true
    const release = () => {
      state.sending = false
    }
    void send().then(release, release)
  }
}
