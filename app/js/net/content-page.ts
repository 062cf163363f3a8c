/**
 * The platform's content pages (the service agreement, the frequent questions): HTML fragments
 * read with a plain GET beside the API folder, without the envelope or a token. Render them only
 * through the SafeHtml component.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../../platform/contract'
import type { PageContext } from '../../../platform/page'
import { useKt } from '../kt'
import { path } from '../config'

/** The content page lies in the "m" folder beside the API folder. */
export const CONTENT_PAGE = path + '/../m/content_app.php'

export type ContentKeys = '协议条款' | '常见问题'

/** The fragment as the server sent it, or null when the fetch failed in any way. */
export function getContentPage(rt: Runtime, keys: ContentKeys): Promise<string | null> {
  return rt.http.get(CONTENT_PAGE, { keys }).then(
    (answer) => (answer.status >= 200 && answer.status < 300 ? answer.body : null),
    () => null,
  )
}

/**
 * A screen that shows one content page: the page loads once, when the screen opens; a failed
 * fetch leaves the screen empty, without a message. Rendered only through ContentPageView.
 */
export function contentPage(ctx: PageContext, keys: ContentKeys) {
  const kt = useKt(ctx)
  const content_v = reactive({ html: '' })
  kt.initScroll()
  void getContentPage(ctx.rt, keys).then((html) => {
    if (html !== null) content_v.html = html
  })
  return { content_v }
}

export type ContentPageModel = ReturnType<typeof contentPage>
