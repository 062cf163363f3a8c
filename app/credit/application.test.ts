import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { createStandin, demo, type DemoKey } from '../../standin/testing'
import * as userapi from '../../wire/userapi'
import { newPhone } from '../testing/phone'
import { signedInStore } from '../testing/session'
import type { ApplicationStepPage } from './application-step'
import { firstStepProblem } from './application-step'

const STEP_IDS = [
  'apply_information_one',
  'apply_information_two',
  'apply_information_three',
  'apply_information_four',
  'apply_information_five',
]

/** A shipper on the credit tab, led into step 1 by 资料申请. */
async function wizard(key: DemoKey = 'shipper') {
  // Each wizard has its own server and phone, so an application sent in one test cannot cause a
  // refusal in another.
  const server = createStandin()
  const phone = newPhone({ server, store: signedInStore(server, key), launch: { url: 'credit/credit_index' } })
  await phone.launch()
  phone.page<{ tapSector(key: string): void }>('credit/credit_index').model.tapSector('data_apply')
  await phone.settle()
  const step = (n: number) => phone.page<ApplicationStepPage>(STEP_IDS[n - 1]!)
  /** Fills step n with these values and goes on. */
  const next = async (n: number, values: Record<string, string> = {}) => {
    // Writes into the step's reactive values, as typing would; keys not given keep their starting
    // value.
    Object.assign(step(n).model.contentUI_v.values, values)
    step(n).tap('nextPage')
    await phone.settle()
  }
  // Steps 1 to 4 go on with the next button, while step 5 has none and submits instead.
  const through = async (values: Record<number, Record<string, string>> = {}) => {
    for (let n = 1; n <= 4; n++) await next(n, values[n])
    Object.assign(step(5).model.contentUI_v.values, values[5] ?? {})
    step(5).tap('submit')
    await phone.settle()
  }
  // Keeps the fields as ordered pairs, so their order can be checked, and drops the token, which
  // is not part of the application.
  const sent = () => phone.requests.filter((request) => request.ac === '2040').map((r) => r.fields.filter(([n]) => n !== 'token'))
  return { phone, server, step, next, through, sent }
}

const FIELD_NAMES = userapi.submitCreditApplication.fields!

describe('the credit application', () => {
  it('five empty steps send all 44 fields in order, empty but the uid, the bank region "0" and the premises "1"', async () => {
    const { phone, through, sent } = await wizard()
    await through()
    const [fields] = sent()
    expect(fields!.map(([name]) => name)).toEqual(['ac', ...FIELD_NAMES])
    // The 44 fields of the application and the leading "ac".
    expect(fields!.length).toBe(45)
    // Dropping the empty values leaves just those that are filled without any typing.
    const filled = Object.fromEntries(fields!.filter(([, value]) => value !== ''))
    expect(filled).toEqual({
      ac: '2040',
      uid: demo.shipper.uid,
      uc_bank_province: '0',
      uc_bank_city: '0',
      uc_bank_area: '0',
      uc_office: '1',
      uc_factory: '1',
    })
    expect(phone.toasts).toEqual(['信息提交成功'])
    // The credit tab opens above the wizard, whose five steps stay beneath it.
    expect(phone.front()).toBe('credit_index')
    // Submitting opens the credit tab as a further window and closes no step.
    expect(STEP_IDS.every((id) => phone.model.get(id))).toBe(true)
    expectWaitingClosed(phone)
  })

  it('sends each value under its own field', async () => {
    const { through, sent } = await wizard()
    await through({
      1: { et_telephone: '021-58881234', et_email: 'a@b.cn', et_fax: '021-58881235', et_company_type: '股份有限公司' },
      2: { et_position: '总经理', et_company_number: '120', ctype: '2', gudong_name: '王五', et_bili: '60' },
      3: { reply_money: '50000', reply_times: '30', reply_date: '2027-06-30', et_recommend_email: 'c@d.cn' },
      4: { introduce: '集装箱运输' },
      5: { other_thing: '运营良好' },
    })
    const fields = Object.fromEntries(sent()[0]!)
    // The two premises fields come from neighbouring keys: only ctype was changed to "2", so
    // uc_factory follows it and uc_office keeps its starting "1".
    expect(fields).toMatchObject({
      uc_tel: '021-58881234',
      uc_fax: '021-58881235',
      uc_mail: 'a@b.cn',
      uc_type: '股份有限公司',
      uc_juridical_person_position: '总经理',
      uc_persons: '120',
      uc_office: '1',
      uc_factory: '2',
      sh_name_str: '王五',
      sh_ratio_str: '60',
      uca_apply_amount: '50000',
      uca_pay_period: '30',
      uca_valid_datetime: '2027-06-30',
      uca_referee_mail: 'c@d.cn',
      uca_apply_module: '',
      uca_business_intro: '集装箱运输',
      uca_operating: '运营良好',
    })
  })

  // Checks run in the order telephone, email, capital, and the first failure wins: with "12" and
  // "bad" together only the telephone is reported. An empty field is skipped, so an untouched step
  // passes.
  it.each([
    [{ et_telephone: '' }, null],
    [{ et_telephone: '12', et_email: 'bad' }, '请输入正确的电话号码'],
    [{ et_email: 'bad', et_company_found_money: 'x' }, '请输入正确的邮箱地址'],
    [{ et_company_found_money: '一百万' }, '公司注册资本必须为数字'],
    [{ et_telephone: '0571-88889999', et_email: 'x@y.com', et_company_found_money: '500' }, null],
  ])('step 1 checks %o: %s', (values, problem) => {
    expect(firstStepProblem(values)).toBe(problem)
  })

  it('going back keeps what an earlier step holds; going forward again opens the next step empty with the changed record', async () => {
    const { phone, step, next } = await wizard()
    await next(1, { et_company_orperson_name_cn: '宁波明远' })
    await next(2, { et_position: '经理' })
    // Typed in step 3 but never handed on, so it lives only in that page and is lost when the page
    // closes.
    step(3).model.contentUI_v.values.reply_money = '100'
    phone.back()
    await phone.settle()
    expect(step(2).model.contentUI_v.values.et_position).toBe('经理')
    await next(2, { et_position: '董事长' })
    // Going forward builds step 3 anew from the record, which holds steps 1 and 2 only, so the
    // "100" is gone.
    expect(step(3).model.contentUI_v.values.reply_money).toBe('')
    const record = JSON.parse(phone.model.get('apply_information_three')!.extras.params as string) as Record<string, string>
    expect(record).toMatchObject({ et_company_orperson_name_cn: '宁波明远', et_position: '董事长', utype: '1' })
    // The record starts from what was handed in and adds the step's keys after it, so step 1's
    // keys still lead.
    expect(Object.keys(record).slice(0, 3)).toEqual([
      'et_company_orperson_name_cn',
      'et_company_orperson_name_en',
      'et_address_cn',
    ])
  })

  it('a refused application toasts why, keeps the step and lets 提交 go; one waits at a time', async () => {
    const { phone, step, through, sent } = await wizard()
    await through()
    // Step 5 is still open beneath the credit tab, so the same application can be sent a second
    // time.
    step(5).tap('submit')
    await phone.settle()
    expect(phone.toasts.at(-1)).toBe('您已有待审核的授信申请')
    // The front page is still the one the first success opened. Two requests show that the hold
    // was released after the first, and sending is false again after the refusal.
    expect([phone.front(), step(5).model.contentUI_v.sending, sent().length]).toEqual(['credit_index', false, 2])
    const carrier = await wizard('carrier')
    await carrier.through()
    expect(carrier.phone.toasts).toEqual(['只有发货方可以申请授信'])
    // This refusal meets the very first submission, so no credit tab has opened and step 5 stays
    // in front.
    expect(carrier.phone.front()).toBe('apply_information_five')
  })
})
