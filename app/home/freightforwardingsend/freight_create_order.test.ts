/*
 * Drives the forwarding order form and its confirmation on a simulated phone with a test server,
 * from an untouched form to a published listing. `formPhone` opens the page and `fillForm` enters
 * a complete order through taps and answered dialogs; the cases then read the page models, the
 * last toast and the requests sent. The fill cases set a reply built by `stored` before choosing a
 * template, because the choice itself triggers the detail request. The clock is pinned for each
 * case, since "下一步" checks the form against the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as basicapi from '../../../wire/basicapi'
import * as shipOwner from '../../../wire/shipOwner'
import type { StoredFreightListing } from '../../../wire/shipOwner'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { freightPhone, type FreightPhone } from '../../testing/freight'
import type freight_create_order from './freight_create_order'
import type freight_confirm_order from './freight_confirm_order'

type FormPage = ReturnType<typeof freight_create_order>
type ConfirmPage = ReturnType<typeof freight_confirm_order>

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

// The clock has to be pinned before a page opens: `nextStep` hands `localDay(new Date())` to the
// check, and the dates entered by `fillForm` (window 10 to 20 May, deadline 8 May) are only ahead
// of the day while it is 6 May 2030.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The forwarding shipper on its menu, the form opened from the first tile (or with `extras`). */
async function formPhone(extras?: Record<string, string>) {
  const device = await freightPhone('freightShipper')
  // With extras the page is opened directly, because it reads `hp_id` once during setup; without
  // them the tile is tapped and the phone must settle before the form can be looked up.
  if (extras) await device.open('home/freightforwardingsend/freight_create_order', extras)
  else {
    device.phone.page('freight_send_index').tap('openTile', 0)
    await device.phone.settle()
  }
  // A function rather than a stored page, so that each use looks the form up on the phone again.
  const form = () => device.phone.page<FormPage>('freight_create_order')
  return { ...device, form }
}

/** Picks a port in the row's port list, as the list answers. */
async function pickPort(
  device: FreightPhone,
  form: () => { tap(name: string, ...args: unknown[]): unknown },
  row: string,
  code: string,
) {
  // The tap has to come first: `openPort` records which row asked, and the form drops a `getPort`
  // answer while no row is recorded.
  form().tap('openPort', row)
  await device.phone.settle()
  // Only these three codes are known here; another one makes the destructuring throw. The empty
  // code plays the "全部" row, whose blank names the form joins to '/'.
  const [cn, en] = { CNSHA: ['上海', 'SHANGHAI'], USLAX: ['洛杉矶', 'LOS ANGELES'], '': ['', ''] }[code]!
  device.phone.model.fire('freight_create_order', 'getPort', { portCode: code, portCName: cn, portEName: en, portCountry: '' })
  await device.phone.settle()
}

/** Fills the form as a person would: clause, ports, window, cargo, two lines, deadline. */
async function fillForm(device: Awaited<ReturnType<typeof formPhone>>) {
  const { form } = device
  form().tap('chooseClause')
  // The form stores the sheet's index plus one, so answering 0 gives clause code '1'.
  await device.answer('actionSheet', 0)
  await pickPort(device, form, 'port_zh', 'CNSHA')
  await pickPort(device, form, 'port_xh', 'USLAX')
  form().tap('pickStart')
  await device.answer('pickDate', '2030-05-10')
  form().tap('pickEnd')
  await device.answer('pickDate', '2030-05-20')
  // These plain fields have no page method to tap, so they are written straight into the form's
  // model.
  Object.assign(form().model.contentUI_v, { hp_price: '1800', cargoName: '电子元件', weight: '12' })
  form().tap('addBoxLine')
  // The only line has no box type yet, so `addBoxLine` refuses it with the toast and appends
  // nothing: the count stays 1.
  expect([device.phone.lastToast(), form().model.contentUI_v.boxs.length]).toEqual(['请选择箱型', 1])
  form().tap('boxTypeBtnClick', 0)
  form().model.boxType.chooseUsualBoxType('20GP')
  form().model.boxType.confirmBoxType()
  form().model.contentUI_v.boxs[0]!.num = '2'
  form().tap('addBoxLine')
  form().tap('boxTypeBtnClick', 1)
  // The second line takes the other way through the chooser, size and type picked separately, and
  // ends up as '45HC'.
  form().model.boxType.chooseBoxPart('typeSize', '45')
  form().model.boxType.chooseBoxPart('typeType', 'HC')
  form().model.boxType.confirmBoxType()
  form().model.contentUI_v.boxs[1]!.num = '1'
  // Setting `num` in the model does not touch the totals label; this tap stands for the key
  // release that recalculates it.
  form().tap('countBoxes')
  form().tap('pickDeadline')
  await device.answer('pickDateTime', '2030-05-08 18:00')
}

describe('the forwarding order form', () => {
  it('stops an untouched form at the clause, and "全部" as the loading port at the port', async () => {
    const device = await formPhone()
    device.form().tap('nextStep')
    expect(device.phone.lastToast()).toBe('请选择运输条款')
    device.form().tap('chooseClause')
    await device.answer('actionSheet', 2)
    // Index 2 of the sheet becomes code '3', the numbering a stored listing's clause uses as well.
    expect(device.form().model.contentUI_v.forwarding_clause).toEqual({ code: '3', name: '门到港(Door-CY)' })
    await pickPort(device, device.form, 'port_zh', '')
    // Blank names still give a full name of '/' and `show` true, so the row looks answered
    // although it has no port code; the next step must stop there all the same.
    expect(device.form().model.contentUI_v.port_zh).toMatchObject({ portFullName: '/', show: true })
    device.form().tap('nextStep')
    expect(device.phone.lastToast()).toBe('请填写装货港信息')
  })

  it('names its box lines from the chooser without load marks and totals them on a count key release only', async () => {
    const device = await formPhone()
    await fillForm(device)
    const form = device.form().model
    expect(form.contentUI_v.boxs.map((line) => line.boxTypeName + '×' + line.num)).toEqual(['20GP×2', '45HC×1'])
    // The two 20GP count 1 each and the one 45HC counts 2.25, which makes 4.25.
    expect(form.boxInfo_v).toEqual({ groups: '20GP*2,45HC*1', teu: '总TEU：4.25T' })
    device.form().tap('deletBoxTypeBtnClick', 1)
    // The label lives in `boxInfo_v`, apart from the lines, so deleting the 45HC leaves 4.25
    // standing until `countBoxes` runs and finds 2.
    expect(form.boxInfo_v.teu).toBe('总TEU：4.25T')
    device.form().tap('countBoxes')
    expect(form.boxInfo_v.teu).toBe('总TEU：2T')
  })

  it('publishes from the confirmation once, however often 提交 is tapped, and leads to the records', async () => {
    const device = await formPhone()
    await fillForm(device)
    device.form().tap('nextStep')
    await device.phone.settle()
    const confirm = device.phone.page<ConfirmPage>('freight_confirm_order')
    expect(confirm.model.confirm_v.form).toMatchObject({ cargoName: '电子元件', hp_price: '1800' })
    const before = device.server.state.market.freight.size
    // Both taps fall before the phone settles, so the second arrives while the first publish is
    // still under way and must not send a second request.
    confirm.tap('submmitForm')
    confirm.tap('submmitForm')
    await device.phone.settle()
    expect(device.sent('10001')).toHaveLength(1)
    expect(device.phone.lastToast()).toBe('订单发布成功！')
    expect(device.server.state.market.freight.size).toBe(before + 1)
    // A map iterates in insertion order, so its last value is the listing just published.
    const published = [...device.server.state.market.freight.values()].at(-1)!
    expect([published.hall, published.from.code, published.to.code, published.boxes.length]).toEqual([1, 'CNSHA', 'USLAX', 2])
    expect(device.phone.model.get('freight_my_order_record')?.visible).toBe(true)
    // The optional chaining yields undefined for a page that is gone, which would fail here: both
    // pages must be hidden, not removed.
    for (const id of ['freight_create_order', 'freight_confirm_order']) expect(device.phone.model.get(id)?.visible).toBe(false)
    expectWaitingClosed(device.phone)
  })
})

/**
 * A complete stored listing whose fields `over` replaces at the top level only: a given
 * `hp_receipt` takes the place of the whole object and is not merged into it. The need flags
 * default to '-1', which the fill reads as not wanted, against '1' for wanted.
 */
const stored = (over: Partial<StoredFreightListing> = {}): StoredFreightListing =>
  ({
    hp_forwarding_clause: '2',
    hp_memo: '轻放',
    hp_tidanhao: 'BL1',
    hp_contactname: '陆晨',
    hp_contacttel: '13800000043',
    hp_from_port: 'CNSHA',
    hp_from_port_cn: '上海',
    hp_from_port_en: 'SHANGHAI',
    hp_transit_port: '',
    hp_to_port: 'DEHAM',
    hp_to_port_cn: '汉堡',
    hp_to_port_en: 'HAMBURG',
    hp_price: '2600',
    cargoName: '纺织品',
    currency_c: '人民币',
    currency_e: 'RMB',
    weight: '12',
    value: '',
    hp_freight_type: '1',
    hp_freight_other: '',
    hp_temperature: '',
    hp_is_insure: '-1',
    hp_is_pre: '-1',
    hp_is_jianzhuang: '-1',
    hp_is_cheweizx: '-1',
    hp_other_req: '',
    hp_receipt: { hp_receipt_type: '' },
    hp_express: { hp_express_contact: '', hp_express_contacttel: '', hp_express_address: '', hp_express_fee: '' },
    ...over,
  }) as StoredFreightListing

describe('the fill from a stored listing', () => {
  // The page asks for a listing only when `hp_id` is not empty, so an empty one behaves like a new
  // order.
  it('opens empty without a listing id and sends nothing', async () => {
    const device = await formPhone({ hp_id: '' })
    expect(device.sent('10103')).toEqual([])
    expect(device.form().model.contentUI_v.cargoName).toBe('')
  })

  // The last row is a code the sheet does not offer: the form keeps the code '5' and leaves the
  // name empty.
  it.each([
    ['1', '港到港(CY-CY)'],
    ['3', '门到港(Door-CY)'],
    ['4', '港到门(CY-Door)'],
    ['5', ''],
  ])('names clause %s as the sheet does: %j', async (code, name) => {
    const device = await formPhone()
    // The reply must be in place before the template is chosen, since choosing calls
    // `getorderdetail` with the template's listing id.
    device.phone.reply(shipOwner.getFreightListingForReorder, {
      status: 1,
      data: { ord_detail: stored({ hp_forwarding_clause: code }), box_list: [{ boxTypeName: '40GP', num: '1' }] },
    })
    device.form().model.templatePopover.chooseTemplate('1')
    await device.phone.settle()
    expect(device.form().model.contentUI_v.forwarding_clause).toEqual({ code, name })
  })

  // Each row lists just the fields its type decides. For type 4 the stored free text becomes the
  // cargo type itself, so '锂电池' appears in both `cargoType` and `otherType`.
  it.each([
    ['1', {}, { freight_type: 1, cargoType: '普通货', coldShow: false, preTemp: '' }],
    ['2', {}, { freight_type: 2, cargoType: '危险品', coldShow: false }],
    ['3', { hp_temperature: '-18' }, { freight_type: 3, cargoType: '冷藏型', coldShow: true, preTemp: '-18' }],
    ['4', { hp_freight_other: '锂电池' }, { freight_type: 4, cargoType: '锂电池', otherType: '锂电池' }],
  ])('takes cargo type %s without asking', async (type, more, expected) => {
    const device = await formPhone()
    device.phone.reply(shipOwner.getFreightListingForReorder, {
      status: 1,
      data: { ord_detail: stored({ hp_freight_type: type, ...more }), box_list: [{ boxTypeName: '40GP', num: '1' }] },
    })
    device.form().model.templatePopover.chooseTemplate('1')
    await device.phone.settle()
    // The fill goes through `setCargoType`, not `chooseCargoType`, so no dialog may be waiting for
    // an answer.
    expect(device.phone.openDialog()).toBeUndefined()
    expect(device.form().model.contentUI_v).toMatchObject(expected)
  })

  it('a second fill keeps the ticked invoice but takes the transit port and special needs exactly as stored', async () => {
    const device = await formPhone()
    const first = stored({
      hp_transit_port: 'SGSIN',
      hp_transit_port_cn: '新加坡',
      hp_transit_port_en: 'SINGAPORE',
      hp_is_pre: '1',
      hp_receipt: { hp_receipt_type: '2', hp_receipt_head: '2', hp_receipt_head_name: '青岛海晨' },
    })
    // Both fills run on the same open form, so whatever the second leaves alone is still there
    // from the first.
    for (const ord_detail of [first, stored()]) {
      device.phone.reply(shipOwner.getFreightListingForReorder, {
        status: 1,
        data: { ord_detail, box_list: [{ boxTypeName: '40GP', num: '1', hb_id: '7' }] },
      })
      device.form().model.templatePopover.chooseTemplate('1')
      await device.phone.settle()
      if (ord_detail === first) {
        const c = device.form().model.contentUI_v
        expect([c.port_zz.portFullName, c.specialNeed.preGetBox, c.invoice.checked, c.invoice.billType]).toEqual([
          'SINGAPORE/新加坡',
          true,
          true,
          '增值税专用发票',
        ])
        // An invoice without a mailing contact leaves the mailing entries as they were.
        expect(c.invoice.expressInfo.recipient).toBe('')
      }
    }
    const c = device.form().model.contentUI_v
    // The second listing has an empty transit port and '-1' for the early box pick-up, and both
    // overwrite the first fill; its empty receipt type leaves the ticked invoice in place.
    expect([c.port_zz.portCode, c.specialNeed.preGetBox, c.invoice.checked]).toEqual(['', false, true])
    // The lines are replaced rather than added, so two fills still leave one line, with its
    // `hb_id` kept.
    expect(c.boxs).toEqual([{ boxTypeName: '40GP', num: '1', hb_id: '7' }])
  })

  it('re-orders a stored listing without its window or deadline: 下一步 asks for them', async () => {
    const device = await formPhone()
    // This phone serves only to look up the listing's id, which has to name the same listing on
    // the phone opened next.
    const listing = [...device.server.state.market.freight.values()].find((l) => l.hp_freight_name === '纺织品')!
    const again = await formPhone({ hp_id: listing.hp_id })
    expect(again.form().model.contentUI_v).toMatchObject({ cargoName: '纺织品', hp_price: '2600' })
    again.form().tap('nextStep')
    // Clause, ports and cargo came from the listing, so the first refusal is the window's start;
    // once the window is picked, the deadline is next.
    expect(again.phone.lastToast()).toBe('请填写走运开始时间')
    again.form().tap('pickStart')
    await again.answer('pickDate', '2030-05-10')
    again.form().tap('pickEnd')
    await again.answer('pickDate', '2030-05-12')
    again.form().tap('nextStep')
    expect(again.phone.lastToast()).toBe('请选择报价截止日期')
  })
})

describe('the template popover', () => {
  it('a row fills the form, 删除 only deletes and asks for the list again once answered', async () => {
    const device = await formPhone()
    const popover = () => device.form().model.templatePopover
    popover().openTemplates()
    await device.phone.settle()
    const [template] = popover().templatePopover_v.templates
    expect(template).toMatchObject({ ht_name: '汉堡整箱', ht_ord_type: '4' })
    // Not awaited, because the deletion first waits for the confirm dialog answered on the next
    // line.
    void popover().deleteTemplate(template!.ht_id)
    await device.answer('confirm', 1)
    // Filtered to the list action 1303 and the delete action 1304: list on opening, delete, then
    // list again.
    expect(device.phone.requests.filter((r) => ['1304', '1303'].includes(r.ac ?? '')).map((r) => r.ac)).toEqual([
      '1303',
      '1304',
      '1303',
    ])
    expect(popover().templatePopover_v.templates).toEqual([])
    // No detail request means that deleting a row did not also choose it as a template.
    expect(device.sent('10103')).toEqual([])
    expect(device.form().model.contentUI_v.cargoName).toBe('')
    expect(basicapi.deleteListingTemplate.ac).toBe('1304')
  })
})
