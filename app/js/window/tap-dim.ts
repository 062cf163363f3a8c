/** Tap feedback of tiles: a tapped tile is drawn dimmed for a moment, however the tap ends. */
import { reactive } from 'vue'

export const DIM_MS = 300

/** Tiles drawn dimmed right now, by key; a new tap on a dimmed tile starts its time again. */
export function createTapDim(ms = DIM_MS) {
  const dim_v = reactive<Record<string, boolean>>({})
  const timers = new Map<string, ReturnType<typeof setTimeout>>()

  function dim(key: string): void {
    const running = timers.get(key)
    if (running !== undefined) clearTimeout(running)
    dim_v[key] = true
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key)
        dim_v[key] = false
      }, ms),
    )
  }

  return { dim_v, dim }
}
