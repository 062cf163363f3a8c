/**
 * Listing templates: save a listing as a named template of its module, list a module's
 * templates into the calling screen's `templatePopover_v`, delete one. They run in the calling
 * screen's window, through its envelope.
 */
import { reactive } from 'vue'
import * as basicapi from '../../../wire/basicapi'
import type { Runtime } from '../../../platform/contract'
import type { Kt } from '../kt'
import { sameNumber } from '../net/wire-values'

export interface ListingTemplate {
  ht_id: string
  ht_hp_id: string
  ht_name: string
  /** The module, a `ModuleCode` digit. */
  ht_ord_type: string
}

/** The calling screen's template list, which `getTemplate` fills. */
export interface TemplatePopover {
  templates: ListingTemplate[]
}

export const EMPTY_NAME_TOAST = '模板名称不能为空'
export const TEMPLATE_TITLE = '设置当前订单为模板'

/** The name with the blanks at the start and end of each of its lines removed. */
function trimmedLines(name: string): string {
  return name
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .trim()
}

/**
 * `templatePopover_v` is the calling screen's view model; a screen that calls `getTemplate`
 * must pass it.
 */
export function useHuopanTemplate(
  rt: Pick<Runtime, 'dialogs'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  templatePopover_v?: TemplatePopover,
) {
  function createTemplate(uid: string, hpId: string, ordType: string | number, name: string): void {
    if (trimmedLines(name) === '') return rt.dialogs.toast(EMPTY_NAME_TOAST)
    kt.kt_showWaiting(true)
    kt.kt_ajax(basicapi.saveListingTemplate, { uid, ht_hp_id: hpId, ht_ord_type: ordType, ht_name: name }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) rt.dialogs.toast(String(reply?.info ?? ''))
    })
  }

  /**
   * The details' template prompt: a name typed and confirmed saves the listing that `hp_id`
   * names once the prompt is answered; nothing is sent while it names none.
   */
  async function askTemplateName(uid: string, hp_id: () => string, ordType: string | number): Promise<void> {
    const answer = await rt.dialogs.prompt('', '请为模板编辑一个名称', TEMPLATE_TITLE, ['取消', '确定'])
    if (answer.index !== 1) return
    const hpId = hp_id()
    if (hpId !== '') createTemplate(uid, hpId, ordType, answer.value)
  }

  function getTemplate(uid: string, ordType: string | number): void {
    if (!templatePopover_v) throw new Error("getTemplate needs the screen's templatePopover_v")
    const popover = templatePopover_v
    kt.kt_showWaiting(true)
    kt.kt_ajax(basicapi.listListingTemplates, { uid, ht_ord_type: ordType }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) popover.templates = Array.isArray(reply.data) ? reply.data : []
    })
  }

  /**
   * Deletes a template. `onAnswered` runs once the server has answered (with whether it
   * deleted), so a caller reloads its list only then: a list asked for earlier could still
   * hold the template. It does not run when no answer comes (the envelope's failure path).
   */
  function delTemplate(uid: string, htId: string, onAnswered?: (deleted: boolean) => void): void {
    kt.kt_showWaiting(true)
    kt.kt_ajax(basicapi.deleteListingTemplate, { uid, ht_id: htId }, (reply) => {
      kt.kt_showWaiting(false)
      const deleted = sameNumber(reply?.status, 1)
      if (deleted) rt.dialogs.toast(String(reply?.info ?? ''))
      onAnswered?.(deleted)
    })
  }

  return { createTemplate, askTemplateName, getTemplate, delTemplate }
}

/**
 * The order forms' template popover, written once: the title-bar icon opens it and asks for the
 * module's list; a row closes it and fills the form from that row's listing; "删除" asks, deletes
 * and asks for the list again once the deletion is answered, so a deleted one never stays shown.
 */
export function useTemplatePopover(
  rt: Pick<Runtime, 'dialogs'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  uid: string,
  module: number,
  fill: (ht_hp_id: string) => void,
) {
  const templatePopover_v = reactive<TemplatePopover & { show: boolean }>({ show: false, templates: [] })
  const templates = useHuopanTemplate(rt, kt, templatePopover_v)

  function openTemplates(): void {
    templatePopover_v.show = true
    templates.getTemplate(uid, module)
  }

  function closeTemplates(): void {
    templatePopover_v.show = false
  }

  async function deleteTemplate(ht_id: string): Promise<void> {
    const index = await rt.dialogs.confirm('', '确定删除模板吗？', ['取消', '确定'])
    if (index !== 1) return
    templates.delTemplate(uid, ht_id, () => templates.getTemplate(uid, module))
  }

  function chooseTemplate(ht_hp_id: string): void {
    templatePopover_v.show = false
    fill(ht_hp_id)
  }

  return { templatePopover_v, openTemplates, closeTemplates, deleteTemplate, chooseTemplate }
}

export type TemplatePopoverPage = ReturnType<typeof useTemplatePopover>
