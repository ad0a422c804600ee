// Reads a pasted free text ("张三 13800138000 浙江省杭州市西湖区文三路90号") into the fields of a
// delivery address. Small on purpose: rules for the receiver's name, a mainland mobile number and
// the province / city / district at the start of the address, with the rest as the street detail.

export interface ParsedAddress {
  name: string
  mobile: string
  province: string
  city: string
  area: string
  details: string
}

// Full name and the short forms people type.
const PROVINCES: readonly [string, ...string[]][] = [
  ['北京市', '北京'],
  ['天津市', '天津'],
  ['上海市', '上海'],
  ['重庆市', '重庆'],
  ['河北省', '河北'],
  ['山西省', '山西'],
  ['辽宁省', '辽宁'],
  ['吉林省', '吉林'],
  ['黑龙江省', '黑龙江'],
  ['江苏省', '江苏'],
  ['浙江省', '浙江'],
  ['安徽省', '安徽'],
  ['福建省', '福建'],
  ['江西省', '江西'],
  ['山东省', '山东'],
  ['河南省', '河南'],
  ['湖北省', '湖北'],
  ['湖南省', '湖南'],
  ['广东省', '广东'],
  ['海南省', '海南'],
  ['四川省', '四川'],
  ['贵州省', '贵州'],
  ['云南省', '云南'],
  ['陕西省', '陕西'],
  ['甘肃省', '甘肃'],
  ['青海省', '青海'],
  ['台湾省', '台湾'],
  ['内蒙古自治区', '内蒙古'],
  ['广西壮族自治区', '广西自治区', '广西'],
  ['西藏自治区', '西藏'],
  ['宁夏回族自治区', '宁夏自治区', '宁夏'],
  ['新疆维吾尔自治区', '新疆自治区', '新疆'],
  ['香港特别行政区', '香港'],
  ['澳门特别行政区', '澳门'],
]

// The four municipalities are their own city.
const MUNICIPALITIES = new Set(['北京市', '天津市', '上海市', '重庆市'])

const LABEL_WORDS = '收货人|收件人|联系人|姓名|名字|手机号码|手机号|手机|联系电话|联系方式|电话号码|电话|所在地区|所在地|收货地址|收件地址|详细地址|地址'
// A label is cut only with its colon: "阿里地区" and "地址" inside an address stay as they are.
const LABELS = new RegExp(`(?:${LABEL_WORDS})\\s*[:：]`, 'g')
const LABEL_ALONE = new RegExp(`^(?:${LABEL_WORDS})$`)
const MOBILE = /(?<!\d)(?:\+?86[\s-]?)?(1[3-9]\d)[\s-]?(\d{4})[\s-]?(\d{4})(?!\d)/
// A city or district never spans a street word, so a missing one is not read out of the street.
const CITY = /^([^区县省路街号道\d]{1,10}?(?:自治州|市|盟)|[^区县省路街号道\d]{1,8}?地区)/
const AREA = /^([^路街号道\d]{1,10}?(?:自治县|自治旗|林区|特区|新区|区|县|旗|市))/
// Words of a street address, which a name does not contain.
const PLACE_WORDS = /路|街|巷|弄|号|楼|室|栋|幢|单元|村|镇|小区|大厦|广场|公寓|花园|区|县|省|\d|#/

function matchProvince(text: string): { full: string, rest: string } | null {
  for (const names of PROVINCES) {
    // Longest form first, so "广西壮族自治区" is not read as "广西" + "壮族自治区...".
    for (const n of [...names].sort((a, b) => b.length - a.length)) {
      if (text.startsWith(n))
        return { full: names[0], rest: text.slice(n.length) }
    }
  }
  return null
}

interface Region { province: string, city: string, area: string, rest: string }

function splitRegion(segment: string): Region | null {
  const p = matchProvince(segment)
  if (!p)
    return null
  let rest = p.rest
  let city = ''
  if (MUNICIPALITIES.has(p.full)) {
    city = p.full
    // "北京市北京市朝阳区" and "上海市市辖区…" as region pickers write them.
    if (rest.startsWith(p.full))
      rest = rest.slice(p.full.length)
    else if (rest.startsWith('市辖区'))
      rest = rest.slice(3)
  }
  else {
    const c = CITY.exec(rest)
    if (c) {
      city = c[1]!
      rest = rest.slice(city.length)
    }
    else if (rest.length > 2 && AREA.test(rest.slice(2))) {
      // "浙江杭州西湖区": a two-character city written without "市".
      city = `${rest.slice(0, 2)}市`
      rest = rest.slice(2)
    }
  }
  let area = ''
  const a = AREA.exec(rest)
  if (a && (city !== '' || MUNICIPALITIES.has(p.full))) {
    area = a[1]!
    rest = rest.slice(area.length)
  }
  return { province: p.full, city, area, rest }
}

function isName(token: string): boolean {
  return /^[\u4E00-\u9FA5·]{2,5}$/.test(token) && !PLACE_WORDS.test(token) && !LABEL_ALONE.test(token) && !matchProvince(token)
}

/** The recognised addresses of a text, best first; [] when it holds neither a phone nor a region. */
export function parseAddress(input: string): ParsedAddress[] {
  let text = (input ?? '').replace(LABELS, ' ')
  let mobile = ''
  const m = MOBILE.exec(text)
  if (m) {
    mobile = `${m[1]}${m[2]}${m[3]}`
    text = `${text.slice(0, m.index)} ${text.slice(m.index + m[0].length)}`
  }
  const tokens = text.split(/[\s,，;；、|/]+/).map(t => t.trim()).filter(t => t && !LABEL_ALONE.test(t))

  let region: Region | null = null
  let regionAt = -1
  for (let i = 0; i < tokens.length && !region; i++) {
    region = splitRegion(tokens[i]!)
    if (region)
      regionAt = i
  }
  if (!mobile && !region)
    return []

  // The name: a short token without place words, preferring one before the address.
  const candidates = tokens.map((t, i) => ({ t, i })).filter(({ t, i }) => i !== regionAt && isName(t))
  const named = candidates.find(c => regionAt < 0 || c.i < regionAt) ?? candidates[candidates.length - 1]
  const name = named?.t ?? ''

  const details = [region?.rest ?? '', ...tokens.filter((_, i) => i !== regionAt && i !== named?.i)]
    .filter(Boolean)
    .join('')

  return [{
    name,
    mobile,
    province: region?.province ?? '',
    city: region?.city ?? '',
    area: region?.area ?? '',
    details,
  }]
}
