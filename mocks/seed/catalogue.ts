// The mall's seeded catalogue: malls, categories, shops, goods with their specifications,
// reviews, questions, buy records, flash sales and coupons, plus the little state users change
// (likes, collections, subscriptions, claims, posted replies and questions). Money is integer fen;
// the handlers write yuan at the edge. Everything is drawn from a fixed seed, so a reset gives
// the same catalogue; times are relative to the clock at the first use after a reset.
import { db, OTHER_USER_ID, SEED_USER_ID, shopOwnerId } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'

export { mockImage } from '../images'

// ---- fixed tables ---------------------------------------------------------------------------

export interface SeedCategory {
  typeId: string
  typeName: string
  /**
   * `buildGoods` takes the mall of a goods from its category and not from its shop, so a shop and
   * the categories of its goods should name the same mall.
   */
  shopMallId: string
  /** Brand shops of the category. */
  brandShopIds: string[]
}

export interface SeedSubclass {
  subclassTypeId: string
  /**
   * The link that counts: a goods names just its subclass, and its category and mall are found
   * through this field. The matching digits in the ids are not relied on.
   */
  typeId: string
  subclassTypeName: string
  hot: boolean
}

export interface SeedShop {
  /**
   * Shops are constants outside `CatalogueState`: a reset does not rebuild them and a snapshot
   * does not hold them. What changes about a shop, its subscribers, is kept in the state under
   * this id.
   */
  shopId: string
  shopName: string
  shopMallId: string
  userId: string
  labels: string[]
  address: string
  latitude: number
  longitude: number
  details: string
  collectBase: number
  /**
   * The order matters, because `GoodsRow.shopType` is an index into this list: an entry put in the
   * middle moves goods to another shop category. Images are bare paths here, whereas the pictures
   * of goods go through `mockImage` at each seeding.
   */
  types: { shopTypeId: string, shopTypeName: string, image: string }[]
}

/**
 * Category 16 has no brand shop, and shop 3004 appears under two categories, so readers must cope
 * with an empty list and with repeated shops.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  { typeId: '11', typeName: '食品生鲜', shopMallId: '1', brandShopIds: ['3001', '3006'] },
  { typeId: '12', typeName: '服饰鞋包', shopMallId: '1', brandShopIds: ['3002'] },
  { typeId: '13', typeName: '美妆个护', shopMallId: '1', brandShopIds: ['3003'] },
  { typeId: '14', typeName: '家居生活', shopMallId: '1', brandShopIds: ['3004'] },
  { typeId: '15', typeName: '数码家电', shopMallId: '1', brandShopIds: ['3005', '3004'] },
  { typeId: '16', typeName: '图书文具', shopMallId: '1', brandShopIds: [] },
  { typeId: '21', typeName: '农家特产', shopMallId: '2', brandShopIds: ['2001'] },
  { typeId: '22', typeName: '手工好物', shopMallId: '2', brandShopIds: ['3007'] },
]

/**
 * Each id also names two pictures, `sub/s<id>-a.svg` and `sub/s<id>-b.svg`, which goods and
 * reviews of the subclass use; a new subclass needs both.
 */
export const SEED_SUBCLASSES: SeedSubclass[] = [
  { subclassTypeId: '1101', typeId: '11', subclassTypeName: '新鲜水果', hot: true },
  { subclassTypeId: '1102', typeId: '11', subclassTypeName: '时令蔬菜', hot: true },
  { subclassTypeId: '1103', typeId: '11', subclassTypeName: '肉禽蛋品', hot: false },
  { subclassTypeId: '1104', typeId: '11', subclassTypeName: '休闲零食', hot: true },
  { subclassTypeId: '1105', typeId: '11', subclassTypeName: '粮油调味', hot: false },
  { subclassTypeId: '1201', typeId: '12', subclassTypeName: '男士T恤', hot: true },
  { subclassTypeId: '1202', typeId: '12', subclassTypeName: '女装外套', hot: true },
  { subclassTypeId: '1203', typeId: '12', subclassTypeName: '运动鞋', hot: false },
  { subclassTypeId: '1204', typeId: '12', subclassTypeName: '双肩背包', hot: false },
  { subclassTypeId: '1301', typeId: '13', subclassTypeName: '面霜精华', hot: true },
  { subclassTypeId: '1302', typeId: '13', subclassTypeName: '口红彩妆', hot: false },
  { subclassTypeId: '1303', typeId: '13', subclassTypeName: '洗发护发', hot: false },
  { subclassTypeId: '1401', typeId: '14', subclassTypeName: '厨房用具', hot: true },
  { subclassTypeId: '1402', typeId: '14', subclassTypeName: '收纳整理', hot: false },
  { subclassTypeId: '1403', typeId: '14', subclassTypeName: '床上用品', hot: false },
  { subclassTypeId: '1501', typeId: '15', subclassTypeName: '蓝牙耳机', hot: true },
  { subclassTypeId: '1502', typeId: '15', subclassTypeName: '手机配件', hot: false },
  { subclassTypeId: '1503', typeId: '15', subclassTypeName: '智能手表', hot: false },
  { subclassTypeId: '1504', typeId: '15', subclassTypeName: '小家电', hot: true },
  { subclassTypeId: '1601', typeId: '16', subclassTypeName: '笔记本', hot: false },
  { subclassTypeId: '2101', typeId: '21', subclassTypeName: '土蜂蜜', hot: true },
  { subclassTypeId: '2102', typeId: '21', subclassTypeName: '山珍干货', hot: false },
  { subclassTypeId: '2103', typeId: '21', subclassTypeName: '高山茶叶', hot: true },
  { subclassTypeId: '2201', typeId: '22', subclassTypeName: '竹编器物', hot: false },
  { subclassTypeId: '2202', typeId: '22', subclassTypeName: '手作陶瓷', hot: true },
]

/**
 * Goods refer to these ids in their `recommend` lists. Nothing here checks the reference, so a
 * mistyped id goes unnoticed at seeding.
 */
export const SEED_RECOMMENDS = [
  { recommendId: 'r1', recommendName: '爆款推荐', shopMallId: '1' },
  { recommendId: 'r2', recommendName: '新品首发', shopMallId: '1' },
  { recommendId: 'r3', recommendName: '好物优选', shopMallId: '1' },
  { recommendId: 'r4', recommendName: '国货之光', shopMallId: '1' },
  { recommendId: 'r5', recommendName: '居家必备', shopMallId: '1' },
  { recommendId: 'r6', recommendName: '健康轻食', shopMallId: '1' },
  { recommendId: 'r7', recommendName: '山野好味', shopMallId: '2' },
  { recommendId: 'r8', recommendName: '匠心手作', shopMallId: '2' },
]

const OWNER = shopOwnerId

/**
 * The order feeds `buildCoupons`: a shop's position sets the amounts and the end of its coupon and
 * decides whether it gets a second one. Append new shops rather than inserting them. Shop 3005 has
 * no categories of its own, so its goods carry `shopType` -1.
 */
export const SEED_SHOPS: SeedShop[] = [
  {
    shopId: '2001', shopName: '山野茶舍', shopMallId: '2', userId: OTHER_USER_ID, labels: ['原产地直发', '七天无理由'],
    address: '浙江省杭州市西湖区龙井路88号', latitude: 30.2336, longitude: 120.1268, collectBase: 3260,
    details: '扎根龙井村二十年，只做当季的好茶与山里的土蜂蜜。',
    types: [{ shopTypeId: '200101', shopTypeName: '茶叶', image: 'sub/s2103-a.svg' }, { shopTypeId: '200102', shopTypeName: '蜂蜜', image: 'sub/s2101-a.svg' }, { shopTypeId: '200103', shopTypeName: '干货', image: 'sub/s2102-a.svg' }],
  },
  {
    shopId: '3001', shopName: '鲜果时光', shopMallId: '1', userId: OWNER(1), labels: ['坏果包赔', '产地直采'],
    address: '山东省烟台市栖霞市观里镇果园路6号', latitude: 37.3354, longitude: 120.8497, collectBase: 12800,
    details: '每天清晨采摘，冷链直达，吃得到的新鲜。',
    types: [{ shopTypeId: '300101', shopTypeName: '水果', image: 'sub/s1101-a.svg' }, { shopTypeId: '300102', shopTypeName: '蔬菜', image: 'sub/s1102-a.svg' }, { shopTypeId: '300103', shopTypeName: '蛋肉', image: 'sub/s1103-a.svg' }],
  },
  {
    shopId: '3002', shopName: '棉麻小铺', shopMallId: '1', userId: OWNER(2), labels: ['七天无理由', '运费险'],
    address: '广东省广州市海珠区新港西路135号', latitude: 23.0966, longitude: 113.2985, collectBase: 8650,
    details: '天然面料，简单剪裁，舒服才是好衣服。',
    types: [{ shopTypeId: '300201', shopTypeName: '上衣', image: 'sub/s1201-a.svg' }, { shopTypeId: '300202', shopTypeName: '外套', image: 'sub/s1202-a.svg' }, { shopTypeId: '300203', shopTypeName: '鞋包', image: 'sub/s1203-a.svg' }],
  },
  {
    shopId: '3003', shopName: '悦颜美妆', shopMallId: '1', userId: OWNER(3), labels: ['正品保障', '假一赔十'],
    address: '上海市静安区南京西路1266号', latitude: 31.2288, longitude: 121.4551, collectBase: 21500,
    details: '温和配方，敏感肌也能放心用。',
    types: [{ shopTypeId: '300301', shopTypeName: '护肤', image: 'sub/s1301-a.svg' }, { shopTypeId: '300302', shopTypeName: '彩妆', image: 'sub/s1302-a.svg' }],
  },
  {
    shopId: '3004', shopName: '好物家居', shopMallId: '1', userId: OWNER(4), labels: ['送货上门', '一年质保'],
    address: '江苏省苏州市工业园区星湖街328号', latitude: 31.3157, longitude: 120.7186, collectBase: 5400,
    details: '把日子过得精致一点，从一口好锅开始。',
    types: [{ shopTypeId: '300401', shopTypeName: '厨房', image: 'sub/s1401-a.svg' }, { shopTypeId: '300402', shopTypeName: '收纳', image: 'sub/s1402-a.svg' }, { shopTypeId: '300403', shopTypeName: '床品', image: 'sub/s1403-a.svg' }, { shopTypeId: '300404', shopTypeName: '家电', image: 'sub/s1504-a.svg' }],
  },
  {
    shopId: '3005', shopName: '声科数码', shopMallId: '1', userId: OWNER(5), labels: ['官方授权', '全国联保'],
    address: '广东省深圳市南山区科技园南区高新南一道9号', latitude: 22.5405, longitude: 113.9532, collectBase: 9870,
    details: '好声音，好装备，数码玩家的补给站。',
    types: [],
  },
  {
    shopId: '3006', shopName: '零食研究所', shopMallId: '1', userId: OWNER(6), labels: ['新鲜日期', '满59包邮'],
    address: '福建省厦门市思明区中山路210号', latitude: 24.4552, longitude: 118.0779, collectBase: 15600,
    details: '认真研究每一口好吃的。',
    types: [{ shopTypeId: '300601', shopTypeName: '坚果', image: 'sub/s1104-a.svg' }, { shopTypeId: '300602', shopTypeName: '粮油', image: 'sub/s1105-a.svg' }],
  },
  {
    shopId: '3007', shopName: '竹里手作', shopMallId: '2', userId: OWNER(7), labels: ['纯手工', '非遗匠人'],
    address: '四川省成都市武侯区锦里古街36号', latitude: 30.6443, longitude: 104.0491, collectBase: 2100,
    details: '一竹一器，慢慢做，好好用。',
    types: [{ shopTypeId: '300701', shopTypeName: '竹编', image: 'sub/s2201-a.svg' }, { shopTypeId: '300702', shopTypeName: '陶瓷', image: 'sub/s2202-a.svg' }],
  },
]

interface GoodsRow {
  /**
   * More than a key: it seeds the random draws of the goods and, through remainders, decides which
   * specifications are sold out, the transfer fields, `remarkFen` and the number of reviews and
   * questions. Renumbering a row changes all of these.
   */
  id: number
  name: string
  /** The short label drawn on its picture. */
  label: string
  /**
   * Must exist in `SEED_SUBCLASSES`, as `shop` must in `SEED_SHOPS`: `buildGoods` uses the
   * look-ups unchecked, and a miss throws while seeding.
   */
  sub: string
  shop: string
  /** Index into the shop's own categories, or -1. */
  shopType: number
  /**
   * Yuan text with up to two decimals, turned into fen by `fenOf`. It is the base price, before
   * the `extra` of the chosen values.
   */
  price: string
  /**
   * Without it the goods has no discount, and `remarkFen` becomes possible.
   */
  original?: string
  /**
   * Zero also leaves the goods without buy records, as with 1054.
   */
  sell: number
  recommend: string[]
  /** Groups in the server's order; the specifications list their values in `keyOrder`. */
  groups?: { name: string, values: string[], extra?: number[] }[]
  /**
   * Indexes into `groups` that reorder just the keys of the `goodsSpec` text; specification ids
   * still follow `groups`. Goods 1019 lists 尺码 before 颜色 but with `[1, 0]` writes
   * {"颜色":"白色","尺码":"M"}, so compare specifications by key and not by position.
   */
  keyOrder?: number[]
}

// prettier-ignore
const GOODS: GoodsRow[] = [
  { id: 1001, name: '烟台红富士苹果 5斤装', label: '苹果', sub: '1101', shop: '3001', shopType: 0, price: '39.90', original: '59.90', sell: 2380, recommend: ['r1', 'r6'], groups: [{ name: '果径', values: ['75mm中果', '85mm大果'], extra: [0, 1000] }, { name: '重量', values: ['5斤', '10斤'], extra: [0, 3500] }] },
  { id: 1002, name: '海南贵妃芒果 3斤', label: '芒果', sub: '1101', shop: '3001', shopType: 0, price: '29.90', sell: 1560, recommend: ['r6'] },
  { id: 1003, name: '云南蓝莓 鲜果4盒装', label: '蓝莓', sub: '1101', shop: '3001', shopType: 0, price: '45.00', original: '68.00', sell: 890, recommend: ['r2'], groups: [{ name: '盒数', values: ['2盒', '4盒', '6盒'], extra: [-2000, 0, 2000] }] },
  { id: 1004, name: '阿克苏冰糖心苹果 10斤', label: '冰糖心', sub: '1101', shop: '3001', shopType: 0, price: '49.90', sell: 3420, recommend: ['r1'] },
  { id: 1005, name: '赣南脐橙 礼盒10斤', label: '脐橙', sub: '1101', shop: '3001', shopType: 0, price: '36.80', sell: 1290, recommend: [] },
  { id: 1006, name: '有机小番茄 1kg', label: '番茄', sub: '1102', shop: '3001', shopType: 1, price: '19.90', sell: 760, recommend: ['r6'] },
  { id: 1007, name: '章丘铁杆大葱 5斤', label: '大葱', sub: '1102', shop: '3001', shopType: 1, price: '12.80', sell: 430, recommend: [] },
  { id: 1008, name: '农家黄心土豆 10斤', label: '土豆', sub: '1102', shop: '3001', shopType: 1, price: '15.90', sell: 980, recommend: ['r5'] },
  { id: 1009, name: '散养土鸡蛋 30枚', label: '鸡蛋', sub: '1103', shop: '3001', shopType: 2, price: '32.00', original: '45.00', sell: 2210, recommend: ['r6'] },
  { id: 1010, name: '内蒙古羔羊肉卷 500g', label: '羊肉', sub: '1103', shop: '3001', shopType: 2, price: '58.00', sell: 640, recommend: [] },
  { id: 1011, name: '每日坚果 混合装', label: '坚果', sub: '1104', shop: '3006', shopType: 0, price: '89.00', original: '129.00', sell: 5230, recommend: ['r1', 'r4'], groups: [{ name: '规格', values: ['15袋', '30袋'], extra: [-4000, 0] }, { name: '口味', values: ['原味', '蜂蜜黄油'], extra: [0, 500] }], keyOrder: [1, 0] },
  { id: 1012, name: '手撕风干牛肉干 250g', label: '牛肉干', sub: '1104', shop: '3006', shopType: 0, price: '39.90', sell: 1870, recommend: ['r4'] },
  { id: 1013, name: '泰国芒果干 500g', label: '芒果干', sub: '1104', shop: '3006', shopType: 0, price: '25.80', sell: 2640, recommend: [] },
  { id: 1014, name: '海苔脆片 10包', label: '海苔', sub: '1104', shop: '3006', shopType: 0, price: '19.90', original: '29.90', sell: 1320, recommend: ['r2'] },
  { id: 1015, name: '黑糖话梅 独立小包', label: '话梅', sub: '1104', shop: '3006', shopType: 0, price: '9.90', sell: 4100, recommend: [] },
  { id: 1016, name: '奶油夏威夷果 500g', label: '夏威夷果', sub: '1104', shop: '3006', shopType: 0, price: '42.00', sell: 990, recommend: [] },
  { id: 1017, name: '五常稻花香大米 10kg', label: '大米', sub: '1105', shop: '3006', shopType: 1, price: '79.00', sell: 3100, recommend: ['r4', 'r5'] },
  { id: 1018, name: '特级初榨橄榄油 1L', label: '橄榄油', sub: '1105', shop: '3006', shopType: 1, price: '88.00', original: '118.00', sell: 560, recommend: ['r6'] },
  { id: 1019, name: '纯棉圆领短袖T恤', label: 'T恤', sub: '1201', shop: '3002', shopType: 0, price: '59.00', sell: 6420, recommend: ['r1', 'r2'], groups: [{ name: '尺码', values: ['M', 'L', 'XL'] }, { name: '颜色', values: ['白色', '黑色', '雾灰'] }], keyOrder: [1, 0] },
  { id: 1020, name: '重磅纯棉宽松短袖', label: '短袖', sub: '1201', shop: '3002', shopType: 0, price: '79.00', sell: 2310, recommend: [], groups: [{ name: '颜色', values: ['米白', '藏青'] }, { name: '尺码', values: ['M', 'L', 'XL'] }] },
  { id: 1021, name: '亚麻休闲长袖衬衫', label: '衬衫', sub: '1201', shop: '3002', shopType: 0, price: '129.00', sell: 870, recommend: ['r2'], groups: [{ name: '尺码', values: ['M', 'L'] }] },
  { id: 1022, name: '双面羊绒长款大衣', label: '大衣', sub: '1202', shop: '3002', shopType: 1, price: '899.00', original: '1299.00', sell: 340, recommend: ['r3'], groups: [{ name: '颜色', values: ['驼色', '燕麦'] }, { name: '尺码', values: ['S', 'M', 'L'] }] },
  { id: 1023, name: '轻薄白鸭绒羽绒服', label: '羽绒服', sub: '1202', shop: '3002', shopType: 1, price: '399.00', sell: 1210, recommend: ['r4'], groups: [{ name: '颜色', values: ['奶白', '黑色'] }, { name: '尺码', values: ['S', 'M', 'L'] }] },
  { id: 1024, name: '复古水洗牛仔夹克', label: '夹克', sub: '1202', shop: '3002', shopType: 1, price: '199.00', sell: 660, recommend: [] },
  { id: 1025, name: '透气缓震跑步鞋', label: '跑鞋', sub: '1203', shop: '3002', shopType: 2, price: '269.00', sell: 1980, recommend: ['r1'], groups: [{ name: '尺码', values: ['39', '40', '41', '42', '43'] }] },
  { id: 1026, name: '经典复古帆布鞋', label: '帆布鞋', sub: '1203', shop: '3002', shopType: 2, price: '89.00', sell: 2750, recommend: ['r4'], groups: [{ name: '颜色', values: ['白', '黑'] }, { name: '尺码', values: ['37', '38', '39', '40'] }] },
  { id: 1027, name: '通勤防泼水双肩包', label: '双肩包', sub: '1204', shop: '3002', shopType: 2, price: '159.00', sell: 1430, recommend: ['r3'], groups: [{ name: '颜色', values: ['石墨黑', '雾霾蓝'] }] },
  { id: 1028, name: '加厚帆布托特包', label: '托特包', sub: '1204', shop: '3002', shopType: 2, price: '49.00', sell: 880, recommend: [] },
  { id: 1029, name: '玻尿酸保湿面霜 50g', label: '面霜', sub: '1301', shop: '3003', shopType: 0, price: '168.00', original: '228.00', sell: 4300, recommend: ['r1', 'r4'] },
  { id: 1030, name: '烟酰胺亮肤精华液 30ml', label: '精华', sub: '1301', shop: '3003', shopType: 0, price: '139.00', sell: 3560, recommend: ['r3'] },
  { id: 1031, name: '氨基酸温和洁面乳', label: '洁面', sub: '1301', shop: '3003', shopType: 0, price: '59.00', sell: 2980, recommend: [] },
  { id: 1032, name: '丝绒哑光口红', label: '口红', sub: '1302', shop: '3003', shopType: 1, price: '89.00', sell: 5120, recommend: ['r2', 'r4'], groups: [{ name: '色号', values: ['01 正红', '02 豆沙', '03 枫叶'] }] },
  { id: 1033, name: '轻薄持妆粉底液', label: '粉底', sub: '1302', shop: '3003', shopType: 1, price: '199.00', sell: 1450, recommend: [], groups: [{ name: '色号', values: ['象牙白', '自然色'] }] },
  { id: 1034, name: '大地色四色眼影盘', label: '眼影', sub: '1302', shop: '3003', shopType: 1, price: '129.00', sell: 780, recommend: [] },
  { id: 1035, name: '无硅油控油洗发水 500ml', label: '洗发水', sub: '1303', shop: '3003', shopType: 0, price: '69.00', sell: 2260, recommend: ['r5'] },
  { id: 1036, name: '修护柔顺发膜', label: '发膜', sub: '1303', shop: '3003', shopType: 0, price: '49.00', original: '79.00', sell: 910, recommend: [] },
  { id: 1037, name: '麦饭石不粘炒锅 32cm', label: '炒锅', sub: '1401', shop: '3004', shopType: 0, price: '199.00', original: '299.00', sell: 1730, recommend: ['r5', 'r1'] },
  { id: 1038, name: '德式不锈钢刀具五件套', label: '刀具', sub: '1401', shop: '3004', shopType: 0, price: '329.00', sell: 520, recommend: ['r3'] },
  { id: 1039, name: '316不锈钢保温杯', label: '保温杯', sub: '1401', shop: '3004', shopType: 0, price: '79.00', sell: 3890, recommend: ['r4'], groups: [{ name: '颜色', values: ['月光白', '松石绿', '曜石黑'] }, { name: '容量', values: ['350ml', '500ml'], extra: [0, 1000] }] },
  { id: 1040, name: '可折叠收纳箱 3只装', label: '收纳箱', sub: '1402', shop: '3004', shopType: 1, price: '59.90', sell: 2140, recommend: ['r5'] },
  { id: 1041, name: '桌面分格收纳盒', label: '收纳盒', sub: '1402', shop: '3004', shopType: 1, price: '29.90', sell: 1650, recommend: [] },
  { id: 1042, name: '全棉磨毛四件套', label: '四件套', sub: '1403', shop: '3004', shopType: 2, price: '299.00', sell: 980, recommend: ['r5'], groups: [{ name: '尺寸', values: ['1.5m床', '1.8m床'], extra: [0, 4000] }, { name: '颜色', values: ['奶咖', '浅灰'] }] },
  { id: 1043, name: '天然乳胶护颈枕', label: '乳胶枕', sub: '1403', shop: '3004', shopType: 2, price: '159.00', sell: 1240, recommend: [] },
  { id: 1044, name: '主动降噪蓝牙耳机', label: '耳机', sub: '1501', shop: '3005', shopType: -1, price: '499.00', original: '699.00', sell: 2860, recommend: ['r1', 'r2'], groups: [{ name: '颜色', values: ['星空黑', '珍珠白'] }] },
  { id: 1045, name: '运动挂耳式耳机', label: '挂耳', sub: '1501', shop: '3005', shopType: -1, price: '199.00', sell: 690, recommend: [] },
  { id: 1046, name: '20W氮化镓快充充电器', label: '充电器', sub: '1502', shop: '3005', shopType: -1, price: '59.00', sell: 4410, recommend: ['r4'] },
  { id: 1047, name: '磁吸防摔手机壳', label: '手机壳', sub: '1502', shop: '3005', shopType: -1, price: '39.00', sell: 3320, recommend: [], groups: [{ name: '型号', values: ['6.1英寸', '6.7英寸'] }, { name: '颜色', values: ['透明', '磨砂黑'] }] },
  { id: 1048, name: '10000mAh轻薄充电宝', label: '充电宝', sub: '1502', shop: '3005', shopType: -1, price: '99.00', sell: 2670, recommend: [] },
  { id: 1049, name: '智能运动手表', label: '手表', sub: '1503', shop: '3005', shopType: -1, price: '899.00', sell: 760, recommend: ['r2'], groups: [{ name: '表带', values: ['黑色硅胶', '棕色皮革'], extra: [0, 10000] }] },
  { id: 1050, name: '儿童4G电话手表', label: '电话手表', sub: '1503', shop: '3005', shopType: -1, price: '399.00', sell: 540, recommend: [] },
  { id: 1051, name: '便携无线榨汁杯', label: '榨汁杯', sub: '1504', shop: '3004', shopType: 3, price: '129.00', sell: 1890, recommend: ['r6'] },
  { id: 1052, name: '迷你智能电饭煲 2L', label: '电饭煲', sub: '1504', shop: '3004', shopType: 3, price: '199.00', sell: 830, recommend: [] },
  { id: 1053, name: '可视空气炸锅 5L', label: '空气炸锅', sub: '1504', shop: '3004', shopType: 3, price: '349.00', original: '499.00', sell: 2450, recommend: ['r1', 'r5'] },
  { id: 1054, name: '牛皮纸笔记本 5本装', label: '笔记本', sub: '1601', shop: '3004', shopType: -1, price: '19.90', sell: 0, recommend: [] },
  { id: 2055, name: '农家土蜂蜜 百花蜜', label: '蜂蜜', sub: '2101', shop: '2001', shopType: 1, price: '68.00', sell: 1860, recommend: ['r7'], groups: [{ name: '净含量', values: ['500g', '1000g'], extra: [0, 5000] }] },
  { id: 2056, name: '冬季枇杷蜜 500g', label: '枇杷蜜', sub: '2101', shop: '2001', shopType: 1, price: '58.00', sell: 720, recommend: [] },
  { id: 2057, name: '整块原生蜂巢蜜', label: '蜂巢', sub: '2101', shop: '2001', shopType: 1, price: '88.00', original: '108.00', sell: 430, recommend: ['r7'] },
  { id: 2058, name: '野生花菇干 250g', label: '香菇', sub: '2102', shop: '2001', shopType: 2, price: '45.00', sell: 980, recommend: ['r7'] },
  { id: 2059, name: '东北秋木耳 250g', label: '木耳', sub: '2102', shop: '2001', shopType: 2, price: '36.00', sell: 1120, recommend: [] },
  { id: 2060, name: '莆田桂圆干 500g', label: '桂圆', sub: '2102', shop: '2001', shopType: 2, price: '32.00', sell: 650, recommend: [] },
  { id: 2061, name: '明前西湖龙井 100g', label: '龙井', sub: '2103', shop: '2001', shopType: 0, price: '168.00', original: '238.00', sell: 1540, recommend: ['r7'], groups: [{ name: '等级', values: ['一级', '特级'], extra: [0, 8000] }] },
  { id: 2062, name: '高山冻顶乌龙茶', label: '乌龙', sub: '2103', shop: '2001', shopType: 0, price: '128.00', sell: 760, recommend: [] },
  { id: 2063, name: '云南古树普洱茶饼', label: '普洱', sub: '2103', shop: '2001', shopType: 0, price: '268.00', sell: 380, recommend: [] },
  { id: 2064, name: '手工竹编水果篮', label: '竹篮', sub: '2201', shop: '3007', shopType: 0, price: '69.00', sell: 540, recommend: ['r8'] },
  { id: 2065, name: '竹编收纳盒 三件套', label: '竹盒', sub: '2201', shop: '3007', shopType: 0, price: '49.00', sell: 310, recommend: [] },
  { id: 2066, name: '粗陶旅行茶具套装', label: '茶具', sub: '2202', shop: '3007', shopType: 1, price: '229.00', sell: 460, recommend: ['r8'], groups: [{ name: '颜色', values: ['青灰', '米白'] }] },
  { id: 2067, name: '手绘釉下彩陶瓷碗 4只', label: '陶碗', sub: '2202', shop: '3007', shopType: 1, price: '89.00', sell: 720, recommend: ['r8'] },
  { id: 2068, name: '柴烧粗陶花器', label: '花器', sub: '2202', shop: '3007', shopType: 1, price: '159.00', original: '199.00', sell: 190, recommend: [] },
]

// ---- seeded randomness ----------------------------------------------------------------------

function rng(seed: number): () => number {
  // This is the mulberry32 generator. Its whole state is one unsigned 32-bit word, so the same
  // seed gives the same sequence on every run.
  let a = seed >>> 0
  // Every generator has its own `a`, so draws made by one builder do not disturb another that has
  // its own generator.
  return () => {
    a = (a + 0x6D2B79F5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned word divided by 2^32 is at least 0 and below 1. `pick` and the `Math.floor`
    // draws rely on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function pick<T>(r: () => number, list: readonly T[]): T {
  // Takes exactly one draw. The list must not be empty: index 0 would give undefined behind the
  // non-null assertion.
  return list[Math.floor(r() * list.length)]!
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the server writes times. */
export function serverTime(ms: number): string {
  // Uses local getters, and `timeOfText` reads the text back as local time, so the two must keep
  // to the same zone. Milliseconds are lost.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function fenOf(yuanText: string): number {
  // Works on the digits rather than multiplying a decimal fraction: "39.9" splits into 39 and "9",
  // padded to "90", giving 3990. Digits after the second decimal are cut, not rounded. The text
  // must carry no minus sign, since the fraction is always added.
  const [w, f = ''] = yuanText.split('.')
  return Number(w) * 100 + Number(f.padEnd(2, '0').slice(0, 2))
}

// ---- records --------------------------------------------------------------------------------

export interface SeedSpec {
  /**
   * The goods id and a two-digit number from 1, so the third specification of 1001 is 100103.
   * Carts and orders use this id.
   */
  goodsSpecId: string
  goodsId: string
  /**
   * Empty on the first specification of a goods with groups, so a reader cannot count on it; the
   * name of the goods is the full one.
   */
  goodsName: string
  /**
   * A single picture despite the plural, and empty on every second specification of a goods with
   * groups.
   */
  images: string
  /**
   * The final price of the combination, with the extras of its values already added.
   */
  priceFen: number
  /**
   * Zero means sold out. `changeStock` refuses a change that would take it below zero.
   */
  inventory: number
  /** JSON text of {group: value}. */
  goodsSpec: string
}

export interface SeedGoods {
  goodsId: string
  goodsName: string
  label: string
  typeId: string
  subclassTypeId: string
  recommendIds: string[]
  shopId: string
  /**
   * Null when the row says -1 or when its index is not in the shop's list.
   */
  shopTypeId: string | null
  shopMallId: string
  /**
   * The base price, not the lowest: a negative extra makes a specification cheaper. Goods 1003
   * costs 4500 fen, but its 2盒 specification costs 4500 - 2000 = 2500.
   */
  priceFen: number
  originalFen: number | null
  /** Tenths of the everyday price, as the server writes it ("6.7"). */
  discount: string | null
  /**
   * Starts from the row and grows when `changeStock` takes units away.
   */
  sellNum: number
  createTime: string
  /**
   * The main picture comes first, followed by the two pictures of the subclass.
   */
  images: string[]
  mainImage: string
  /**
   * Null for a goods without groups, which still has one default entry in `specs`.
   */
  specList: { name: string, values: { value: string }[] }[] | null
  specs: SeedSpec[]
  goodsTransfer: number
  /**
   * Null does not mean that `goodsTransfer` is 0. Goods 1005 has transfer 1 and a fee of 800 fen,
   * while 1010 has transfer 1 and a null fee.
   */
  transferFeeFen: number | null
  /**
   * Set when the goods has no original price and its id divides by 4, as 15% of the price: 1016 at
   * 4200 fen gets 630.
   */
  remarkFen: number | null
  goodsDescribe: string
  /**
   * For ids that divide by 9, such as 1008, this is the four-letter text "null" and not a null
   * value, so a plain null check does not catch it.
   */
  goodsDetail: string
}

export interface SeedUserRef {
  /**
   * Name and picture are stored beside the id in each record, so showing a record needs no look-up
   * of the user.
   */
  userId: string
  nickName: string
  avatar: string
}

export interface SeedReply {
  commentId: string
  user: SeedUserRef
  descript: string
  createTime: string
  /**
   * The seeded count. Users who like the reply are held apart, in `CatalogueState.likes` under
   * `commentId`.
   */
  likeBase: number
}

export interface SeedComment {
  /**
   * Reviews, replies, questions and answers take their ids from one counter, which is why a single
   * `likes` map can serve them all without clashes.
   */
  commentId: string
  goodsId: string
  user: SeedUserRef
  star: number
  descript: string
  images: string[]
  createTime: string
  shareNumber: number
  collectBase: number
  likeBase: number
  replies: SeedReply[]
}

export interface SeedDiscuss {
  discussId: string
  goodsId: string
  /**
   * Null marks a question; an answer holds the `discussId` of its question. Both kinds lie in the
   * same flat list.
   */
  parentId: string | null
  user: SeedUserRef
  context: string
  createTime: string
  likeBase: number
}

export interface SeedBuyRecord {
  goodsId: string
  user: SeedUserRef
  createTime: string
  /**
   * A copy of the specification's JSON text, not its id.
   */
  goodsSpec: string
}

export interface SeedCoupon {
  couponId: string
  name: string
  /**
   * 0 for platform and shop coupons, 1 for the two share coupons.
   */
  couponType: 0 | 1
  reduceFen: number
  fullFen: number
  endTime: string
  /**
   * Null, together with `shopMallId`, on coupons not tied to a shop.
   */
  shopId: string | null
  shopMallId: string | null
}

/** A claim of a coupon: 0 usable, 1 used, 2 expired. */
export interface CouponClaim {
  /**
   * Must name a coupon of the catalogue: `userCouponVo` uses the look-up unchecked.
   */
  couponId: string
  /**
   * Stored, not derived from the clock: nothing in this module turns a usable claim into an
   * expired one when its end passes.
   */
  receiveStatus: 0 | 1 | 2
  at: number
  /** Epoch ms the claim ran out, when it ran out before the coupon's own end (an expired claim). */
  endAt?: number
  /** The server answers this claim's end as a time stamp in seconds instead of a date text. */
  endInSeconds?: boolean
}

const REVIEWERS = ['小鹿爱吃草', '晴天的风', '阿橘', '一只胖仔', '柠檬不萌', '山川', '木子李', '吃货联盟', '慢慢来', '夏天的猫', '北岛', '豆豆妈']

/**
 * One draw fixes the whole person, so the same name comes with the same id and picture. There are
 * twelve names and ten pictures, so index 11 gives an id ending in 11 and wraps to `a2.svg`.
 */
function reviewer(r: () => number): SeedUserRef {
  const i = Math.floor(r() * REVIEWERS.length)
  return { userId: `17000000000000000${String(i).padStart(2, '0')}`, nickName: REVIEWERS[i]!, avatar: mockImage(`avatar/a${(i % 10) + 1}.svg`) }
}

const GOOD_WORDS = ['质量很好，和描述的一样，包装也很用心，会回购的！', '物流超快，第二天就到了，东西很新鲜。', '性价比很高，家里人都说好。', '第二次买了，一如既往的好，推荐给大家。', '做工精细，细节满分，客服态度也很好。', '颜值在线，用起来很顺手，五星好评。']
const MEDIUM_WORDS = ['还可以吧，就是物流慢了一点。', '东西一般，价格还算合适。', '和图片有一点色差，能接受。']
const POOR_WORDS = ['收到的时候包装破了，有点失望。', '和描述不太一样，不推荐。']
const REPLY_WORDS = ['同感，我也买了！', '请问尺码偏大吗？', '谢谢分享，正在犹豫要不要买。', '感谢您的支持，欢迎再次光临~']
/**
 * Questions and answers are chosen by arithmetic on the goods id and position, not by a draw, and
 * their lists differ in length. An answer therefore need not fit its question.
 */
const QUESTIONS = ['这个保质期多久？', '发什么快递，几天能到？', '送人合适吗？包装好看吗？', '和实体店的是同一款吗？', '尺码标准吗？平时穿L选哪个？', '有没有赠品？']
const ANSWERS = ['挺好的，已经回购好几次了。', '顺丰发货，两天就到了。', '包装很精致，送人很有面子。', '是正品，放心买。', '标准码，按平时穿的选就行。']

function starOf(r: () => number): number {
  // Drawn once and compared with rising limits, which gives about 62% five stars, 18% four, 10%
  // three, 5% two and 5% one. A new draw per comparison would skew these shares.
  const x = r()
  return x < 0.62 ? 5 : x < 0.8 ? 4 : x < 0.9 ? 3 : x < 0.95 ? 2 : 1
}

function buildGoods(row: GoodsRow, now: number): SeedGoods {
  // Seeded by the row's own id, so adding or moving other rows leaves this goods's draws alone.
  // Within the row the order counts: each specification in stock takes a draw before `createTime`
  // does, so a new group value also moves the creation time.
  const r = rng(row.id)
  const sub = SEED_SUBCLASSES.find(s => s.subclassTypeId === row.sub)!
  const cat = SEED_CATEGORIES.find(c => c.typeId === sub.typeId)!
  const shop = SEED_SHOPS.find(s => s.shopId === row.shop)!
  const goodsId = String(row.id)
  const priceFen = fenOf(row.price)
  // Null rather than 0 when the row has none, so the discount and `remarkFen` below can branch on
  // it.
  const originalFen = row.original ? fenOf(row.original) : null
  const main = mockImage(`goods/g${row.id}.svg`)
  const images = [main, mockImage(`sub/s${row.sub}-a.svg`), mockImage(`sub/s${row.sub}-b.svg`)]
  let specs: SeedSpec[]
  let specList: SeedGoods['specList'] = null
  if (row.groups) {
    specList = row.groups.map(g => ({ name: g.name, values: g.values.map(value => ({ value })) }))
    // Defaults to the order of the groups themselves. It affects the key order in the JSON text
    // and nothing else.
    const order = row.keyOrder ?? row.groups.map((_, i) => i)
    // Builds every combination of value indexes, starting from one empty combination, with the
    // last group changing fastest. Goods 1001 gives [0,0], [0,1], [1,0], [1,1], which become
    // 100101 to 100104. Since ids come from this order, a value added anywhere but at the end of
    // the first group renumbers specifications that carts may hold.
    const combos: number[][] = row.groups.reduce<number[][]>((acc, g) => acc.flatMap(c => g.values.map((_, i) => [...c, i])), [[]])
    specs = combos.map((combo, k) => {
      const spec: Record<string, string> = {}
      // `JSON.stringify` writes such text keys in the order they were added, so this loop is what
      // gives the text its key order.
      for (const gi of order)
        spec[row.groups![gi]!.name] = row.groups![gi]!.values[combo[gi]!]!
      // A value without an extra adds 0. For 1001 with the large size and 10斤 the extras are 1000
      // + 3500, so the price is 3990 + 4500 = 8490 fen.
      const extra = combo.reduce((sum, vi, gi) => sum + (row.groups![gi]!.extra?.[vi] ?? 0), 0)
      // every few specifications one is sold out, so the picker has something to refuse
      const inventory = (row.id + k) % 7 === 3 ? 0 : 5 + Math.floor(r() * 60)
      // The sold-out rule looks at id plus position: for 1001 the remainders are 0, 1, 2 and 3, so
      // 100104 starts with no stock. The first specification gets no name, and those at odd
      // positions get no picture.
      return {
        goodsSpecId: `${row.id}${String(k + 1).padStart(2, '0')}`,
        goodsId,
        goodsName: k === 0 ? '' : row.name,
        images: k % 2 === 0 ? main : '',
        priceFen: priceFen + extra,
        inventory,
        goodsSpec: JSON.stringify(spec),
      }
    })
  }
  else {
    // Goods without groups still need a specification to be put in a cart, so they get one. It
    // starts in stock, with 20 to 219 units.
    specs = [{ goodsSpecId: `${row.id}01`, goodsId, goodsName: row.name, images: main, priceFen, inventory: 20 + Math.floor(r() * 200), goodsSpec: JSON.stringify({ 规格: '默认' }) }]
  }
  const describe = [
    `<p style="text-align:center"><strong>${row.name}</strong></p>`,
    `<p>精选好物，${shop.shopName}出品。${shop.details}</p>`,
    `<p><img src="${images[1]}" alt="${row.label}"></p>`,
    `<ul><li>品类：${sub.subclassTypeName}</li><li>发货：下单后48小时内发出</li></ul>`,
    `<p><img src="${images[2]}" alt="${row.label}"></p>`,
  ]
  if (row.id === 1001) {
    // what a careless merchant pastes into the editor: the app must show only the safe part
    describe.push('<p onclick="window.__xss=1">产地直供，坏果包赔。</p><script>window.__xss=1</script><a href="javascript:window.__xss=1">查看检测报告</a><iframe src="https://example.com"></iframe>')
  }
  // The discount is rounded to tenths and loses a trailing ".0": 3990 of 5990 fen gives 67%,
  // written "6.7", while 15900 of 19900 gives 80%, written "8". The creation time lies `id % 97`
  // days back plus up to one more day, so 1001 is between 31 and 32 days old at seeding.
  return {
    goodsId,
    goodsName: row.name,
    label: row.label,
    typeId: cat.typeId,
    subclassTypeId: row.sub,
    recommendIds: row.recommend,
    shopId: row.shop,
    shopTypeId: row.shopType >= 0 ? shop.types[row.shopType]?.shopTypeId ?? null : null,
    shopMallId: cat.shopMallId,
    priceFen,
    originalFen,
    discount: originalFen ? (Math.round(priceFen / originalFen * 100) / 10).toFixed(1).replace(/\.0$/, '') : null,
    sellNum: row.sell,
    createTime: serverTime(now - (row.id % 97) * 86_400_000 - Math.floor(r() * 86_400_000)),
    images,
    mainImage: main,
    specList,
    specs,
    goodsTransfer: row.id % 5 === 0 ? 1 : 0,
    transferFeeFen: row.id % 5 === 0 ? (row.id % 10 === 0 ? null : 800) : null,
    remarkFen: originalFen ? null : (row.id % 4 === 0 ? Math.round(priceFen * 0.15) : null),
    goodsDescribe: describe.join(''),
    goodsDetail: row.id % 9 === 0 ? 'null' : '1. 商品图片仅供参考，请以实物为准。\n2. 生鲜类商品签收后请尽快冷藏。\n3. 如有质量问题请在签收后48小时内联系客服。',
  }
}

function reviewCountOf(id: number): number {
  // The 148 reviews are split by position in `buildComments`: 130 good, then 12 medium, then 6
  // poor.
  if (id === 1001)
    return 148
  // Two goods without any review, for the empty case.
  if (id === 1054 || id === 2068)
    return 0
  // Gives 2 to 23. For 1002, 7014 leaves 18 when divided by 22, so it gets 20 reviews.
  return 2 + (id * 7) % 22
}

function buildComments(g: SeedGoods, now: number, ids: () => string): SeedComment[] {
  const id = Number(g.goodsId)
  // A seed apart from the one in `buildGoods`, so a change to the draws there does not alter the
  // reviews. Inside the loop the order of the draws is part of the result: moving a field that
  // draws changes everything after it.
  const r = rng(id * 31 + 7)
  const n = reviewCountOf(id)
  const out: SeedComment[] = []
  // Position 0 is the newest. Steps are five hours with up to one hour of shift, which is less
  // than a step, so the list stays ordered from newest to oldest.
  for (let i = 0; i < n; i++) {
    // the showcase goods gets 130 good reviews, so its tab shows "99+"
    const star = id === 1001 ? (i < 130 ? (i % 3 === 0 ? 4 : 5) : i < 142 ? 3 : (i % 2 ? 2 : 1)) : starOf(r)
    const words = star >= 4 ? GOOD_WORDS : star === 3 ? MEDIUM_WORDS : POOR_WORDS
    // From 0 to 3 pictures.
    const picCount = Math.floor(r() * 4)
    // Each picture is picked on its own from four entries, one of which repeats a subclass
    // picture, so a review can show the same picture twice.
    const images = Array.from({ length: picCount }, (_, k) => pick(r, [g.mainImage, ...g.images.slice(1), mockImage(`sub/s${g.subclassTypeId}-${k % 2 ? 'a' : 'b'}.svg`)]))
    // Gives 0 to 3 replies, with 3 half as likely as the others. They are dated 10, 20 and 30
    // minutes after the review's base time, and the review itself lies at or before that base, so
    // a reply is never older than its review.
    const replies: SeedReply[] = Array.from({ length: Math.floor(r() * 3.5) }, (_, k) => ({
      commentId: ids(),
      user: reviewer(r),
      descript: pick(r, REPLY_WORDS),
      createTime: serverTime(now - (i + 1) * 3_600_000 * 5 + (k + 1) * 600_000),
      likeBase: Math.floor(r() * 12),
    }))
    // The replies have already taken their ids by now, so a review's id is higher than those of
    // its replies. Id order is therefore not time order.
    out.push({
      commentId: ids(),
      goodsId: g.goodsId,
      user: reviewer(r),
      star,
      descript: pick(r, words),
      images,
      createTime: serverTime(now - (i + 1) * 3_600_000 * 5 - Math.floor(r() * 3_600_000)),
      shareNumber: Math.floor(r() * 20),
      collectBase: Math.floor(r() * 30),
      likeBase: Math.floor(r() * 80),
      replies,
    })
  }
  return out
}

function buildDiscuss(g: SeedGoods, now: number, ids: () => string): SeedDiscuss[] {
  const id = Number(g.goodsId)
  const r = rng(id * 13 + 3)
  // Goods 1001 has 5 questions, ids that divide by 3 have none, and the rest have 1 to 4: for
  // 1003, 1 + 3 = 4.
  const n = id === 1001 ? 5 : id % 3 === 0 ? 0 : 1 + (id % 4)
  const out: SeedDiscuss[] = []
  for (let i = 0; i < n; i++) {
    // Dated `i + 2` days back. Its answers start at `i + 1` days and go back an hour each, at most
    // three, so they stay at least 21 hours after the question.
    const q: SeedDiscuss = { discussId: ids(), goodsId: g.goodsId, parentId: null, user: reviewer(r), context: QUESTIONS[(id + i) % QUESTIONS.length]!, createTime: serverTime(now - (i + 2) * 86_400_000), likeBase: Math.floor(r() * 15) }
    // Pushed before its answers, so each question stands directly ahead of them in the list.
    out.push(q)
    // the last question of a goods waits for its first answer
    const answers = i === n - 1 ? 0 : 1 + Math.floor(r() * 4)
    // Later answers get earlier times, so the answers to a question are listed newest first. A
    // goods with a single question has no answers at all.
    for (let k = 0; k < answers; k++)
      out.push({ discussId: ids(), goodsId: g.goodsId, parentId: q.discussId, user: reviewer(r), context: ANSWERS[(id + i + k) % ANSWERS.length]!, createTime: serverTime(now - (i + 1) * 86_400_000 - k * 3_600_000), likeBase: Math.floor(r() * 9) })
  }
  return out
}

function buildBuyRecords(g: SeedGoods, now: number): SeedBuyRecord[] {
  const id = Number(g.goodsId)
  // A goods that sold nothing must not show buyers.
  if (g.sellNum === 0)
    return []
  const r = rng(id * 17 + 11)
  // From 2 to 10 records: 1001 leaves 2 when divided by 9, so it gets 4. They are newest first, in
  // steps of 45 minutes with up to 30 minutes of shift, which cannot swap two neighbours.
  const n = 2 + (id % 9)
  return Array.from({ length: n }, (_, i) => ({
    goodsId: g.goodsId,
    user: reviewer(r),
    createTime: serverTime(now - (i + 1) * 2_700_000 - Math.floor(r() * 1_800_000)),
    goodsSpec: pick(r, g.specs).goodsSpec,
  }))
}

/** Epoch ms of the last second of the day `days` from `now`. */
function dayEnd(now: number, days: number): number {
  // `setHours` answers the epoch time itself. The milliseconds are set to 0 because the text form
  // has none, so text and number name the same moment. Negative days give a past end, as the
  // expired claims use.
  return new Date(now + days * 86_400_000).setHours(23, 59, 59, 0)
}

function day(now: number, days: number): string {
  return serverTime(dayEnd(now, days))
}

function buildCoupons(now: number): SeedCoupon[] {
  // Each row is the reduction in yuan, the order total it needs in yuan, and the days until it
  // ends. The position gives the id, p1 to p5, and `seed` claims coupons by those ids, so
  // reordering the rows changes what the seeded user holds.
  const platform: [number, number, number][] = [[10, 99, 30], [30, 199, 30], [50, 299, 15], [5, 59, 60], [80, 500, 7]]
  const out: SeedCoupon[] = platform.map(([reduce, full, days], i) => ({
    couponId: `p${i + 1}`,
    name: `平台通用券 满${full}减${reduce}`,
    couponType: 0,
    reduceFen: reduce * 100,
    fullFen: full * 100,
    endTime: day(now, days),
    shopId: null,
    shopMallId: null,
  }))
  // Amounts rise with the shop's position: 2001 at position 0 gives 5 off 49, and 3001 at position
  // 1 gives 10 off 99 and ends in 21 days. The suffixes a and b keep a shop's two coupons apart.
  SEED_SHOPS.forEach((s, i) => {
    out.push({ couponId: `m${s.shopId}a`, name: `${s.shopName}店铺券`, couponType: 0, reduceFen: (5 + i * 5) * 100, fullFen: (49 + i * 50) * 100, endTime: day(now, 20 + i), shopId: s.shopId, shopMallId: s.shopMallId })
    // Shops at even positions, 2001, 3002, 3004 and 3006, get a second coupon of 3 yuan off 29.
    if (i % 2 === 0)
      out.push({ couponId: `m${s.shopId}b`, name: `${s.shopName}新客券`, couponType: 0, reduceFen: 300, fullFen: 2900, endTime: day(now, 10), shopId: s.shopId, shopMallId: s.shopMallId })
  })
  out.push({ couponId: 's1', name: '分享有礼 满100减8', couponType: 1, reduceFen: 800, fullFen: 10000, endTime: day(now, 14), shopId: null, shopMallId: null })
  out.push({ couponId: 's2', name: '分享有礼 满200减20', couponType: 1, reduceFen: 2000, fullFen: 20000, endTime: day(now, 14), shopId: null, shopMallId: null })
  return out
}

// ---- state ----------------------------------------------------------------------------------

export interface CatalogueState {
  /**
   * The clock at seeding. It is saved with the rest, so a restored catalogue keeps the times it
   * was seeded with.
   */
  now: number
  goods: SeedGoods[]
  comments: SeedComment[]
  discuss: SeedDiscuss[]
  buyRecords: SeedBuyRecord[]
  coupons: SeedCoupon[]
  /** userId → claims. */
  claims: Map<string, CouponClaim[]>
  /** id of a review, reply, question or answer → users who like it. */
  likes: Map<string, Set<string>>
  /** commentId → users who collected the review. */
  collects: Map<string, Set<string>>
  /** shopId → subscribed users. */
  subscribers: Map<string, Set<string>>
  /**
   * The last id given out, not the next free one: `newCatalogueId` raises it before use.
   */
  nextId: number
}

// The state belongs to the db generation it was seeded for: resetDb() gives db a new users map,
// and the next look-up seeds the catalogue afresh.
const states = new WeakMap<object, CatalogueState>()

function seed(): CatalogueState {
  // Read once and handed to every builder, so all relative times share one origin.
  const now = Date.now()
  // The counter runs through all reviews first and then all discussions, in the order of `GOODS`;
  // the first id is 500001. A new row or an extra review shifts every id after it.
  let n = 500_000
  const ids = () => String(++n)
  const goods = GOODS.map(row => buildGoods(row, now))
  const comments = goods.flatMap(g => buildComments(g, now, ids))
  const discuss = goods.flatMap(g => buildDiscuss(g, now, ids))
  const buyRecords = goods.flatMap(g => buildBuyRecords(g, now))
  // Kept in the order claimed. The two expired claims need their own `endAt`, because the coupons
  // themselves still run: p4 ends 60 days from now, while this claim ended 20 days ago.
  const claims = new Map<string, CouponClaim[]>([
    // platform and shop coupons in each state; p1 stays unclaimed for the platform page
    [SEED_USER_ID, [
      { couponId: 'p2', receiveStatus: 0, at: now - 86_400_000 },
      { couponId: 'm3001a', receiveStatus: 0, at: now - 86_400_000 },
      { couponId: 'p5', receiveStatus: 0, at: now - 2 * 86_400_000, endInSeconds: true },
      { couponId: 'm3002a', receiveStatus: 1, at: now - 5 * 86_400_000 },
      { couponId: 'p3', receiveStatus: 1, at: now - 8 * 86_400_000 },
      { couponId: 'm3003a', receiveStatus: 2, at: now - 40 * 86_400_000, endAt: dayEnd(now, -10) },
      { couponId: 'p4', receiveStatus: 2, at: now - 70 * 86_400_000, endAt: dayEnd(now, -20) },
    ]],
  ])
  const likes = new Map<string, Set<string>>()
  const collects = new Map<string, Set<string>>()
  // the seeded user already likes the first review of the showcase goods and collected the second
  const first = comments.filter(c => c.goodsId === '1001')
  if (first[0])
    likes.set(first[0].commentId, new Set([SEED_USER_ID]))
  if (first[1])
    collects.set(first[1].commentId, new Set([SEED_USER_ID]))
  // `nextId` is read after all builders have run, so new ids continue past the seeded ones.
  return {
    now,
    goods,
    comments,
    discuss,
    buyRecords,
    coupons: buildCoupons(now),
    claims,
    likes,
    collects,
    subscribers: new Map([['3001', new Set([SEED_USER_ID])], ['3006', new Set([SEED_USER_ID])]]),
    nextId: n,
  }
}

/** The catalogue of the present db generation. */
export function catalogue(): CatalogueState {
  // The key is the users map object itself. Replacing `db.users` leads to a new catalogue;
  // emptying the same map would keep the old one.
  let s = states.get(db.users)
  if (!s) {
    // Nothing called from `seed` may look the catalogue up: the state is stored after it returns,
    // so such a call would seed again without end.
    s = seed()
    states.set(db.users, s)
  }
  return s
}

persistedState<CatalogueState>('catalogue', {
  // Reads the map directly and not through `catalogue()`, so that saving the state does not seed a
  // catalogue nobody has used yet.
  peek: () => states.get(db.users),
  // Files the restored catalogue under the current users map. The db part must be restored before
  // this one, or the catalogue would hang on a map about to be replaced.
  put: v => states.set(db.users, v),
})

export function newCatalogueId(): string {
  const s = catalogue()
  // The counter lives in the saved state, so ids given out before a restored reload are not given
  // out again.
  s.nextId += 1
  return String(s.nextId)
}

// ---- look-ups -------------------------------------------------------------------------------

export function findGoods(goodsId: string | number | undefined): SeedGoods | undefined {
  // Ids are compared as text, so 1001 and "1001" both match, and undefined finds nothing. The
  // result is the live record: a change to it changes the catalogue.
  return catalogue().goods.find(g => g.goodsId === String(goodsId))
}

/** A specification with its goods, by `goodsSpecId` (carts and orders count in specifications). */
export function findSpec(goodsSpecId: string | number | undefined): { goods: SeedGoods, spec: SeedSpec } | undefined {
  // Converted once, ahead of the search through the specifications of every goods.
  const id = String(goodsSpecId)
  for (const goods of catalogue().goods) {
    const spec = goods.specs.find(s => s.goodsSpecId === id)
    if (spec)
      return { goods, spec }
  }
  return undefined
}

export function findShop(shopId: string | number | undefined): SeedShop | undefined {
  // Reads the constant table, so unlike the other look-ups it does not cause seeding.
  return SEED_SHOPS.find(s => s.shopId === String(shopId))
}

export function findCoupon(couponId: string | number | undefined): SeedCoupon | undefined {
  return catalogue().coupons.find(c => c.couponId === String(couponId))
}

export function findComment(commentId: string | number | undefined): SeedComment | undefined {
  // Searches reviews only; the id of a reply is not found here.
  return catalogue().comments.find(c => c.commentId === String(commentId))
}

export function findDiscuss(discussId: string | number | undefined): SeedDiscuss | undefined {
  // Finds questions and answers alike; `parentId` tells which one it is.
  return catalogue().discuss.find(d => d.discussId === String(discussId))
}

export function claimsOf(userId: string): CouponClaim[] {
  const s = catalogue()
  let list = s.claims.get(userId)
  if (!list) {
    // The new list is stored before it is returned, so a claim the caller pushes onto it is kept.
    // A bare literal would be lost.
    list = []
    s.claims.set(userId, list)
  }
  return list
}

function timeOfText(text: string): number {
  // The inverse of `serverTime`: the parts are read as local time, with the month moved to count
  // from 0. Text of any other form gives NaN.
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text)
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime() : Number.NaN
}

/** A held coupon as `shop.userCoupon.page` answers it (`userCoupon`). */
export function userCouponVo(c: CouponClaim): Record<string, unknown> {
  const coupon = findCoupon(c.couponId)!
  // The claim's own end wins over the coupon's, which is how an expired claim can belong to a
  // coupon that still runs.
  const endText = c.endAt === undefined ? coupon.endTime : serverTime(c.endAt)
  // Amounts go out as numbers in yuan: 800 fen becomes "8.00" and then 8. With `endInSeconds` just
  // the inner `endTime` turns into seconds and the outer one stays text, so the two can differ in
  // type.
  return {
    couponId: coupon.couponId,
    name: coupon.name,
    endTime: endText,
    shopId: coupon.shopId,
    receiveStatus: c.receiveStatus,
    couponVo: {
      reduceNumber: Number(yuanOf(coupon.reduceFen)),
      fullNumber: Number(yuanOf(coupon.fullFen)),
      endTime: c.endInSeconds ? Math.floor(timeOfText(endText) / 1000) : endText,
      shopName: coupon.shopId === null ? '' : findShop(coupon.shopId)?.shopName ?? '',
      receiveStatus: c.receiveStatus,
    },
  }
}

/**
 * The coupons a user holds, in the order claimed; `usableOnly` leaves out the used and expired
 * ones (what checkout offers).
 */
export function userCouponsOf(userId: string, usableOnly = true): Record<string, unknown>[] {
  // `filter` makes a new array, so callers cannot disturb the stored claims through the result.
  return claimsOf(userId)
    .filter(c => !usableOnly || c.receiveStatus === 0)
    .map(userCouponVo)
}

/** An order applied the coupon: it is used from now on. */
export function markCouponUsed(userId: string, couponId: string | number): boolean {
  // Matches usable claims only, so marking the same claim twice answers false the second time, and
  // an expired claim is not turned into a used one.
  const claim = claimsOf(userId).find(c => c.couponId === String(couponId) && c.receiveStatus === 0)
  if (claim)
    claim.receiveStatus = 1
  return !!claim
}

/** A review written on the evaluation page of an order. */
export function addGoodsComment(input: { goodsId: string, user: SeedUserRef, star: number, descript: string, images?: string[] }): SeedComment {
  // The rating is rounded and then held between 1 and 5: 4.6 is stored as 5, and 0 as 1. Whole
  // stars are what `levelOfStar` expects.
  const c: SeedComment = {
    commentId: newCatalogueId(),
    goodsId: String(input.goodsId),
    user: input.user,
    star: Math.min(5, Math.max(1, Math.round(input.star))),
    descript: input.descript,
    images: input.images ?? [],
    createTime: serverTime(Date.now()),
    shareNumber: 0,
    collectBase: 0,
    likeBase: 0,
    replies: [],
  }
  // Put in front, because the seeded reviews of each goods also run from newest to oldest.
  catalogue().comments.unshift(c)
  return c
}

/** A stock change by checkout (negative to take units away); answers false when short. */
export function changeStock(goodsSpecId: string | number, delta: number): boolean {
  const found = findSpec(goodsSpecId)
  // Checked before anything is written, so a refusal leaves the stock as it was: with 5 units, a
  // change of -6 answers false. Each call stands alone, and a refusal does not undo earlier calls
  // for the same order.
  if (!found || found.spec.inventory + delta < 0)
    return false
  found.spec.inventory += delta
  // Subtracting a negative change raises the count: -2 adds 2 sold units. Putting units back does
  // not lower it again.
  if (delta < 0)
    found.goods.sellNum -= delta
  return true
}

/** Integer fen as the server's yuan text. */
export function yuanOf(fen: number): string {
  // For whole amounts of zero or more: 3990 gives "39.90" and 5 gives "0.05". `yuan` in reply.ts
  // is the one that handles a minus sign.
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** Review level of a star rating: 3 good (4–5), 2 medium (3), 1 poor (1–2). */
export function levelOfStar(star: number): 1 | 2 | 3 {
  // Takes whole stars: 3.5 would miss the middle test and count as poor.
  return star >= 4 ? 3 : star === 3 ? 2 : 1
}

export { OTHER_USER_ID, SEED_USER_ID }
