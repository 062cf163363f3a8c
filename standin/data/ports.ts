/**
 * The ports the stand-in knows: UN/LOCODE codes with Chinese and English names and the
 * country (ISO 3166 alpha-2), as the platform's port table keeps them. `common` marks the
 * ports the port list shows first.
 */
import type { PortRow } from '../../wire/basicapi.ts'

export type { PortRow }

/**
 * The row plus a flag the wire rows don't carry: `portRows` strips `common` again, while
 * `portByCode` hands it out with the entry.
 */
export interface PortEntry extends PortRow {
  common: boolean
}

/**
 * The arguments are positional and the first four are all strings, so swapping the Chinese and the
 * English name would still compile. A port left without the last argument is not common.
 */
const port = (PORT_COD: string, C_PORT_NAM: string, E_PORT_NAM: string, COUNTRY_COD: string, common = false): PortEntry => ({
  PORT_COD,
  C_PORT_NAM,
  E_PORT_NAM,
  COUNTRY_COD,
  common,
})

/**
 * Grouped by region for reading; `portRows` sorts anew, so the place of a row here doesn't affect
 * that listing. Keep the codes unique: `portByCode` stops at the first match, and a second entry
 * with the same code could never be found by it.
 */
export const PORTS: readonly PortEntry[] = [
  // China
  port('CNSHA', '上海', 'SHANGHAI', 'CN', true),
  port('CNCAN', '广州', 'GUANGZHOU', 'CN', true),
  port('CNHAK', '海口', 'HAIKOU', 'CN', true),
  port('CNYTN', '盐田', 'YANTIAN', 'CN', true),
  port('CNNGB', '宁波', 'NINGBO', 'CN'),
  port('CNSZX', '深圳', 'SHENZHEN', 'CN'),
  port('CNSHK', '蛇口', 'SHEKOU', 'CN'),
  port('CNCWN', '赤湾', 'CHIWAN', 'CN'),
  port('CNNSA', '南沙', 'NANSHA', 'CN'),
  port('CNTAO', '青岛', 'QINGDAO', 'CN'),
  port('CNTXG', '天津新港', 'XINGANG', 'CN'),
  port('CNDLC', '大连', 'DALIAN', 'CN'),
  port('CNXMN', '厦门', 'XIAMEN', 'CN'),
  port('CNFOC', '福州', 'FUZHOU', 'CN'),
  port('CNLYG', '连云港', 'LIANYUNGANG', 'CN'),
  port('CNYIK', '营口', 'YINGKOU', 'CN'),
  port('CNZHA', '湛江', 'ZHANJIANG', 'CN'),
  port('CNZUH', '珠海', 'ZHUHAI', 'CN'),
  port('CNNKG', '南京', 'NANJING', 'CN'),
  port('CNWUH', '武汉', 'WUHAN', 'CN'),
  port('CNTAC', '太仓', 'TAICANG', 'CN'),
  port('CNRZH', '日照', 'RIZHAO', 'CN'),
  port('HKHKG', '香港', 'HONG KONG', 'HK', true),
  port('MOMFM', '澳门', 'MACAU', 'MO'),
  port('TWKHH', '高雄', 'KAOHSIUNG', 'TW'),
  // Asia
  port('SGSIN', '新加坡', 'SINGAPORE', 'SG'),
  port('KRPUS', '釜山', 'BUSAN', 'KR'),
  port('KRINC', '仁川', 'INCHEON', 'KR'),
  port('JPTYO', '东京', 'TOKYO', 'JP'),
  port('JPYOK', '横滨', 'YOKOHAMA', 'JP'),
  port('JPOSA', '大阪', 'OSAKA', 'JP'),
  port('JPUKB', '神户', 'KOBE', 'JP'),
  port('MYPKG', '巴生港', 'PORT KLANG', 'MY'),
  port('MYTPP', '丹戎帕拉帕斯', 'TANJUNG PELEPAS', 'MY'),
  port('THLCH', '林查班', 'LAEM CHABANG', 'TH'),
  port('VNSGN', '胡志明市', 'HO CHI MINH CITY', 'VN'),
  port('VNHPH', '海防', 'HAIPHONG', 'VN'),
  port('IDJKT', '雅加达', 'JAKARTA', 'ID'),
  port('PHMNL', '马尼拉', 'MANILA', 'PH'),
  port('INNSA', '那瓦舍瓦', 'NHAVA SHEVA', 'IN'),
  port('LKCMB', '科伦坡', 'COLOMBO', 'LK'),
  port('AEJEA', '杰贝阿里', 'JEBEL ALI', 'AE'),
  // Europe
  port('NLRTM', '鹿特丹', 'ROTTERDAM', 'NL'),
  port('BEANR', '安特卫普', 'ANTWERP', 'BE'),
  port('DEHAM', '汉堡', 'HAMBURG', 'DE'),
  port('DEBRV', '不来梅哈芬', 'BREMERHAVEN', 'DE'),
  port('GBFXT', '费利克斯托', 'FELIXSTOWE', 'GB'),
  port('FRLEH', '勒阿弗尔', 'LE HAVRE', 'FR'),
  port('ESVLC', '瓦伦西亚', 'VALENCIA', 'ES'),
  port('ITGOA', '热那亚', 'GENOA', 'IT'),
  port('GRPIR', '比雷埃夫斯', 'PIRAEUS', 'GR'),
  // Americas, Oceania and Africa
  port('USLAX', '洛杉矶', 'LOS ANGELES', 'US'),
  port('USLGB', '长滩', 'LONG BEACH', 'US'),
  port('USNYC', '纽约', 'NEW YORK', 'US'),
  port('USSEA', '西雅图', 'SEATTLE', 'US'),
  port('CAVAN', '温哥华', 'VANCOUVER', 'CA'),
  port('BRSSZ', '桑托斯', 'SANTOS', 'BR'),
  port('AUSYD', '悉尼', 'SYDNEY', 'AU'),
  port('AUMEL', '墨尔本', 'MELBOURNE', 'AU'),
  port('EGPSD', '塞得港', 'PORT SAID', 'EG'),
  port('ZADUR', '德班', 'DURBAN', 'ZA'),
]

/** The port rows as the platform lists them: sorted by English name. */
export function portRows(): PortRow[] {
  // `sort` works in place, so it gets a copy and the shared table keeps its order. Names compare
  // by character code, not by locale: HAIKOU comes before HAIPHONG because K precedes P. The last
  // step builds new objects with just the four wire fields, which drops `common` and lets a caller
  // change its rows without touching PORTS.
  return [...PORTS]
    .sort((a, b) => (a.E_PORT_NAM < b.E_PORT_NAM ? -1 : a.E_PORT_NAM > b.E_PORT_NAM ? 1 : 0))
    .map(({ PORT_COD, C_PORT_NAM, E_PORT_NAM, COUNTRY_COD }) => ({ PORT_COD, C_PORT_NAM, E_PORT_NAM, COUNTRY_COD }))
}

/**
 * Matches the code exactly, case included: 'CNSHA' finds Shanghai, 'cnsha' gives undefined. The
 * result is the table's own entry, not a copy, so changing it would change it for every later
 * lookup.
 */
export function portByCode(code: string): PortEntry | undefined {
  return PORTS.find((entry) => entry.PORT_COD === code)
}
