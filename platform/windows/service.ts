/**
 * The window operations both runtimes map straight onto the window model, for the page running
 * in window `self`. Events, the back key and the status bar differ per runtime and are added by
 * each; what a closed window's page still asks for is dropped by the guard (guard.ts).
 */
import type { CreateOptions, WindowsService } from '../contract'
import { resolvePage } from './address'
import type { WindowModel } from './model'

type ModelOperations = Pick<
  WindowsService,
  | 'self'
  | 'launchId'
  | 'create'
  | 'open'
  | 'show'
  | 'hide'
  | 'close'
  | 'reload'
  | 'exists'
  | 'instanceOf'
  | 'extras'
  | 'setSwipeBack'
>

export function windowsOnModel(
  model: WindowModel,
  self: string,
  /** Copies data into the page's hands. */
  copy: <T>(value: T) => T,
): ModelOperations {
  const urlOf = () => model.get(self)?.url ?? self
  return {
    self: () => copy({ id: self, url: urlOf(), extras: model.get(self)?.extras ?? {} }),
    launchId: () => model.launchId,
    create: (url: string, id: string, options: CreateOptions = {}) => {
      model.create(resolvePage(urlOf(), url), id, {
        titleBar: options.titleBar ?? null,
        extras: options.extras,
        parent: options.childPlacement ? self : null,
        placement: options.childPlacement ?? null,
      })
    },
    open: (url, id, animation) => model.open(resolvePage(urlOf(), url), id, animation),
    show: (id, animation, duration, extras) => model.show(id, animation, duration, extras),
    hide: (id, animation) => model.hide(id, animation),
    close: (id, animation) => model.close(id, animation),
    reload: (id) => model.reload(id),
    exists: (id) => model.exists(id),
    instanceOf: (id) => model.get(id)?.seq ?? null,
    extras: (id) => {
      const record = model.get(id)
      return record ? copy(record.extras) : null
    },
    setSwipeBack: (enabled) => model.setSwipeBack(self, enabled),
  }
}
