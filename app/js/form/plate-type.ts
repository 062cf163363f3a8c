/** `PlateType`: the kinds of number plate a truck record names, by code, in the order they are offered. */
export interface PlateTypeRow {
  code: string
  name: string
}

export const PLATE_TYPES: readonly PlateTypeRow[] = [
  { code: '01', name: '大型汽车号牌(黄底黑字)' },
  { code: '02', name: '小型汽车号牌(蓝底白字)' },
  { code: '99', name: '其他号牌' },
]

/** The name of a plate code; undefined for a code that is none of them. */
export const plateTypeName = (code: string) => PLATE_TYPES.find((row) => row.code === code)?.name
