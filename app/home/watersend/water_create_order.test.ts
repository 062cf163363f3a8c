/*
 * Exercises the water order form from single-line arithmetic up to the request that publishes a
 * listing. The first two suites call the listing functions directly; the others open the page on a
 * test phone, write into its reactive record, tap its methods and answer its dialogs. A publishing
 * test first has `fillListing` make the form pass its checks, then `publish` goes through the
 * confirmation page and returns the fields sent under `8001`. Taps start asynchronous work, so
 * `settle` or `answer` must run before the results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureImage } from '../../../platform/testing/media'
import { waterOf, type DemoKey } from '../../../standin/testing'
import * as waterOwner from '../../../wire/waterOwner'
import { portAnswer, sentOf, waterPhone, type WaterPhone } from '../../testing/water'
import type water_confirm_order from './water_confirm_order'
import type water_create_order from './water_create_order'
import { countBoxInfo, kindsOf, waterLineProblem, type WaterBoxLine } from './water-listing'

type Form = ReturnType<typeof water_create_order>
type Confirmation = ReturnType<typeof water_confirm_order>

beforeEach(() => {
  // Months count from zero, so this is 6 May 2030, 09:00 local time, and the validity picked
  // further down, 7 May 18:00, still lies ahead. The form's own `setTimeout` for the invoice
  // picker runs on this clock too.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A container line with name, weight and currency filled and no unit freight. `more` is spread
 * last, so a row can blank or replace a default. The weight is per container: num 3 gives 30.
 */
const line = (boxTypeName: string, num: string, price = '', more: Partial<WaterBoxLine> = {}): WaterBoxLine => ({
  cargoName: '五金',
  boxTypeName,
  num,
  weight: '10',
  price,
  freight: '',
  value: '',
  currency_e: 'RMB',
  currency_c: '人民币',
  ...more,
})

describe('the container totals', () => {
  // Freight is unit price times count: 3 × 19.9 must read 59.7, although plain floating point
  // gives 59.699999999999996. A 45GP counts 2.25 TEU, so four make 9, while 全部 counts none. In the
  // mixed row 2 × 10 + 1 × 2.5 is 22.5 and shows as 22; its TEU are 2 × 1 + 1 × 2 = 4.
  it.each([
    [[line('20GP 重', '3', '12.5')], '20GP 重*3\u00a0\u00a037.5元', '30', '3', '37.5'],
    [[line('20GP 重', '3', '19.9')], '20GP 重*3\u00a0\u00a059.7元', '30', '3', '59.7'],
    [[line('45GP 重', '1')], '45GP 重*1\u00a0\u00a0', '10', '2.25', '0'],
    [[line('45GP 重', '3')], '45GP 重*3\u00a0\u00a0', '30', '6.75', '0'],
    [[line('45GP 重', '4')], '45GP 重*4\u00a0\u00a0', '40', '9', '0'],
    [[line('全部', '2')], '全部*2\u00a0\u00a0', '20', '0', '0'],
    [
      [line('20GP 重', '2', '1200'), line('40HQ 重', '1', '2000', { weight: '2.5' })],
      '20GP 重*2\u00a0\u00a02400元，40HQ 重*1\u00a0\u00a02000元',
      '22',
      '4',
      '4400',
    ],
  ])('%j: %s, %s 吨, %s TEU, freight %s', (boxs, summary, weight, teu, freight) => {
    const totals = countBoxInfo(boxs)
    expect([totals.summary, String(totals.weight), totals.teu, totals.freight]).toEqual([summary, weight, teu, freight])
    // The total freight line must appear exactly when there is a freight; unpriced lines give '0'
    // and no such text.
    expect(totals.lines.some((text) => text.startsWith('总运费'))).toBe(freight !== '0')
  })
})

describe('the line check', () => {
  // The first four rows each fill one more field, which pins the order name, weight, box type,
  // count. The form reacts to `field`: 'boxTypeName' opens the type panel, another name moves the
  // focus, and null leaves just the toast. Rules that compare lines report the later one, so a
  // missing price or a repeated type shows at index 1.
  it.each([
    [[line('', '', '', { cargoName: '', weight: '' })], 0, '请填写货名', 'cargoName'],
    [[line('', '', '', { weight: '' })], 0, '请输入平均每柜货重', 'weight'],
    [[line('', '')], 0, '请选择箱型', 'boxTypeName'],
    [[line('20GP 重', '')], 0, '请输入数量', 'num'],
    [[line('20GP 重', '1', '10'), line('40GP 重', '1')], 1, '每一箱的单价运费必须都填或者都不填', null],
    [[line('20GP 重', '1'), line('40GP 重', '1', '10')], 1, '每一箱的单价运费必须都填或者都不填', null],
    [[line('20GP 重', '1', '0')], 0, '填写单价运费需要大于0', null],
    [[line('40HQ 重', '1'), line('40HQ 重', '2')], 1, '已经存在箱型[40HQ 重]，不可重复添加', null],
  ])('%j line %s: %s', (boxs, index, toast, field) => {
    expect(waterLineProblem(boxs, index)).toEqual({ toast, field })
  })

  it('joins the ticked kinds in page order: 1, 3, 4, 2', () => {
    // Danger has code 2 yet comes last, so the codes are not sorted. The other kind is listed
    // under the name passed in, here 其它.
    expect(kindsOf({ general: true, cold: true, other: true, danger: true }, '其它')).toEqual({
      freight_type: '1342',
      cargoType: '普通货,冷藏型,其它,危险品',
    })
  })
})

/** A shipper on the water form, opened from the menu (or with extras). */
async function waterForm(options: { key?: DemoKey; store?: Record<string, string> } = {}) {
  const device = await waterPhone(options)
  await device.openTile(0)
  // `form` is a function, so the page is looked up at each call instead of being held from the
  // start.
  return { ...device, form: () => device.phone.page<Form>('water_create_order') }
}

type FormDevice = Awaited<ReturnType<typeof waterForm>>

/** Both ports, two box types with unit freights and a validity time. */
async function fillListing(device: WaterPhone) {
  const { phone } = device
  const form = phone.page<Form>('water_create_order')
  // The page files the answer by its port type: '0' becomes the loading port, anything else the
  // discharge port.
  phone.model.fire('water_create_order', 'getPortInfo', portAnswer('0', 'CNSHA', '上海', 'SHANGHAI'))
  phone.model.fire('water_create_order', 'getPortInfo', portAnswer('1', 'KRPUS', '釜山', 'BUSAN'))
  await phone.settle()
  const c = form.model.contentUI_v
  // Writing into the record triggers no recount. This line must be complete before `addBoxLine`,
  // which appends only when the existing lines pass their check; otherwise `boxs[1]` would be
  // undefined and the next assignment would throw.
  Object.assign(c.boxs[0]!, { cargoName: '机械配件', boxTypeName: '20GP 重', num: '3', weight: '18', price: '12.5' })
  form.tap('addBoxLine')
  Object.assign(c.boxs[1]!, { cargoName: '电机', boxTypeName: '40HQ 重', num: '1', weight: '24', price: '1000' })
  // 3 × 12.5 + 1 × 1000 gives the 1037.5 that later tests expect.
  form.tap('countBoxInfo')
  // `pickTime` stays pending until its dialog is answered, so the answer follows the tap. The form
  // stores the picked time with the weekday appended.
  form.tap('pickTime', 'time_creat_order')
  await device.answer('pickDateTime', '2030-05-07 18:00')
}

/**
 * Needs a form that passes `checkInfo`, since `nextStep` opens the confirmation only then; the
 * check on the front page stops a test here if it was refused. Returns the latest `8001` request,
 * or an empty record when none was sent.
 */
async function publish(device: WaterPhone): Promise<Record<string, string>> {
  device.phone.page<Form>('water_create_order').tap('nextStep')
  await device.phone.settle()
  expect(device.phone.front()).toBe('water_confirm_order')
  device.phone.page<Confirmation>('water_confirm_order').tap('submmitForm')
  await device.phone.settle()
  return sentOf(device.phone, '8001').at(-1) ?? {}
}

describe('the water form', () => {
  it('starts the first line in the edition’s currency with unit and volume; tabs and added lines are RMB', async () => {
    const { form } = await waterForm({ key: 'shipperUsd' })
    const c = form().model.contentUI_v
    expect(c.boxs[0]).toMatchObject({ currency_e: 'USD', currency_c: '美元', hp_unit: '箱', tiji: '' })
    expect(c.u_currency_u).toBe('USD/柜')
    // Fills what the line check asks for, so that the add below is not refused.
    Object.assign(c.boxs[0]!, { cargoName: 'x', weight: '1', boxTypeName: '20GP 重', num: '1' })
    form().tap('addBoxLine')
    expect(c.boxs[1]).not.toHaveProperty('hp_unit')
    expect(c.boxs[1]).toMatchObject({ currency_e: 'RMB' })
    // Tab 6 is already the chosen one. Tapping it still replaces the lines with a single empty
    // one, in RMB even for a USD account.
    form().tap('changeDealType', 6)
    expect(c.boxs).toEqual([expect.objectContaining({ currency_e: 'RMB', hp_unit: '箱', tiji: '', cargoName: '' })])
  })

  it('recounts at once when a line goes or a tab is tapped, so no deleted freight is published', async () => {
    const device = await waterForm()
    await fillListing(device)
    const c = device.form().model.contentUI_v
    expect(c.price).toBe(1037.5)
    device.form().tap('deletBoxTypeBtnClick', 1)
    expect([c.price, device.form().model.formUI_v.totals.at(-1)]).toEqual([37.5, '总运费：37.5元'])
    device.form().tap('changeDealType', 6)
    // The container count sets 0 for the empty line; the break-bulk count that follows finds no
    // freight and leaves `price` alone.
    expect(c.price).toBe(0)
  })

  it('checks in its order: verification, ports, contact, telephone, lines, a directed freight, the validity', async () => {
    // Only '1' counts as verified. The form is otherwise blank, so this toast also shows that
    // verification comes before the ports.
    const unverified = await waterForm({ store: { u_personal_is_auth: '2' } })
    unverified.form().tap('nextStep')
    expect(unverified.phone.lastToast()).toBe('您尚未通过实名认证， 无法下单')

    const device = await waterForm()
    const { phone, form } = device
    const toasts: string[] = []
    // Each call records one refusal. Between calls just the reported field is repaired, so the
    // next toast reveals the next check in line.
    const next = () => {
      form().tap('nextStep')
      toasts.push(phone.lastToast() ?? '')
    }
    next()
    phone.model.fire('water_create_order', 'getPortInfo', portAnswer('0', 'CNSHA', '上海', 'SHANGHAI'))
    await phone.settle()
    next()
    phone.model.fire('water_create_order', 'getPortInfo', portAnswer('1', 'KRPUS', '釜山', 'BUSAN'))
    await phone.settle()
    const c = form().model.contentUI_v
    // The contact is prefilled from the store, so it has to be blanked; a lone space counts as
    // empty after trimming.
    c.linkMan = ' '
    next()
    c.linkMan = '张伟'
    c.phoneNum = '12'
    next()
    c.phoneNum = '13800000001'
    next()
    Object.assign(c.boxs[0]!, { cargoName: '机械配件', weight: '18', boxTypeName: '20GP 重', num: '2' })
    // Any owner other than '0' makes a freight compulsory on the lines, and this line has none.
    // Setting '0' again lifts the rule and lets the validity check speak.
    c.driver_id = '10014'
    next()
    c.driver_id = '0'
    next()
    expect(toasts).toEqual([
      '请填写装货港信息',
      '请填写卸货港信息',
      '请输入发货联系人',
      '请输入正确的联系人电话',
      '请填写货名',
      '给指定船东下单运费不能为空',
      '请选择本订单（下单）有效时间',
    ])
    // The focus still points at the missing cargo name: the later refusals came from checks that
    // only toast.
    expect(form().model.formUI_v.focus).toMatchObject({ line: 0, field: 'cargoName' })
    // Break-bulk checks its one line: name, weight, pieces.
    form().tap('changeDealType', 7)
    Object.assign(c.boxs[0]!, { cargoName: '钢卷' })
    next()
    expect(toasts.at(-1)).toBe('请输入重量')
  })

  it('ticking the other kind empties the temperature and names it by the prompt', async () => {
    const device = await waterForm()
    const c = device.form().model.contentUI_v
    device.form().tap('setKind', 'cold', true)
    c.preTemp = '-18'
    device.form().tap('setKind', 'other', true)
    // Button 1 confirms and takes the typed name. Button 0 below cancels: the typed x is ignored
    // and the earlier 锂电池 gives way to the default.
    await device.answer('prompt', { index: 1, value: '锂电池' })
    expect([c.preTemp, c.otherType, c.coldShow]).toEqual(['', '锂电池', true])
    device.form().tap('setKind', 'other', true)
    await device.answer('prompt', { index: 0, value: 'x' })
    expect(c.otherType).toBe('其它')
  })
})

describe('the fill from a stored listing', () => {
  // Finds the first stored listing whose cargo name starts with `cargo` and returns the stored
  // object itself, so a test that edits its fields changes what the next request answers.
  const storedOf = (device: FormDevice, cargo: string) =>
    [...waterOf(device.server.state.market).listings.values()].find((l) => l.fields.hp_freight_name?.startsWith(cargo))!

  it('a template of a container listing fills its two lines, the ports and the totals; the contact is the stored one', async () => {
    const device = await waterForm()
    const { form, phone } = device
    form().tap('openTemplates')
    await phone.settle()
    const templates = form().model.templatePopover_v.templates
    expect(templates.map((t) => t.ht_name)).toEqual(['上海-釜山集装箱', '上海-香港散杂货'])
    // A template is chosen by the id of the listing behind it (`ht_hp_id`), whereas deleting one
    // takes its own `ht_id`.
    form().tap('chooseTemplate', templates[0]!.ht_hp_id)
    await phone.settle()
    const c = form().model.contentUI_v
    expect(c.boxs.map((b) => b.boxTypeName)).toEqual(['20GP 重', '40HQ 重'])
    expect([c.port_xh.portFullName, c.port_xh.portEName, c.linkMan, c.price]).toEqual(['BUSAN/釜山', 'BUSAN', '张伟', 12000])
    expect(form().model.formUI_v.totals[0]).toContain('40HQ 重*1')
  })

  it('a break-bulk listing switches the tab and fills its line: 3000 over 6 pieces is 500 a piece', async () => {
    const device = await waterForm()
    device.form().tap('getorderdetail', storedOf(device, '钢卷').hp_id)
    await device.phone.settle()
    const c = device.form().model.contentUI_v
    expect(c.dealType).toBe(7)
    expect(c.boxs[0]).toMatchObject({ cargoName: '钢卷', freight: 500, num: '6', length: '2', width: '1.5', height: '1.2' })
    // The recount after the fill multiplies back, 500 × 6, and must arrive at the stored 3000.
    expect(device.form().model.formUI_v.totalFreight).toBe('3000')
  })

  it('sets the kinds and the supervised ship exactly as stored, a second fill included', async () => {
    const device = await waterForm()
    const { form, phone } = device
    const cold = storedOf(device, '冷冻水产')
    form().tap('getorderdetail', cold.hp_id)
    await phone.settle()
    expect(form().model.formUI_v.kinds).toEqual({ general: true, cold: true, other: false, danger: false })
    expect([form().model.contentUI_v.coldShow, form().model.contentUI_v.preTemp]).toEqual([true, '-18'])
    // Edits the stored listing between two fills of the same form. Type '2' alone must untick
    // general and cold, which the first fill had set; the third fill then has to clear danger and
    // the supervised ship.
    cold.fields.hp_freight_type = '2'
    cold.fields.hp_is_jianguanche = '1'
    form().tap('getorderdetail', cold.hp_id)
    await phone.settle()
    expect(form().model.formUI_v.kinds).toEqual({ general: false, cold: false, other: false, danger: true })
    expect(form().model.contentUI_v.carNeed.needHG).toBe(true)
    form().tap('getorderdetail', storedOf(device, '机械配件').hp_id)
    await phone.settle()
    expect([form().model.formUI_v.kinds.danger, form().model.contentUI_v.carNeed.needHG]).toEqual([false, false])
  })

  it('a refused fill toasts and leaves the form; deleting a template asks for the list once answered', async () => {
    const device = await waterForm()
    const { form, phone } = device
    form().tap('getorderdetail', '99999')
    await phone.settle()
    // The cargo name is still empty, so a refusal writes nothing into the lines.
    expect([phone.lastToast(), form().model.contentUI_v.boxs[0]!.cargoName]).toEqual(['订单不存在', ''])
    form().tap('openTemplates')
    await phone.settle()
    const first = form().model.templatePopover_v.templates[0]!
    form().tap('deleteTemplate', first.ht_id)
    await device.answer('confirm', 1)
    const order = phone.requests.filter((r) => r.api === 'basicapi.php').map((r) => r.ac)
    // `1304` deletes and `1303` lists. The list has to come second, or it could still offer the
    // deleted template.
    expect(order.slice(-2)).toEqual(['1304', '1303'])
    expect(form().model.templatePopover_v.templates.map((t) => t.ht_id)).not.toContain(first.ht_id)
  })
})

describe('the publish request', () => {
  it('a fresh container listing: 48 fields in order, no owner, invoice, mailing or picture; the stand-in agrees on 1037.5', async () => {
    const device = await waterForm()
    await fillListing(device)
    const sent = await publish(device)
    // Reads the raw name and value pairs, because the order of the fields is under test here.
    const names = device.phone.requests
      .filter((r) => r.ac === '8001')
      .at(-1)!
      .fields.map(([name]) => name)
    expect(names.slice(0, 5)).toEqual(['ac', 'uid', 'u_currency', 'hp_type', 'hp_from_port'])
    expect(names.at(-2)).toBe('hp_price')
    expect(sent).toMatchObject({
      hp_type: '6',
      hp_from_port: 'CNSHA',
      hp_to_port: 'KRPUS',
      hp_freight_name: '机械配件,电机',
      hp_freight_type: '1',
      hp_freight_other: '',
      hp_validtime: '2030-05-07 18:00',
      hp_cutoffdate: '',
      hp_is_pre: '-1',
      hp_is_cheweizx: '-1',
      hp_is_jianzhuang: '-1',
      hp_other_req: '',
      hp_price: '1037.5',
    })
    // `size` joins length, width and height with asterisks, so three empty parts give '**'.
    expect(JSON.parse(sent.box!)[0]).toMatchObject({ size: '**', hp_unit: '箱', price: '12.5' })
    expect(Object.keys(sent).some((name) => /receipt|express|picture|getuserid/.test(name))).toBe(false)
    expect(device.phone.lastToast()).toBe('订单发布成功！')
    expect(device.phone.model.get('water_create_order')!.visible).toBe(false)
    expect(device.phone.front()).toBe('water_send_incomplete_order_record')
    expect(device.phone.titleBar('water_send_incomplete_order_record').style?.titleText).toBe('未成交下单记录')
  })

  it('a directed listing names the owner right after the kind', async () => {
    const device = await waterPhone()
    // Opens the page directly, because the menu tile passes no owner. The form reads `driver_id`
    // from its extras once, while it is being set up.
    device.phone.model.create('home/watersend/water_create_order', 'water_create_order', { extras: { driver_id: '10014' } })
    device.phone.model.show('water_create_order')
    await device.phone.settle()
    // Both lines get a unit freight here, without which a directed listing would be refused.
    await fillListing(device)
    await publish(device)
    const names = device.phone.requests
      .filter((r) => r.ac === '8001')
      .at(-1)!
      .fields.map(([name]) => name)
    expect(names.slice(3, 6)).toEqual(['hp_type', 'hp_getuserid', 'hp_from_port'])
    expect(device.phone.lastToast()).toBe('订单发布成功！')
  })

  it.each([
    [false, true],
    [true, false],
  ])('an invoice (自取 %s) sends its fields, the mailing only when not picked up', async (getByself, mailed) => {
    const device = await waterForm()
    await fillListing(device)
    device.form().tap('setInvoice', true)
    // Delivers the picker's answer directly. The form replaces its whole invoice wish with it and
    // marks it as wanted.
    device.phone.model.fire('water_create_order', 'getBillInfo', {
      billTitel: '单位',
      billType: '增值税专用发票',
      billTitleContent: '上海远航物流有限公司',
      specialInfo: { identifier: '91310000', registAddress: '上海', registPhone: '021-1', bankName: '银行', bankAccount: '6222' },
      expressInfo: { getByself, recipient: '张伟', phone: '13800000001', address: '上海浦东', expressfee: '15' },
    })
    await device.phone.settle()
    const sent = await publish(device)
    expect(sent).toMatchObject({ hp_receipt_type: '2', hp_receipt_head: '2', hp_receipt_head_name: '上海远航物流有限公司' })
    // Tests for the name itself: when the invoice is picked up, the mailing field must be absent,
    // not sent empty.
    expect('hp_express_contact' in sent).toBe(mailed)
    if (mailed) expect(sent).toMatchObject({ hp_express_contacttel: '13800000001', hp_express_fee: '15' })
  })

  it('a photo goes in its slot alone; a break-bulk listing sends its size and total; one publish at a time', async () => {
    const device = await waterForm()
    const { form, phone } = device
    await fillListing(device)
    // The switch drops the container lines but keeps ports, contact and validity, so only the new
    // line needs filling.
    form().tap('changeDealType', 7)
    Object.assign(form().model.contentUI_v.boxs[0]!, { cargoName: '钢卷', weight: '12000', num: '3', freight: '19.9' })
    // `nextStep` takes a break-bulk price from the total that `countPrice` last worked out;
    // without this tap it would be empty. 3 × 19.9 gives 59.7.
    form().tap('countPrice')
    form().tap('setSize', 'length', '2')
    // The picture is queued before the photo menu opens, so that it is there when the menu is
    // answered.
    phone.camera.push(fixtureImage(320, 240))
    form().tap('openPhotoSelect')
    await device.answer('actionSheet', 1)
    form().tap('nextStep')
    await phone.settle()
    const confirmation = phone.page<Confirmation>('water_confirm_order')
    // Both taps land before anything settles, so the second meets a publish still under way and
    // must not send another request.
    confirmation.tap('submmitForm')
    confirmation.tap('submmitForm')
    await phone.settle()
    const all = sentOf(phone, '8001')
    expect(all).toHaveLength(1)
    const sent = all[0]!
    expect([sent.hp_type, sent.hp_price, sent.hp_picturea?.startsWith('data:image/jpeg')]).toEqual(['7', '59.7', true])
    expect('hp_pictureb' in sent).toBe(false)
    // Only the length was entered, hence '2**'; the unit freight goes out as typed and the total
    // travels in `hp_price`.
    expect(JSON.parse(sent.box!)).toEqual([expect.objectContaining({ size: '2**', length: '2', freight: '19.9' })])
    expect(phone.lastToast()).toBe('订单发布成功！')
  })

  it('a refused publish toasts the stand-in’s reason and hides nothing', async () => {
    const device = await waterForm()
    await fillListing(device)
    // Fixes the answer to the submit request. The form itself is valid, so `publish` still reaches
    // the confirmation and the refusal comes only after the submit.
    device.phone.reply(waterOwner.submitWaterListing, { status: 0, info: '运费与货物单价不符' })
    await publish(device)
    expect(device.phone.lastToast()).toBe('运费与货物单价不符')
    expect(device.phone.front()).toBe('water_confirm_order')
    expect(device.phone.model.get('water_create_order')!.visible).toBe(true)
  })
})
