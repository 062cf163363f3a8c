import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { startProbeDevice } from '../../testing/probe'
import { demo } from '../../../standin/seed'
import { createStandin } from '../../../standin/standin'
import { waterOf } from '../../../standin/market/water'
import { useHuopanTemplate, type TemplatePopover } from './huopanTemplate'

async function templatesOn(mobile = demo.shipper.mobile) {
  const server = createStandin()
  const account = Object.values(demo).find((a) => a.mobile === mobile) ?? demo.shipper
  const { phone, probe } = await startProbeDevice({ server, store: { uid: account.uid, token: server.login(mobile) } })
  const templatePopover_v = reactive<TemplatePopover>({ templates: [] })
  const window = probe('login')
  // The probe window serves both as source of the runtime and as the envelope, and the list passed
  // in is the one returned, so a test sees what `getTemplate` puts there.
  const ops = useHuopanTemplate(window.ctx.rt, window, templatePopover_v)
  // A water template points at one of the caller's own water listings.
  const water = [...waterOf(server.state.market).listings.values()].find((listing) => listing.owner === account.uid)
  return { phone, server, ops, templatePopover_v, uid: account.uid, waterListing: water?.hp_id ?? '' }
}

describe('listing templates', () => {
  // The last name splits at its line break into two blank lines, each trimmed to nothing, so
  // `createTemplate` returns before it opens the waiting or sends.
  it.each(['', '   ', ' \n\t '])('a name of only blanks (%j) is refused and nothing is sent', async (name) => {
    const { phone, ops, uid } = await templatesOn()
    ops.createTemplate(uid, '900', 1, name)
    await phone.settle()
    expect(phone.toasts).toEqual(['模板名称不能为空'])
    expect(phone.requests).toEqual([])
  })

  it('saves a name with its blanks, and lists only the module asked for', async () => {
    const { phone, ops, templatePopover_v, uid, waterListing } = await templatesOn()
    ops.createTemplate(uid, waterListing, 3, ' 上海-青岛 ')
    ops.createTemplate(uid, '3006', 1, '集装箱')
    await phone.settle()
    // Trimming serves only the emptiness check, so the name travels with its blanks, and the
    // module number 3 arrives as text. The slice ignores whatever fields follow these five.
    expect(phone.requests[0]?.fields.slice(0, 5)).toEqual([
      ['ac', '1302'],
      ['uid', uid],
      ['ht_hp_id', waterListing],
      ['ht_ord_type', '3'],
      ['ht_name', ' 上海-青岛 '],
    ])
    expect(phone.toasts).toEqual(['模板保存成功', '模板保存成功'])
    ops.getTemplate(uid, 3)
    await phone.settle()
    expect(templatePopover_v.templates).toContainEqual(
      expect.objectContaining({ ht_hp_id: waterListing, ht_name: ' 上海-青岛 ', ht_ord_type: '3' }),
    )
    // `every` also holds for an empty list; the row found just above rules that out.
    expect(templatePopover_v.templates.every((row) => row.ht_ord_type === '3')).toBe(true)
    expectWaitingClosed(phone)
  })

  it('a refused delete closes the waiting, says nothing and leaves the template', async () => {
    const { phone, server, ops, templatePopover_v, uid, waterListing } = await templatesOn()
    ops.createTemplate(uid, waterListing, 3, '水运')
    ops.getTemplate(uid, 3)
    await phone.settle()
    const kept = templatePopover_v.templates.length
    // Status 0 is an answer, not a failed transport, so the callback still runs, with false, and
    // the info is not shown.
    server.failNext('deleteListingTemplate', { kind: 'status', status: 0, info: '删除失败' })
    const answered: boolean[] = []
    ops.delTemplate(uid, templatePopover_v.templates[0]?.ht_id ?? '', (deleted) => answered.push(deleted))
    await phone.settle()
    expect(answered).toEqual([false])
    expect(phone.toasts).toEqual(['模板保存成功'])
    expectWaitingClosed(phone)
    // `delTemplate` never edits the list itself, so only a fresh load shows what the server still
    // holds.
    ops.getTemplate(uid, 3)
    await phone.settle()
    expect(templatePopover_v.templates).toHaveLength(kept)
  })

  it('a caller that reloads once the delete is answered never lists the deleted template', async () => {
    // A shipper without templates of its own in the container module, over two of its listings.
    const { phone, server, ops, templatePopover_v, uid } = await templatesOn(demo.shipperMember.mobile)
    ops.createTemplate(uid, '3004', 1, '甲')
    ops.createTemplate(uid, '3005', 1, '乙')
    ops.getTemplate(uid, 1)
    await phone.settle()
    const [gone] = templatePopover_v.templates
    // The delete's answer is slow; the list must not be asked for before it.
    server.failNext('deleteListingTemplate', { kind: 'slow', ms: 30 })
    ops.delTemplate(uid, gone?.ht_id ?? '', () => ops.getTemplate(uid, 1))
    // Looks in after 10 ms, while the delete's answer is held for 30: a reload sent too early
    // would already be the last request in place of 1304.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(phone.requests.at(-1)?.ac).toBe('1304')
    await phone.settle()
    expect(phone.requests.slice(-2).map((r) => r.ac)).toEqual(['1304', '1303'])
    expect(templatePopover_v.templates.map((t) => t.ht_name)).toEqual(['乙'])
    expect(phone.toasts.at(-1)).toBe('删除成功')
    expectWaitingClosed(phone)
  })
})
