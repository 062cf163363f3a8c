/**
 * A probe page for tests of the shared helpers: it exposes the helpers of its window,
 * so a test can call them as a screen would.
 */
import type { PageFactory } from '../../platform/page'
import { Phone } from '../../platform/testing/device'
import { useKt } from '../js/kt'
import type { PhoneOptions } from './phone'

export const probePage: PageFactory = (ctx) => ({ kt: useKt(ctx), ctx })

export type Probe = ReturnType<typeof useKt> & { ctx: Parameters<PageFactory>[0] }

/** A device whose every window runs the probe page; `probe(id)` gives a window's helpers. */
export async function startProbeDevice(options: Omit<PhoneOptions, 'loadPage'> = {}) {
  const phone = new Phone({ ...options, loadPage: async () => probePage })
  await phone.launch()
  const probe = (id: string) => {
    const model = phone.page<{ kt: ReturnType<typeof useKt>; ctx: Parameters<PageFactory>[0] }>(id).model
    return Object.assign({}, model.kt, { ctx: model.ctx }) as Probe
  }
  return { phone, probe }
}
