// Ids, names and counts of what the search, publishing and video flows name. The records are built
// in mocks/state/ and answered by mocks/handlers/.

/** `shop.shopModule.search` answers these in turn, one round per call ("换一换" asks again). */
export const SUGGESTION_ROUNDS: readonly (readonly string[])[] = [
  ['明前龙井', '保温杯', '蓝牙耳机', '草莓蛋糕', '手冲咖啡', '机械键盘'],
  ['秋冬穿搭', '多肉植物', '土蜂蜜', '降噪耳机', '竹编收纳', '露营装备'],
]

/** `shop.goods.hotGoods`, in rank order (seeded goods ids). */
export const HOT_GOODS_IDS: readonly string[] = ['1001', '1039', '1044', '2061', '1037']

/** The seeded topics (`chat.momentsLabel.page`), hottest first; more than one page of 15. */
export const TOPIC_NAMES: readonly string[] = [
  '春茶', '茶艺', '咖啡', '穿搭', '秋冬', '露营', '星空', '延时摄影', '种菜', '阳台',
  '萌宠', '烘焙', '旅行', '数码', '好物分享', '家居', '读书', '健身', '夜跑', '手作',
]

/**
 * The seeded user's friends (`usermanage.focus.friend`), in the answer's order: names that start
 * with Chinese, Latin letters, a digit and an emoji. Each is a user of the stand-in, so a mention
 * of one is kept with the moment.
 */
export const FRIENDS: readonly { userId: string, nickName: string }[] = [
  { userId: '1790000000000000021', nickName: '张小凡' },
  { userId: '1790000000000000022', nickName: 'Amy设计' },
  { userId: '1790000000000000023', nickName: '9号咖啡' },
  { userId: '1790000000000000024', nickName: '🌟星星' },
  { userId: '1790000000000000025', nickName: '周末去哪儿' },
  { userId: '1790000000000000026', nickName: 'bob跑步' },
  { userId: '1790000000000000027', nickName: '阿甘' },
  { userId: '1790000000000000028', nickName: '赵悦' },
  { userId: '1790000000000000029', nickName: '陈茶农' },
  { userId: '1790000000000000030', nickName: 'Zoe' },
  { userId: '1790000000000000031', nickName: '李小棉' },
  { userId: '1790000000000000032', nickName: '王果果' },
]

/**
 * How many video moments of all authors (`momentsType` 2, `hotStatus` 1) the feed holds: more than
 * the pager's page of 99, so that its second page has rows.
 */
export const VIDEO_MOMENT_COUNT = 120

/** The one background-music entry's name. */
export const MUSIC_NAME = 'disco'

/**
 * The makers of the synthetic videos that fill the feed up to VIDEO_MOMENT_COUNT (older than the
 * seed), so the seeded users' homes keep their counts.
 */
export const VIDEO_AUTHORS: readonly { userId: string, nickName: string }[] = [
  { userId: '1790000000000000041', nickName: '小城影像' },
  { userId: '1790000000000000042', nickName: '山海旅拍' },
  { userId: '1790000000000000043', nickName: '慢镜头日记' },
]
