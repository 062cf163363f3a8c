/**
 * A small gazetteer of real places in China for the stand-in's map web service: cities with
 * some of their districts (the names and codes of the region tables) and points of interest
 * (ports, stations, squares, landmarks) at their real positions in the map's coordinates
 * (GCJ-02, as the map web service gives them), to about a hundred metres.
 */

export type Point = readonly [lng: number, lat: number]

/**
 * One point of interest as `build` assembles it from a `PoiRow`. The row's short `kind` is
 * replaced by the pair of `type` and `typecode` from `TYPES`, so those two fields agree with each
 * other.
 */
export interface Poi {
  /**
   * Unique across the gazetteer: 'B0', the district's adcode, then a running number padded to four
   * digits. The first place gets B03101010001.
   */
  id: string
  name: string
  /** "大类;中类;小类" */
  type: string
  typecode: string
  /** May be empty, as some places have none. */
  address: string
  /**
   * Longitude first, as in every `Point`; swapping the two still compiles, since both are plain
   * numbers.
   */
  location: Point
  /**
   * Empty when the row gives no number, so it can be treated as a string without an undefined
   * check.
   */
  tel: string
}

export interface District {
  name: string
  /**
   * Shares its first four digits with the city's adcode, as 310115 does with the city code 310100.
   */
  adcode: string
  /**
   * Entered by hand in the district's row, not computed from its places, so adding or moving a
   * place leaves it unchanged.
   */
  center: Point
  pois: readonly Poi[]
}

export interface City {
  /** The city's name; a municipality's city has the province's name. */
  name: string
  /**
   * The city's own code, distinct from `pcode` even for a municipality: Shanghai has 310100 here
   * and 310000 there.
   */
  adcode: string
  /**
   * Telephone area code, kept as a string because its leading zero matters ('021', '0755'). The
   * phone numbers in the city's rows begin with it.
   */
  citycode: string
  province: string
  pcode: string
  /**
   * Derived in `build` from `pcode`, not entered in the rows.
   */
  municipality: boolean
  districts: readonly District[]
}

/** A place with its district, city and province. */
export interface PlaceInCity {
  /**
   * The three fields refer to the same objects that `cities` holds, not to copies.
   */
  poi: Poi
  district: District
  city: City
}

/**
 * Each kind maps to a pair whose order `build` relies on: the three-level type text first, its
 * code second. `as const` keeps the pairs as fixed tuples, and the keys become the only kinds a
 * `PoiRow` accepts, so a misspelt kind in the data fails to compile.
 */
const TYPES = {
  square: ['风景名胜;公园广场;城市广场', '110105'],
  scenic: ['风景名胜;风景名胜;风景名胜', '110200'],
  museum: ['科教文化服务;博物馆;博物馆', '140100'],
  street: ['购物服务;特色商业街;步行街', '061001'],
  port: ['交通设施服务;港口码头;港口码头', '150700'],
  station: ['交通设施服务;火车站;火车站', '150200'],
  airport: ['交通设施服务;机场相关;飞机场', '150104'],
  office: ['商务住宅;楼宇;商务写字楼', '120201'],
  school: ['科教文化服务;学校;高等院校', '141201'],
  government: ['政府机构及社会团体;政府机关;政府机关相关', '130100'],
} as const

/**
 * Compact form of a `Poi`, read by position: longitude comes before latitude, and `tel` may be
 * left off.
 */
type PoiRow = readonly [name: string, lng: number, lat: number, address: string, kind: keyof typeof TYPES, tel?: string]
type DistrictRow = readonly [name: string, adcode: string, lng: number, lat: number, pois: readonly PoiRow[]]
/**
 * The codes are all plain strings, so the compiler does not notice if two of them change places;
 * keep to the order named here.
 */
type CityRow = readonly [
  name: string,
  adcode: string,
  citycode: string,
  province: string,
  pcode: string,
  districts: readonly DistrictRow[],
]

/**
 * Compared with a city's `pcode`, not its `adcode`: Shanghai's 310000 is found here, while its
 * city code 310100 would not be. Shenzhen's 440000 is not in the set, so it is an ordinary city of
 * a province.
 */
const MUNICIPALITY_CODES = new Set(['110000', '120000', '310000', '500000'])

/**
 * The order of rows carries meaning: places are numbered from top to bottom, and `places` lists
 * them in this order. A row inserted in the middle changes the id of every place after it, while
 * one added at the very end leaves the existing ids alone.
 */
const CITIES: readonly CityRow[] = [
  [
    '上海市',
    '310100',
    '021',
    '上海市',
    '310000',
    [
      [
        '黄浦区',
        '310101',
        121.484443,
        31.231763,
        [
          ['人民广场', 121.475164, 31.228816, '人民大道', 'square'],
          ['上海博物馆', 121.475641, 31.228327, '人民大道201号', 'museum', '021-63723500'],
          ['外滩', 121.490317, 31.241701, '中山东一路', 'scenic'],
          ['南京东路步行街', 121.483567, 31.238261, '南京东路', 'street'],
          ['豫园', 121.492497, 31.227204, '福佑路168号', 'scenic', '021-63260830'],
        ],
      ],
      [
        '浦东新区',
        '310115',
        121.544346,
        31.221461,
        [
          ['东方明珠广播电视塔', 121.499718, 31.239703, '世纪大道1号', 'scenic', '021-58791888'],
          ['上海港外高桥港区', 121.598452, 31.357612, '', 'port'],
          ['上海浦东国际机场', 121.808603, 31.142927, '启航路900号', 'airport', '021-96990'],
        ],
      ],
      ['闵行区', '310112', 121.381709, 31.112813, [['上海虹桥站', 121.320205, 31.194111, '申贵路1500号', 'station']]],
    ],
  ],
  [
    '北京市',
    '110100',
    '010',
    '北京市',
    '110000',
    [
      [
        '东城区',
        '110101',
        116.416357,
        39.928353,
        [
          ['天安门', 116.397477, 39.908692, '东长安街', 'scenic'],
          ['故宫博物院', 116.397026, 39.918058, '景山前街4号', 'museum', '010-85007421'],
          ['北京站', 116.427287, 39.902779, '毛家湾胡同甲13号', 'station'],
          ['王府井步行街', 116.410886, 39.915599, '王府井大街', 'street'],
        ],
      ],
      [
        '朝阳区',
        '110105',
        116.443205,
        39.921506,
        [
          ['中国国际贸易中心', 116.45927, 39.908906, '建国门外大街1号', 'office', '010-65052288'],
          ['三里屯太古里', 116.455029, 39.937356, '三里屯路19号', 'street'],
        ],
      ],
      [
        '丰台区',
        '110106',
        116.287149,
        39.858427,
        [
          ['北京西站', 116.322056, 39.89491, '莲花池东路118号', 'station'],
          ['北京南站', 116.378545, 39.865042, '永外大街车站路12号', 'station'],
        ],
      ],
    ],
  ],
  [
    '天津市',
    '120100',
    '022',
    '天津市',
    '120000',
    [
      ['滨海新区', '120116', 117.698407, 39.01727, [['天津港集装箱码头', 117.783611, 38.983889, '新港四号路', 'port']]],
      ['和平区', '120101', 117.214699, 39.117196, [['滨江道步行街', 117.196787, 39.121504, '滨江道', 'street']]],
      ['河北区', '120105', 117.196648, 39.147869, [['天津站', 117.210813, 39.136203, '新纬路1号', 'station']]],
    ],
  ],
  [
    '重庆市',
    '500100',
    '023',
    '重庆市',
    '500000',
    [
      [
        '渝中区',
        '500103',
        106.568896,
        29.552736,
        [
          ['解放碑', 106.577013, 29.557489, '民族路', 'square'],
          ['朝天门码头', 106.585463, 29.565398, '朝东路', 'port'],
        ],
      ],
    ],
  ],
  [
    '深圳市',
    '440300',
    '0755',
    '广东省',
    '440000',
    [
      [
        '盐田区',
        '440308',
        114.237739,
        22.557001,
        [
          ['盐田国际集装箱码头', 114.274386, 22.575164, '盐田港区', 'port', '0755-25290888'],
          ['大梅沙海滨公园', 114.307953, 22.594756, '盐梅路', 'scenic'],
        ],
      ],
      [
        '南山区',
        '440305',
        113.930413,
        22.533287,
        [
          ['蛇口集装箱码头', 113.908502, 22.479501, '港湾大道', 'port'],
          ['深圳湾公园', 113.944203, 22.515915, '滨海大道', 'scenic'],
        ],
      ],
      ['福田区', '440304', 114.055036, 22.52153, [['深圳市民中心', 114.059568, 22.543492, '福中三路', 'government']]],
      ['龙华区', '440309', 114.036585, 22.68695, [['深圳北站', 114.029113, 22.609909, '致远中路28号', 'station']]],
    ],
  ],
  [
    '广州市',
    '440100',
    '020',
    '广东省',
    '440000',
    [
      ['南沙区', '440115', 113.525165, 22.801624, [['广州港南沙港区', 113.664514, 22.678839, '港前大道', 'port']]],
      ['海珠区', '440105', 113.317412, 23.083787, [['广州塔', 113.324553, 23.106414, '阅江西路222号', 'scenic', '020-89338222']]],
      [
        '天河区',
        '440106',
        113.361597,
        23.124817,
        [
          ['广州东站', 113.325133, 23.150677, '东站路1号', 'station'],
          ['天河体育中心', 113.323814, 23.138437, '天河路299号', 'scenic'],
        ],
      ],
      ['越秀区', '440104', 113.266835, 23.128537, [['广州站', 113.257316, 23.149192, '环市西路159号', 'station']]],
    ],
  ],
  [
    '杭州市',
    '330100',
    '0571',
    '浙江省',
    '330000',
    [
      [
        '西湖区',
        '330106',
        120.130203,
        30.259324,
        [
          ['西湖风景名胜区', 120.141375, 30.258919, '龙井路1号', 'scenic'],
          ['浙江大学紫金港校区', 120.084506, 30.304582, '余杭塘路866号', 'school'],
        ],
      ],
      ['上城区', '330102', 120.171465, 30.250236, [['杭州东站', 120.212046, 30.290565, '天城路1号', 'station']]],
    ],
  ],
  [
    '宁波市',
    '330200',
    '0574',
    '浙江省',
    '330000',
    [
      ['北仑区', '330206', 121.844618, 29.899044, [['宁波舟山港北仑港区', 121.868907, 29.927528, '明州路', 'port']]],
      [
        '海曙区',
        '330203',
        121.550357,
        29.874557,
        [
          ['天一广场', 121.555452, 29.870618, '中山东路', 'square'],
          ['宁波站', 121.539541, 29.863688, '南站东路', 'station'],
        ],
      ],
    ],
  ],
  [
    '苏州市',
    '320500',
    '0512',
    '江苏省',
    '320000',
    [
      [
        '姑苏区',
        '320508',
        120.617369,
        31.33565,
        [
          ['苏州站', 120.610018, 31.330017, '苏站路1号', 'station'],
          ['拙政园', 120.628836, 31.324409, '东北街178号', 'scenic', '0512-67510286'],
        ],
      ],
    ],
  ],
  [
    '南京市',
    '320100',
    '025',
    '江苏省',
    '320000',
    [
      ['玄武区', '320102', 118.797757, 32.048498, [['南京站', 118.797516, 32.087782, '龙蟠路111号', 'station']]],
      ['秦淮区', '320104', 118.79476, 32.039113, [['夫子庙', 118.788701, 32.020608, '贡院西街', 'scenic']]],
    ],
  ],
  [
    '青岛市',
    '370200',
    '0532',
    '山东省',
    '370000',
    [
      ['黄岛区', '370211', 120.198055, 35.960933, [['青岛港前湾港区', 120.210423, 36.011567, '前湾港路', 'port']]],
      [
        '市南区',
        '370202',
        120.412392,
        36.075651,
        [
          ['五四广场', 120.384307, 36.062535, '东海西路', 'square'],
          ['栈桥', 120.317832, 36.060296, '太平路12号', 'scenic'],
        ],
      ],
    ],
  ],
  [
    '厦门市',
    '350200',
    '0592',
    '福建省',
    '350000',
    [
      [
        '湖里区',
        '350206',
        118.146769,
        24.512905,
        [
          ['厦门港海天码头', 118.071512, 24.499513, '海天路', 'port'],
          ['厦门高崎国际机场', 118.138737, 24.544036, '翔云一路', 'airport'],
        ],
      ],
      [
        '思明区',
        '350203',
        118.082649,
        24.445484,
        [
          ['中山路步行街', 118.083017, 24.457529, '中山路', 'street'],
          ['厦门大学', 118.101518, 24.437213, '思明南路422号', 'school'],
        ],
      ],
    ],
  ],
  [
    '成都市',
    '510100',
    '028',
    '四川省',
    '510000',
    [
      ['青羊区', '510105', 104.062499, 30.674406, [['天府广场', 104.06573, 30.657614, '人民南路一段', 'square']]],
      ['锦江区', '510104', 104.117022, 30.598158, [['春熙路', 104.077597, 30.654812, '春熙路', 'street']]],
    ],
  ],
  [
    '武汉市',
    '420100',
    '027',
    '湖北省',
    '420000',
    [
      ['江汉区', '420103', 114.270871, 30.601635, [['汉口站', 114.255539, 30.617521, '发展大道', 'station']]],
      ['武昌区', '420106', 114.316464, 30.55418, [['黄鹤楼', 114.302209, 30.544587, '蛇山西山坡特1号', 'scenic']]],
      ['洪山区', '420111', 114.343796, 30.500247, [['武汉站', 114.424818, 30.607324, '白云路', 'station']]],
    ],
  ],
]

/**
 * Turns the nested rows into named objects, going depth first: a city's districts and their places
 * are finished before the next city begins.
 */
function build(): City[] {
  // Shared by all cities and never reset per district, so the number alone already tells places
  // apart. Shanghai's nine places take 1 to 9, and the first place of Beijing gets B01101010010.
  let serial = 0
  return CITIES.map(([name, adcode, citycode, province, pcode, districts]) => ({
    name,
    adcode,
    citycode,
    province,
    pcode,
    municipality: MUNICIPALITY_CODES.has(pcode),
    districts: districts.map(([districtName, districtCode, lng, lat, pois]) => ({
      name: districtName,
      adcode: districtCode,
      center: [lng, lat] as const,
      pois: pois.map(([poiName, poiLng, poiLat, address, kind, tel = '']) => ({
        id: 'B0' + districtCode + String(++serial).padStart(4, '0'),
        name: poiName,
        type: TYPES[kind][0],
        typecode: TYPES[kind][1],
        address,
        location: [poiLng, poiLat] as const,
        tel,
      })),
    })),
  }))
}

/**
 * Built once when the module loads. The call has to stay below `TYPES`, `MUNICIPALITY_CODES` and
 * `CITIES`, because reading a `const` before its declaration has run throws.
 */
export const cities: readonly City[] = build()

/** Every place with its district and city, in the gazetteer's order. */
export const places: readonly PlaceInCity[] = cities.flatMap((city) =>
  city.districts.flatMap((district) => district.pois.map((poi) => ({ poi, district, city }))),
)

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180
  // Index 1 is the latitude and index 0 the longitude; the differences are turned into radians for
  // the trigonometric functions.
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  // The haversine term. The two cosines shrink the longitude part towards the poles, where
  // meridians draw together. Because the sine is squared, the sign of a difference does not
  // matter, and a longitude difference across the 180° meridian still gives the short way round.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root slightly above 1 for nearly opposite points, and `asin` would then
  // give NaN, hence the `min`. The factor is twice the earth's mean radius in metres. One degree
  // of latitude comes to about 111195 m, which `roadMetres` turns into 144554.
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Roads are longer than the straight line; the stand-in's routes use this factor. */
export const ROAD_FACTOR = 1.3

/** The stand-in's road distance in metres of one leg, as its driving routes measure it. */
export const roadMetres = (a: Point, b: Point): number => Math.round(distanceMetres(a, b) * ROAD_FACTOR)

/** Roughly mainland China and its islands: outside it the service names nothing. */
export function inChina([lng, lat]: Point): boolean {
  // A plain box with its edges included, so places in neighbouring countries that fall inside it
  // count as well. A NaN coordinate fails the comparisons and counts as outside.
  return lng >= 73.5 && lng <= 135.1 && lat >= 18.1 && lat <= 53.6
}

/** WGS-84 to GCJ-02, the published formula; points outside China stay as they are. */
export function wgsToGcj(point: Point): Point {
  const [lng, lat] = point
  // Returns the same tuple, unshifted. Inside the box the shift is applied unconditionally, so a
  // point that is already GCJ-02 would be moved a second time.
  if (!inChina(point)) return point
  // Semi-major axis in metres and, below it, squared eccentricity of the ellipsoid the formula is
  // defined on. Both belong to the published formula and have to stay exact for results to match
  // the map's coordinates.
  const a = 6378245.0
  const ee = 0.006693421622965943
  // The polynomials work on degrees relative to 105° E, 35° N, not on the raw coordinates.
  const x = lng - 105.0
  const y = lat - 35.0
  // From here to the last sine term, `dLat` and `dLng` are offsets in metres, not degrees. At 105,
  // 35 both x and y are 0, every sine vanishes, and the offsets are -100 m and 300 m. `Math.abs`
  // keeps the root real west of 105° E, where x is negative.
  let dLat = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  dLat += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLat += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  dLat += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  let dLng = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  dLng += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLng += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  dLng += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  const radLat = (lat / 180.0) * Math.PI
  // Holds the sine of the latitude only until the next line, which replaces it with 1 - ee·sin²,
  // the term both radii of curvature need.
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the local radius: here the meridian's radius of
  // curvature, on the next line the radius of the parallel, which shrinks with the cosine of the
  // latitude. Continuing the example at 105, 35, -100 m gives about -0.0009° and 300 m about
  // 0.0033°, so the result is roughly 105.0033, 34.9991.
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lng + dLng, lat + dLat]
}

/** BD-09 to GCJ-02. */
export function bdToGcj([lng, lat]: Point): Point {
  // Scales degrees for the small ripple that BD-09 adds, which repeats every 0.12°.
  const xPi = (Math.PI * 3000.0) / 180.0
  // Undoes BD-09 in two steps: first the constant shift is taken off, then the ripple is removed
  // from the radius and angle of the point in polar form. The ripple is evaluated at the shifted
  // BD-09 position, so the inverse is a close approximation, not an exact one. There is no
  // `inChina` check here, so every point is converted.
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi)
  // Back from polar form to longitude and latitude. For example, 116.404, 39.915 becomes 116.3975,
  // 39.909 after the constant shift and about 116.3976, 39.9087 in the end.
  return [z * Math.cos(theta), z * Math.sin(theta)]
}
