/** What the runtime does to a page's own document, recorded on the test device as window operations. */
import type { PageService } from '../contract'

export function pageService(ops: string[], self: string): PageService {
  return {
    blurInput: () => {
      ops.push(`blur ${self}`)
    },
    initScroll: () => {
      ops.push(`initScroll ${self}`)
    },
  }
}
