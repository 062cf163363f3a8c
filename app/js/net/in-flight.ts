/**
 * One request at a time for a save or an upload: a second tap while the first request is under
 * way sends nothing. The lock is freed once the answer has been handled on any path, the
 * envelope's own (a lost session, a failed transport) included, so it never sticks.
 */
export function useInFlight() {
  let busy = false
  return {
    get busy(): boolean {
      return busy
    },
    /** Runs `send` unless a request of this lock is in flight; false when it did not run. */
    run(send: () => Promise<unknown>): boolean {
      if (busy) return false
      busy = true
      const free = () => {
        busy = false
      }
      try {
        send().then(free, free)
      } catch (error) {
        free()
        throw error
      }
      return true
    },
  }
}
