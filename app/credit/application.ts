/**
 * The credit application the five steps fill: one record growing step by step, handed on as
 * JSON text, and the request its last step sends (userapi 2040) with every field taken from it.
 */
import type { FieldsOf } from '../../wire/define'
import type * as userapi from '../../wire/userapi'

/** The record's keys of each step, in the order they stand in the record. */
export const STEP_KEYS = {
  1: [
    'et_company_orperson_name_cn',
    'et_company_orperson_name_en',
    'et_address_cn',
    'et_address_en',
    'et_telephone',
    'et_email',
    'et_fax',
    'found_date',
    'et_company_type',
    'et_company_found_money',
    'et_gufen',
  ],
  2: [
    'gudong_name',
    'et_bili',
    'et_company_owner_name_cn',
    'et_company_owner_name_en',
    'et_company_number',
    'et_position',
    'et_bank_name',
    'et_bank_address',
    'utype',
    'ctype',
  ],
  3: [
    'reply_money',
    'reply_times',
    'reply_date',
    'et_reply_name_cn',
    'et_reply_name_en',
    'reply_man_position',
    'et_company_name_cn',
    'et_company_name_en',
    'et_recommend_company_address_cn',
    'et_recommend_company_address_en',
    'et_recommend_telephone',
    'et_recommend_fax',
    'et_recommend_email',
    'et_recommend_name_cn',
    'et_recommend_name_en',
    'et_recommend_position',
  ],
  4: ['introduce'],
  5: ['other_thing'],
} as const

export type ApplicationStep = keyof typeof STEP_KEYS
export type StepKey<S extends ApplicationStep> = (typeof STEP_KEYS)[S][number]
type AnyKey = StepKey<ApplicationStep>

/** CreditApplicationRecord: every value a text as typed or chosen; a step adds its keys. */
export type CreditApplicationRecord = Partial<Record<AnyKey, string>>

/** CompanyType: the company types of step 1, by name. */
export const COMPANY_TYPES = ['无限公司', '有限责任公司', '两合公司', '股份有限公司', '股份两合公司'] as const

/** PremisesTenure: "1" owned, "2" leased; both start owned. */
export const TENURES = [
  { value: '1', label: '自置' },
  { value: '2', label: '租赁' },
] as const

/** The record an extras text holds; an absent, empty or unreadable text gives an empty one. */
export function readApplication(params: unknown): CreditApplicationRecord {
  if (typeof params !== 'string' || params === '') return {}
  try {
    const value: unknown = JSON.parse(params)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CreditApplicationRecord) : {}
  } catch {
    return {}
  }
}

type ApplicationFields = FieldsOf<typeof userapi.submitCreditApplication>

/** The 2040 request of an application: each field from its record key, the bank region "0", the module empty. */
export function applicationFields(uid: string, record: CreditApplicationRecord): ApplicationFields {
  const v = (key: AnyKey) => record[key] ?? ''
  return {
    uid,
    uc_name_cn: v('et_company_orperson_name_cn'),
    uc_name_en: v('et_company_orperson_name_en'),
    uc_address_cn: v('et_address_cn'),
    uc_address_en: v('et_address_en'),
    uc_tel: v('et_telephone'),
    uc_fax: v('et_fax'),
    uc_mail: v('et_email'),
    uc_found_date: v('found_date'),
    uc_type: v('et_company_type'),
    uc_reg_capital: v('et_company_found_money'),
    uc_paid_capital: v('et_gufen'),
    uc_juridical_person_cn: v('et_company_owner_name_cn'),
    uc_juridical_person_en: v('et_company_owner_name_en'),
    uc_juridical_person_position: v('et_position'),
    uc_persons: v('et_company_number'),
    uc_bank_name: v('et_bank_name'),
    uc_bank_province: '0',
    uc_bank_city: '0',
    uc_bank_area: '0',
    uc_bank_address: v('et_bank_address'),
    uc_office: record.utype || '1',
    uc_factory: record.ctype || '1',
    sh_name_str: v('gudong_name'),
    sh_ratio_str: v('et_bili'),
    uca_apply_amount: v('reply_money'),
    uca_pay_period: v('reply_times'),
    uca_valid_datetime: v('reply_date'),
    uca_applicant_cn: v('et_reply_name_cn'),
    uca_applicant_en: v('et_reply_name_en'),
    uca_applicant_position: v('reply_man_position'),
    uca_referee_com_cn: v('et_company_name_cn'),
    uca_referee_com_en: v('et_company_name_en'),
    uca_referee_address_cn: v('et_recommend_company_address_cn'),
    uca_referee_address_en: v('et_recommend_company_address_en'),
    uca_referee_tel: v('et_recommend_telephone'),
    uca_referee_fax: v('et_recommend_fax'),
    uca_referee_mail: v('et_recommend_email'),
    uca_referee_cn: v('et_recommend_name_cn'),
    uca_referee_en: v('et_recommend_name_en'),
    uca_referee_position: v('et_recommend_position'),
    uca_apply_module: '',
    uca_business_intro: v('introduce'),
    uca_operating: v('other_thing'),
  }
}

/** How a field of a step is entered. */
export type FieldKind = 'text' | 'number' | 'date' | 'companyType' | 'tenure' | 'area'

export interface StepField {
  key: AnyKey
  label: string
  /** "(中文)" or "(英文)" after the label. */
  note?: string
  kind: FieldKind
  placeholder?: string
  maxlength?: number
}

const field = (key: AnyKey, label: string, more: Partial<StepField> = {}): StepField => ({ key, label, kind: 'text', ...more })
const cn = { note: '(中文)' }
const en = { note: '(英文)' }

/** Each step's fields in the order the screen shows them. */
export const STEP_FIELDS: Record<ApplicationStep, StepField[]> = {
  1: [
    field('et_company_orperson_name_cn', '公司或个人名称', { ...cn, maxlength: 15 }),
    field('et_company_orperson_name_en', '公司或个人名称', en),
    field('et_address_cn', '地址', cn),
    field('et_address_en', '地址', en),
    field('et_telephone', '电话', { kind: 'number' }),
    field('et_email', '电子邮箱'),
    field('et_fax', '传真'),
    field('found_date', '公司成立日期', { kind: 'date' }),
    field('et_company_type', '公司类型', { kind: 'companyType' }),
    field('et_company_found_money', '公司注册资本'),
    field('et_gufen', '已缴股份'),
  ],
  2: [
    field('gudong_name', '股东名称'),
    field('et_bili', '股份比例 %'),
    field('et_company_owner_name_cn', '公司法人姓名', cn),
    field('et_company_owner_name_en', '公司法人姓名', en),
    field('et_position', '职位'),
    field('et_company_number', '公司人数'),
    field('et_bank_name', '往来银行名称'),
    field('et_bank_address', '往来银行地址'),
    field('utype', '写字楼', { kind: 'tenure' }),
    field('ctype', '厂房', { kind: 'tenure' }),
  ],
  3: [
    field('reply_money', '申请金额'),
    field('reply_times', '申请数期', { placeholder: '请输入(天)' }),
    field('reply_date', '申请有效期', { kind: 'date' }),
    field('et_reply_name_cn', '申请人姓名', cn),
    field('et_reply_name_en', '申请人姓名', en),
    field('reply_man_position', '申请人职位'),
    field('et_company_name_cn', '推荐公司名称', cn),
    field('et_company_name_en', '推荐公司名称', en),
    field('et_recommend_company_address_cn', '推荐公司地址', cn),
    field('et_recommend_company_address_en', '推荐公司地址', en),
    field('et_recommend_telephone', '电话'),
    field('et_recommend_fax', '传真'),
    field('et_recommend_email', '电子邮箱'),
    field('et_recommend_name_cn', '推荐人姓名', cn),
    field('et_recommend_name_en', '推荐人姓名', en),
    field('et_recommend_position', '推荐人职位'),
  ],
  4: [field('introduce', '公司(个人)业务性质及简介', { kind: 'area' })],
  5: [field('other_thing', '公司运营情况(或个人生意情况)', { kind: 'area' })],
}
