/**
 * A probe page for tests of the shared helpers: it exposes the helpers of its window,
 * so a test can call them as a screen would.
 */
import type { PageFactory } from '../page'
import { useKt } from '../../app/js/kt'
import { Phone, type DeviceOptions } from './device'

export const probePage: PageFactory = (ctx) => ({ kt: useKt(ctx), ctx })

export type Probe = ReturnType<typeof useKt> & { ctx: Parameters<PageFactory>[0] }

/** A device whose every window runs the probe page; `probe(id)` gives a window's helpers. */
export async function startProbeDevice(options: DeviceOptions = {}) {
  const phone = new Phone({ ...options, loadPage: async () => probePage })
  await phone.launch()
  const probe = (id: string) => {
    const model = phone.page<{ kt: ReturnType<typeof useKt>; ctx: Parameters<PageFactory>[0] }>(id).model
    return Object.assign({}, model.kt, { ctx: model.ctx }) as Probe
  }
  return { phone, probe }
}

/** Asserts that no flow ends with the app's waiting indicator still up. */
export function expectWaitingClosed(phone: Phone): void {
  if (phone.waiting) throw new Error('the waiting indicator is still up')
}
