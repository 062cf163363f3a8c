/**
 * The window operations both runtimes map straight onto the window model, for the page running
 * in window `self`. A closed window's page is gone: what it still asks for is dropped. Events,
 * the back key and the status bar differ per runtime and are added by each.
 */
import type { Animation, CreateOptions, WindowsService } from '../contract'
import { resolvePage } from './address'
import type { WindowModel } from './model'

type ModelOperations = Pick<
  WindowsService,
  'self' | 'launchId' | 'create' | 'open' | 'show' | 'hide' | 'close' | 'reload' | 'exists' | 'extras'
>

export function windowsOnModel(
  model: WindowModel,
  self: string,
  alive: () => boolean,
  /** Copies data into the page's hands. */
  copy: <T>(value: T) => T,
): ModelOperations {
  const urlOf = () => model.get(self)?.url ?? self
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A): void => {
      if (alive()) fn(...args)
    }
  return {
    self: () => copy({ id: self, url: urlOf(), extras: model.get(self)?.extras ?? {} }),
    launchId: () => model.launchId,
    create: live((url: string, id: string, options: CreateOptions = {}) => {
      model.create(resolvePage(urlOf(), url), id, {
        titleBar: options.titleBar ?? null,
        extras: options.extras,
        parent: options.childPlacement ? self : null,
        placement: options.childPlacement ?? null,
      })
    }),
    open: live((url: string, id: string, animation: Animation) => model.open(resolvePage(urlOf(), url), id, animation)),
    show: live((id, animation, duration, extras) => model.show(id, animation, duration, extras)),
    hide: live((id, animation) => model.hide(id, animation)),
    close: live((id, animation) => model.close(id, animation)),
    reload: live((id) => model.reload(id)),
    exists: (id) => model.exists(id),
    extras: (id) => {
      const record = model.get(id)
      return record ? copy(record.extras) : null
    },
  }
}
