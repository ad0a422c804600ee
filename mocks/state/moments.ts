// Moments, their comments and the social graph around them: likes, collects, shares, follows
// between users, followed circles, drafts and privacy settings. One state per db generation, like
// the orders. Counts that the stand-in does not model person by person (likes of people outside
// the seed, fans of a shop) start from a base number; every toggle moves the real part.
import type { MockUser } from '../db'
import type { Envelope } from '../reply'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, db, OTHER_USER_ID, SEED_USER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { fail } from '../reply'
import { findGoods, findShop, yuanOf } from '../seed/catalogue'
import {
  CIRCLES,
  COLLECT_OPEN,
  MOMENT_40,
  MOMENT_OWN,
  MOMENT_PICTURES,
  MOMENT_PRICED,
  MOMENT_REMARK_ZERO,
  MOMENT_TEXT,
  MOMENT_VIDEO,
  SEED_FOLLOWED_CIRCLES,
  SEED_FOLLOWED_USERS,
} from '../seed/moments'
import { OWN_NOTE_ID, OWN_PRICED_OFF_ID, OWN_SHARE_ID } from '../seed/explore'
import { VIDEO_AUTHORS, VIDEO_MOMENT_COUNT } from '../seed/publishing'

/** `type`: "0" post, "1" priced share, "2" share, "4" expert note. */
export type MomentKind = '0' | '1' | '2' | '4'

/**
 * The stored form of a moment, which momentVo turns into the server's answer. `type` (post or
 * share kind) and `momentsType` (content) are separate axes: a note in the user home is type "0"
 * with momentsType "4", while a note of the share board has type "4". Lists are held as arrays
 * here and joined by commas only when answered.
 */
export interface MomentRecord {
  momentsId: string
  userId: string
  type: MomentKind
  /** "1" pictures, "2" video, "3" text; "4" the notes of the user home. */
  momentsType: string
  momentsTypeId: string
  momentsTitle: string
  momentsContext: string
  images: string[]
  video: string
  /** The carousel's height hint in rpx, as the publisher wrote it. */
  remark: string
  goodsPrice: string
  /**
   * "0" is on the shelf and "1" off it. The value counts only for type "1", because shelfOf
   * reports every other kind as "0".
   */
  onStatus: string
  /** "1" everyone, "2" only the author. */
  scope: '1' | '2'
  /** "" published, "3" a draft. */
  status: '' | '3'
  /** Epoch ms. */
  createdAt: number
  address: string
  longitude: string
  latitude: string
  /** Topic names joined by ",". */
  topicIds: string
  /** Mentioned users. */
  userIds: string[]
  shopIds: string[]
  /** A null entry stands for goods that are gone: the server answers it as null. */
  goodsIds: (string | null)[]
  /**
   * The fixed part of a count, to which likeCount adds the size of the moment's set of users.
   * MOMENT_40 is seeded with 256 and liked by LU and MU, so it shows 258. Toggles change the set
   * and leave this number alone.
   */
  baseLikes: number
  baseCollects: number
  /**
   * A plain counter that countShare raises. Unlike likes and collects, no record of who shared
   * stands behind it, so a share cannot be taken back.
   */
  shareNumber: number
  /** Listed in the official-video tab. */
  official: boolean
}

/**
 * Comments are two levels deep at most: `parentId` names a top-level comment, not another reply.
 * addComment keeps that rule when somebody answers a reply, and commentVosOf and removeComment
 * depend on it, since both look just one level down.
 */
export interface CommentRecord {
  commentId: string
  momentsId: string
  userId: string
  context: string
  /** The top-level comment a reply sits under; null for a top-level comment. */
  parentId: string | null
  /**
   * Epoch ms. It still decides the order of comments whose displayed time comes from `timeText`.
   */
  createdAt: number
  /** A display time the server sent as it is (even empty), instead of one worked out. */
  timeText?: string
  baseLikes: number
}

export interface DesktopLogin {
  qrCode: string
  userId: string
  at: number
}

/**
 * Everything refers to everything else by id, with no links between objects. A change that removes
 * a moment or a comment therefore has to clear its entries in the other collections too, as
 * removeMoment and removeComment do.
 */
export interface MomentsState {
  moments: MomentRecord[]
  comments: CommentRecord[]
  /** momentsId → users who liked it. */
  likes: Map<string, Set<string>>
  /**
   * momentsId → users who collected it, the same direction as `likes`. To find what one person
   * collected, likedBy has to test each moment's set.
   */
  collects: Map<string, Set<string>>
  /** commentId → users who liked it. */
  commentLikes: Map<string, Set<string>>
  /** follower → the users they follow. */
  follows: Map<string, Set<string>>
  /** `${follower}>${followed}` → when the follow began (epoch ms): the follow lists are newest first. */
  followedAt: Map<string, number>
  /** Fans and follows outside the seeded users. */
  baseFans: Map<string, number>
  baseFollows: Map<string, number>
  /** userId → followed circle ids, in the order the user set them. */
  circles: Map<string, string[]>
  /** userId → privacy settings ("1" on). */
  settings: Map<string, Map<string, string>>
  /** Desktop sign-ins the app confirmed. */
  desktopLogins: DesktopLogin[]
  /**
   * One counter for new comment and moment ids. It only goes up, so an id is not handed out again
   * after a removal. Seeding writes 53 comments, so the first moment added to a fresh state gets
   * number 54.
   */
  nextId: number
}

/** A refused change, with the server's message. */
export class MomentsError extends Error {}

/** Runs a change; a refusal answers the server's message instead of throwing. */
export function refusing(fn: () => Envelope): Envelope {
  // Nothing is rolled back when `fn` throws. That works because the changes in this module make
  // all their checks before their first write, an order to keep when adding a new one.
  try {
    return fn()
  }
  catch (e) {
    if (e instanceof MomentsError)
      return fail(e.message)
    // Anything but a MomentsError is a fault of the program rather than a refusal, so it goes on
    // to the caller instead of being answered as a server message.
    throw e
  }
}

const HOUR = 3_600_000
const MINUTE = 60_000

// ---- seed -----------------------------------------------------------------------------------

interface SeedRow {
  id: string
  user: string
  kind?: MomentKind
  /** Content type; default "1" (pictures). */
  ct?: string
  circle: string
  title: string
  text: string
  /**
   * Bare picture names such as "p15". recordOf makes the image path from them, and remarkOf uses
   * the same names as keys into MOMENT_PICTURES.
   */
  pics?: string[]
  video?: string
  /**
   * Age in hours at the moment of seeding, not a date. The relative times therefore read the same
   * whenever the state is seeded: 3 hours gives "3小时前" right after it.
   */
  hours: number
  likes: number
  collects: number
  shares?: number
  remark?: string
  price?: string
  onStatus?: string
  scope?: '1' | '2'
  topics?: string
  /**
   * Address, longitude and latitude, in that order; recordOf reads them by position.
   */
  place?: [string, string, string]
  mentions?: string[]
  shops?: string[]
  goods?: (string | null)[]
  official?: boolean
}

const LU = AUTHOR_LU_ID
const MU = AUTHOR_MU_ID
const TEA = OTHER_USER_ID
const ME = SEED_USER_ID
/**
 * Sixteen fixed digits and a number padded to three: mid(107) is "1800000000000000107". Ids stay
 * texts throughout because 19 digits are beyond what a JavaScript number holds exactly.
 */
const mid = (n: number) => `1800000000000000${String(n).padStart(3, '0')}`

/**
 * The order of the rows has no effect on the lists, which sort by `hours` and, for equal ages, by
 * the higher id. Ids must be unique, since findMoment takes the first match. The greatest age, 200
 * hours, is also where syntheticVideos begins to count.
 */
const ROWS: SeedRow[] = [
  { id: MOMENT_40, user: TEA, circle: '17', title: '明前龙井开泡啦', text: '今年的明前茶终于到了，嫩芽一芽一叶，汤色清亮，豆花香很足。85℃的水温刚刚好，欢迎来店里一起喝一杯。', pics: ['p15', 'p16', 'p17'], remark: '600', hours: 3, likes: 256, collects: 88, shares: 12, topics: '春茶,茶艺', place: ['杭州·龙井村', '120.1268', '30.2336'], mentions: [LU, MU], shops: ['2001'], goods: ['2061', null, '2055'] },
  { id: MOMENT_REMARK_ZERO, user: LU, circle: '12', title: '周末去山里走走', text: '沿着溪边的小路一直走，竹林里很凉快，下山时刚好赶上晚霞。', pics: ['p04', 'p06'], remark: '0', hours: 5, likes: 64, collects: 21, place: ['湖州·莫干山', '119.8701', '30.5634'] },
  { id: MOMENT_VIDEO, user: MU, ct: '2', circle: '18', title: '延时摄影：城市的夜', text: '在天台守了三个小时，拍下了华灯初上的那一刻。', video: 'moments/v1.mp4', hours: 8, likes: 312, collects: 95, shares: 30, topics: '延时摄影', official: true },
  { id: MOMENT_TEXT, user: LU, ct: '3', circle: '16', title: '今天的小确幸', text: '早起给自己煮了一碗面，窗外在下小雨，泡了一壶茶，读完了一本拖了很久的书。生活里的小事，也值得被记住。', hours: 10, likes: 38, collects: 6 },
  { id: MOMENT_PRICED, user: TEA, kind: '1', circle: '17', title: '自家炒制的老茶', text: '去年的手工炒青，还剩最后几斤，喜欢的朋友可以带走。', pics: ['p17'], price: '88.00', onStatus: '0', hours: 14, likes: 12, collects: 9 },
  { id: MOMENT_OWN, user: ME, circle: '11', title: '周末的手冲咖啡', text: '新入的豆子，果酸明亮，尾韵有一点焦糖的甜。推荐给大家。', pics: ['p02', 'p01'], hours: 26, likes: 36, collects: 8, topics: '咖啡' },
  { id: mid(107), user: ME, ct: '2', circle: '16', title: '阳台小菜园的一天', text: '番茄终于红了，记录一下从浇水到采摘的一天。', video: 'moments/v2.mp4', hours: 50, likes: 58, collects: 11 },
  { id: mid(108), user: ME, scope: '2', circle: '16', title: '给自己的备忘：旧书整理', text: '清出来一批好书，周末拿去旧书市集。', pics: ['p13'], hours: 70, likes: 0, collects: 0 },
  { id: mid(109), user: ME, ct: '4', circle: '16', title: '阳台种菜笔记', text: '从选种、育苗到收获的全部经验：一、选对品种；二、光照要足；三、见干见湿。', pics: ['p24', 'p13'], hours: 90, likes: 333, collects: 49, topics: '种菜,阳台' },
  { id: mid(110), user: ME, kind: '1', circle: '11', title: '闲置咖啡磨豆机', text: '九成新，可小刀，同城可自提。', pics: ['p02'], price: '168.00', onStatus: '0', hours: 100, likes: 6, collects: 2 },
  { id: mid(111), user: ME, circle: '14', title: '好物开箱：保温杯', text: '这款保温杯真的很能打，早上装的热水晚上还烫嘴。', pics: ['p10'], hours: 120, likes: 12, collects: 5, shops: ['3004'], goods: ['1039'] },
  { id: mid(112), user: ME, circle: '18', title: '城市夜跑5公里', text: '晚风很舒服，跑完拍了一张星空。', pics: ['p20'], hours: 140, likes: 21, collects: 2 },
  { id: mid(113), user: ME, circle: '16', title: '手作皮具第一次', text: '第一次做的卡包，针脚有点歪，但很有成就感。', pics: ['p14'], hours: 160, likes: 44, collects: 7 },
  { id: mid(114), user: ME, circle: '11', title: '早餐记录', text: '全麦吐司配牛油果，再来一块草莓蛋糕。', pics: ['p01', 'p21'], hours: 200, likes: 9, collects: 1, shops: ['3001'] },
  { id: mid(115), user: TEA, circle: '17', title: '茶席布置分享', text: '简单几样器物就够了：一把壶、几只杯、一块茶巾。', pics: ['p16'], hours: 30, likes: 75, collects: 33 },
  { id: mid(116), user: TEA, ct: '4', circle: '17', title: '泡茶水温笔记', text: '绿茶80-85℃，红茶90℃，乌龙和普洱用沸水。水温对了，茶就成功了一半。', pics: ['p15'], hours: 60, likes: 140, collects: 96, topics: '茶艺' },
  { id: mid(117), user: TEA, ct: '2', circle: '17', title: '手工炒茶全过程', text: '杀青、理条、辉锅，每一步都靠手感。', video: 'moments/v3.mp4', hours: 80, likes: 230, collects: 70, official: true },
  { id: mid(118), user: TEA, kind: '2', circle: '11', title: '山里的土蜂蜜', text: '百花蜜，自然成熟，分享给大家。', pics: ['p21'], hours: 85, likes: 18, collects: 4 },
  { id: mid(119), user: TEA, circle: '11', title: '今日茶单', text: '明前龙井、高山乌龙、古树普洱，今天都有。', pics: ['p17', 'p15'], hours: 110, likes: 130, collects: 22 },
  { id: mid(120), user: TEA, circle: '12', title: '雨后的茶园', text: '一场春雨过后，茶园里雾气缭绕。', pics: ['p18'], hours: 150, likes: 98, collects: 30, place: ['杭州·梅家坞', '120.1102', '30.2051'] },
  { id: mid(121), user: TEA, ct: '3', circle: '17', title: '喝茶的人，都是慢性子', text: '一壶茶，要等水开，要等茶舒展，要等它凉到刚好入口。慢一点，也挺好。', hours: 180, likes: 52, collects: 14 },
  { id: mid(122), user: LU, circle: '13', title: '秋日穿搭｜燕麦色针织', text: '燕麦色针织开衫配白衬衫，温柔又显气色。', pics: ['p07', 'p08'], hours: 12, likes: 186, collects: 77, topics: '穿搭,秋冬' },
  { id: mid(123), user: LU, circle: '15', title: '家里的橘猫又胖了', text: '每天准时蹲在饭盆前，谁能拒绝它呢。', pics: ['p11'], hours: 20, likes: 420, collects: 36, mentions: [ME] },
  { id: mid(124), user: LU, ct: '2', circle: '15', title: '带柯基去公园', text: '小短腿跑起来像一阵风。', video: 'moments/v4.mp4', hours: 36, likes: 268, collects: 41 },
  { id: mid(125), user: LU, circle: '12', title: '海边日落', text: '环岛路的日落，每一分钟的颜色都不一样。', pics: ['p05'], hours: 44, likes: 152, collects: 48, place: ['厦门·环岛路', '118.1280', '24.4350'] },
  { id: mid(126), user: LU, circle: '11', title: '周末烘焙：草莓蛋糕', text: '第一次做戚风，居然没有塌！配方放在评论区。', pics: ['p21'], hours: 56, likes: 97, collects: 62 },
  { id: mid(127), user: LU, circle: '16', title: '花束分享', text: '给自己买花的一天，心情也跟着明亮起来。', pics: ['p23'], hours: 66, likes: 73, collects: 12 },
  { id: mid(128), user: LU, kind: '4', circle: '13', title: '四季穿搭笔记', text: '一件白衬衫的四种穿法。', pics: ['p08'], hours: 75, likes: 65, collects: 80 },
  { id: mid(129), user: LU, circle: '16', title: '多肉养护心得', text: '少浇水、多晒太阳、通风要好，多肉就会胖嘟嘟。', pics: ['p24'], hours: 96, likes: 54, collects: 39 },
  { id: mid(130), user: LU, ct: '3', circle: '12', title: '一个人的旅行清单', text: '想去的地方：大理、敦煌、喀纳斯、稻城亚丁。今年先去一个。', hours: 130, likes: 47, collects: 25 },
  { id: mid(131), user: MU, circle: '18', title: '清晨的雾', text: '五点上山，等来了一片云海。', pics: ['p18', 'p19'], hours: 4, likes: 512, collects: 140, place: ['黄山·西海', '118.1539', '30.1360'] },
  { id: mid(132), user: MU, circle: '18', title: '街角的咖啡馆', text: '老城区转角的一家小店，光线特别好。', pics: ['p19'], hours: 16, likes: 143, collects: 27 },
  { id: mid(133), user: MU, circle: '12', title: '星空露营', text: '在山顶搭好帐篷，等银河升起。', pics: ['p20', 'p22'], hours: 28, likes: 388, collects: 120, topics: '露营,星空', place: ['湖州·安吉', '119.6800', '30.6380'], mentions: [LU] },
  { id: mid(134), user: MU, ct: '2', circle: '12', title: '海边的风', text: '风吹过来的时候，一切都安静了。', video: 'moments/v5.mp4', hours: 40, likes: 205, collects: 33, official: true },
  { id: mid(135), user: MU, circle: '14', title: '桌面改造计划', text: '换了机械键盘和降噪耳机，工作效率翻倍。', pics: ['p10', 'p09'], hours: 52, likes: 176, collects: 90, shops: ['3005'], goods: ['1044', '1049'] },
  { id: mid(136), user: MU, circle: '14', title: '机械键盘入坑', text: '茶轴的手感刚刚好，打字像在弹琴。', pics: ['p09'], hours: 64, likes: 84, collects: 19 },
  { id: mid(137), user: MU, circle: '12', title: '古镇慢时光', text: '小桥流水，青石板路，时间好像慢了下来。', pics: ['p06'], hours: 78, likes: 121, collects: 35, place: ['嘉兴·乌镇', '120.4870', '30.7450'] },
  { id: mid(138), user: MU, circle: '11', title: '红烧肉的正确做法', text: '冰糖炒色、小火慢炖一小时，肥而不腻。', pics: ['p03'], hours: 88, likes: 233, collects: 150, shops: ['3004'], goods: ['1037'] },
  { id: mid(139), user: MU, ct: '2', circle: '18', title: '山间溪流', text: '用慢门拍下溪水流过石头的样子。', video: 'moments/v2.mp4', hours: 102, likes: 99, collects: 21, official: true },
  { id: mid(140), user: MU, circle: '15', title: '柯基的日常', text: '朋友家的柯基，镜头感满分。', pics: ['p12'], hours: 115, likes: 301, collects: 44 },
  { id: mid(141), user: MU, circle: '16', title: '客厅角落', text: '一盏落地灯、一把藤椅，就是最舒服的角落。', pics: ['p14'], hours: 125, likes: 66, collects: 31 },
  { id: mid(142), user: MU, circle: '13', title: '秋日白衬衫', text: '给林间小鹿拍的一组穿搭照。', pics: ['p08'], hours: 135, likes: 110, collects: 28, mentions: [LU] },
  // Share posts of the boards (kinds 1, 2 and 4): the feed never shows them. The seeded user's
  // carry no likes, so the mine tab's totals stay those of the posts above.
  { id: OWN_PRICED_OFF_ID, user: ME, kind: '1', circle: '16', title: '九成新藤编收纳篮', text: '搬家清出来的，两只一起出，同城自提。', pics: ['p14'], price: '35.00', onStatus: '1', hours: 110, likes: 0, collects: 0 },
  { id: OWN_SHARE_ID, user: ME, kind: '2', circle: '11', title: '手冲咖啡入门清单', text: '磨豆机、手冲壶、滤杯和电子秤，入门这四样就够了。', pics: ['p02'], hours: 45, likes: 0, collects: 0 },
  { id: OWN_NOTE_ID, user: ME, kind: '4', circle: '16', title: '阳台香草种植笔记', text: '薄荷、罗勒、迷迭香最好养：光照充足，见干见湿，勤掐顶。', pics: ['p24'], hours: 65, likes: 0, collects: 0 },
  { id: mid(153), user: LU, kind: '1', circle: '18', title: '闲置胶片相机', text: '上学时用的旁轴胶片机，功能正常，送两卷胶卷。', pics: ['p19'], price: '320.00', onStatus: '0', hours: 22, likes: 14, collects: 5 },
  { id: mid(154), user: MU, kind: '1', circle: '14', title: '二手定焦镜头 50mm', text: '成色很新，无霉无雾，附原厂遮光罩。', pics: ['p09'], price: '599.00', onStatus: '0', hours: 34, likes: 9, collects: 6 },
  { id: mid(155), user: TEA, kind: '1', circle: '17', title: '粗陶茶杯 一对', text: '自己烧的粗陶杯，釉色温润，握在手里很舒服。', pics: ['p16'], price: '66.00', onStatus: '0', hours: 48, likes: 21, collects: 7 },
  { id: mid(156), user: MU, kind: '1', circle: '18', title: '旧款三脚架', text: '碳纤维三脚架，已换新，旧的便宜出。', pics: ['p20'], price: '150.00', onStatus: '1', hours: 58, likes: 3, collects: 0 },
  { id: mid(157), user: LU, kind: '1', circle: '16', title: '原木小书架', text: '九成新，放在玄关刚好，可拆装。', pics: ['p14'], price: '88.00', onStatus: '0', hours: 92, likes: 6, collects: 2 },
  { id: mid(158), user: LU, kind: '2', circle: '11', title: '自制桂花茶分享', text: '秋天收的桂花晒干，和绿茶一起窨，香气很足。', pics: ['p23'], hours: 26, likes: 48, collects: 19 },
  { id: mid(159), user: MU, kind: '2', circle: '14', title: '相机清洁小技巧', text: '气吹、镜头笔、清洁布，三样就能把镜头擦干净。', pics: ['p10'], hours: 38, likes: 35, collects: 22 },
  { id: mid(160), user: TEA, kind: '2', circle: '17', title: '茶园开放日回顾', text: '上周末的开放日来了好多朋友，一起采茶、炒茶，谢谢大家。', pics: ['p18', 'p15'], hours: 54, likes: 62, collects: 11 },
  { id: mid(161), user: LU, kind: '2', circle: '16', title: '周末市集好物', text: '在市集淘到一只手作陶碗和一束干花，都很喜欢。', pics: ['p23'], hours: 72, likes: 27, collects: 8 },
  { id: mid(162), user: MU, kind: '4', circle: '18', title: '风光摄影构图笔记', text: '三分法、引导线、前景，三个最常用的构图方法。', pics: ['p18', 'p19'], hours: 42, likes: 88, collects: 64 },
  { id: mid(163), user: TEA, kind: '4', circle: '17', title: '白茶存放笔记', text: '怕潮怕异味：密封、避光、常温存放，越存越香。', pics: ['p15'], hours: 68, likes: 57, collects: 41 },
  { id: mid(164), user: LU, kind: '4', circle: '11', title: '懒人早餐笔记', text: '前一晚泡好燕麦，早上加水果和酸奶，五分钟搞定。', pics: ['p01'], hours: 82, likes: 73, collects: 50 },
  { id: mid(165), user: MU, kind: '4', circle: '18', title: '夜景拍摄参数笔记', text: 'ISO 100、光圈 f/8、快门 10 秒，记得带三脚架。', pics: ['p20'], hours: 98, likes: 40, collects: 33 },
  // the search word in its text only
  { id: mid(166), user: TEA, kind: '4', circle: '17', title: '紫砂壶开壶笔记', text: '新壶先用清水煮一遍，再用常喝的茶汤养上几天。', pics: ['p17'], hours: 104, likes: 31, collects: 25 },
]

/** The publisher's hint: each picture scaled to 686 rpx wide, the highest, at most 950. */
export function remarkOf(pictures: string[]): string {
  // Stays 0 for an empty list, giving "0". recordOf avoids that by calling this only when a row
  // has pictures, so a post without any gets an empty hint instead.
  let h = 0
  for (const p of pictures) {
    const size = MOMENT_PICTURES[p]
    // Width is size[0] and height size[1]. A picture of 1200 by 900 gives 686 / 1200 * 900 =
    // 514.5. A name that MOMENT_PICTURES lacks counts as 950, the cap, so one such picture settles
    // the result.
    h = Math.max(h, size ? 686 / size[0] * size[1] : 950)
  }
  // The cap comes first, then rounding to two decimals: 1000 by 1500 scales to 1029 and answers
  // "950", 900 by 700 scales to 533.555… and answers "533.56".
  return String(Math.round(Math.min(h, 950) * 100) / 100)
}

/**
 * Fills in the defaults a row leaves out: a public, published post of pictures, on the shelf. A
 * `remark` written in the row wins over the computed one, even "0". The mentions, shops and goods
 * arrays are taken from the row as they are, so replace them on a record rather than change them
 * in place, or ROWS changes for the next seeding too.
 */
function recordOf(row: SeedRow, now: number): MomentRecord {
  const pics = row.pics ?? []
  return {
    momentsId: row.id,
    userId: row.user,
    type: row.kind ?? '0',
    momentsType: row.ct ?? '1',
    momentsTypeId: row.circle,
    momentsTitle: row.title,
    momentsContext: row.text,
    images: pics.map(p => mockImage(`moments/${p}.svg`)),
    video: row.video ? mockImage(row.video) : '',
    remark: row.remark ?? (pics.length ? remarkOf(pics) : ''),
    goodsPrice: row.price ?? '',
    onStatus: row.onStatus ?? '0',
    scope: row.scope ?? '1',
    status: '',
    createdAt: now - row.hours * HOUR,
    address: row.place?.[0] ?? '',
    longitude: row.place?.[1] ?? '',
    latitude: row.place?.[2] ?? '',
    topicIds: row.topics ?? '',
    userIds: row.mentions ?? [],
    shopIds: row.shops ?? [],
    goodsIds: row.goods ?? [],
    baseLikes: row.likes,
    baseCollects: row.collects,
    shareNumber: row.shares ?? 0,
    official: row.official ?? false,
  }
}

const COMMENT_TEXTS = [
  '看起来好好喝，下次去店里一定要尝尝！',
  '请问85℃是用温度计量的吗？',
  '这个茶具好好看，求链接～',
  '汤色真漂亮',
  '去年买过，回购了',
  '收藏了，周末试试',
  '明前茶就是香',
  '已下单，期待！',
  '老板人很好，茶也好',
  '图三的盖碗是哪里买的？',
  '学到了，原来水温这么讲究',
  '想去龙井村玩',
  '蹲一个店铺地址',
  '一看就是好茶',
  '好治愈的画面',
  '豆花香是什么味道呀',
  '配点心一起更好',
  '我也在喝，同款！',
  '拍得真好',
  '太美了',
]

const REPLY_TEXTS = ['是的，用温度计更准', '店铺就在龙井路88号', '谢谢推荐！', '同问', '可以私信我哦']

/**
 * The ids come from the state's counter, so the order of the calls below decides which comment
 * gets which id. Inserting one in the middle shifts the ids of all that follow.
 */
function seedComments(s: MomentsState, now: number): void {
  // The loop below reads entries 0, 1 and 4 by index. The last is a bare id: for a user without a
  // record, commentVo answers `userInfoVo` as null.
  const people = [LU, MU, ME, TEA, '1790000000000000099']
  const add = (momentsId: string, userId: string, context: string, minutesAgo: number, parentId: string | null = null, likes = 0, timeText?: string): CommentRecord => {
    const c: CommentRecord = { commentId: newCommentId(s), momentsId, userId, context, parentId, createdAt: now - minutesAgo * MINUTE, baseLikes: likes }
    // An empty text is a real value here and is stored. commentVo falls back to timeAgo only when
    // the field is missing, so "" reaches the app as an empty time.
    if (timeText !== undefined)
      c.timeText = timeText
    s.comments.push(c)
    return c
  }
  // 40 top-level comments, the newest first in the answer: the two newest carry the replies.
  const top: CommentRecord[] = []
  for (let i = 0; i < 40; i++) {
    // the seeded user wrote #3, #12 and #25; a user who left wrote #30 (no record any more)
    const userId = i === 2 || i === 11 || i === 24 ? ME : i === 29 ? people[4]! : people[i % 2 === 0 ? 0 : 1]!
    // There are 20 texts for 40 comments. The second round adds the comment's number, so #21 is
    // the first text followed by " (21)" and no two top-level comments read the same.
    const text = `${COMMENT_TEXTS[i % COMMENT_TEXTS.length]!}${i >= COMMENT_TEXTS.length ? ` (${i + 1})` : ''}`
    // The comments lie 37 minutes apart, starting 10 minutes ago: #1 at 10, #2 at 47, #40 at 1453.
    // Base likes run through 0 to 6, from (40 - 0) % 7 = 5 for #1. Comment #6 is the one with an
    // empty display time.
    top.push(add(MOMENT_40, userId, text, 10 + i * 37, null, (40 - i) % 7, i === 5 ? '' : undefined))
  }
  // The replies are younger than the comments they answer: 8 and 6 minutes against 10 for the
  // first, 30, 25 and 20 against 47 for the second. Keep that when changing the numbers, or a
  // reply would predate its comment.
  const [first, second] = top
  add(MOMENT_40, TEA, REPLY_TEXTS[0]!, 8, first!.commentId, 3)
  add(MOMENT_40, ME, REPLY_TEXTS[2]!, 6, first!.commentId, 0)
  add(MOMENT_40, TEA, REPLY_TEXTS[1]!, 30, second!.commentId, 1, '')
  add(MOMENT_40, LU, REPLY_TEXTS[3]!, 25, second!.commentId, 0)
  add(MOMENT_40, MU, REPLY_TEXTS[4]!, 20, second!.commentId, 0)
  add(MOMENT_OWN, ME, '豆子是在朋友的烘焙坊买的，欢迎来问～', 90, null, 2)
  add(MOMENT_OWN, LU, '看着就很香！', 200, null, 1)
  add(MOMENT_REMARK_ZERO, MU, '这条路我也走过，风景真好', 120, null, 4)
  add(MOMENT_VIDEO, LU, '太震撼了，求拍摄参数', 300, null, 12)
  add(MOMENT_VIDEO, TEA, '城市的夜真美', 360, null, 3)
  add(MOMENT_PRICED, ME, '还有吗？想要两斤', 400, null, 0)
  add(mid(123), ME, '好可爱！想摸', 500, null, 5)
  add(mid(131), LU, '大片既视感', 100, null, 8)
}

const VIDEO_SCENES = [
  '清晨的菜市场', '老街的豆浆铺', '江边骑行', '雨夜的霓虹', '山顶看日出', '拉面师傅的手', '猫咪午睡',
  '古镇的石板路', '海浪拍岸', '地铁口的街头艺人', '麦田里的风', '雪后的胡同', '夜市烟火', '湖面起雾',
  '竹林小径', '手工面条', '落日航班', '樱花飘落', '深夜书店',
]
/**
 * Five files against 19 scenes, both stepped by the same index: as the two numbers share no
 * factor, a pairing of scene and file comes back only after 95 videos.
 */
const VIDEO_FILES = ['moments/v1.mp4', 'moments/v2.mp4', 'moments/v3.mp4', 'moments/v4.mp4', 'moments/v5.mp4']

/**
 * Public videos of the makers in VIDEO_AUTHORS, older than every seeded moment, so that the video
 * feed holds VIDEO_MOMENT_COUNT videos (more than the pager's page of 99) without changing the
 * seeded users' homes.
 */
function syntheticVideos(seeded: SeedRow[], now: number): MomentRecord[] {
  // Counts the seeded rows the public video feed would list, with the same defaults as recordOf.
  // That is 6 of them, so the loop adds VIDEO_MOMENT_COUNT less 6, or none if the target is no
  // higher.
  const have = seeded.filter(r => r.ct === '2' && (r.kind ?? '0') === '0' && (r.scope ?? '1') === '1').length
  // With the oldest row at 200 hours, the videos start at 202 and go back three hours at a time:
  // 202, 205, 208. So each sorts behind all seeded moments.
  const oldest = Math.max(...seeded.map(r => r.hours))
  const out: MomentRecord[] = []
  for (let i = 0; i < VIDEO_MOMENT_COUNT - have; i++) {
    const scene = VIDEO_SCENES[i % VIDEO_SCENES.length]!
    // Which pass through the scenes this is: 1 for i = 0 to 18, 2 from i = 19 on. From the second
    // pass the title carries the number, which keeps titles apart.
    const round = Math.floor(i / VIDEO_SCENES.length) + 1
    // Ids are numbered from 201, clear of the mid() numbers used in ROWS, which end at 166.
    out.push(recordOf({
      id: `1800000000000000${String(201 + i).padStart(3, '0')}`,
      user: VIDEO_AUTHORS[i % VIDEO_AUTHORS.length]!.userId,
      ct: '2',
      // all in 摄影, which nobody follows at first: the circle tabs of the seeded user stay as they are
      circle: '18',
      title: round === 1 ? scene : `${scene}（${round}）`,
      text: `${scene}，随手拍下的一段短片。`,
      video: VIDEO_FILES[i % VIDEO_FILES.length]!,
      hours: oldest + 2 + i * 3,
      likes: (i * 53) % 600 + 3,
      collects: (i * 17) % 120,
      // some shared, some never: the pager shows the record's count
      shares: i % 4 === 0 ? 0 : (i * 7) % 60 + 1,
    }, now))
  }
  return out
}

/**
 * Builds a complete state before anything is stored. The steps work on `s` and must not call
 * momentsState(): it would find no state yet and start seeding again, without end. Comments are
 * written before the marks because the last mark looks up one of them.
 */
function seed(now: number): MomentsState {
  const s: MomentsState = {
    moments: [...ROWS.map(r => recordOf(r, now)), ...syntheticVideos(ROWS, now)],
    comments: [],
    likes: new Map(),
    collects: new Map(),
    commentLikes: new Map(),
    follows: new Map([
      [ME, new Set<string>(SEED_FOLLOWED_USERS)],
      [LU, new Set([ME, TEA])],
      // 阿木摄影 follows the seeded user, who does not follow back: the fans list offers "回关"
      [MU, new Set([TEA, ME])],
      [TEA, new Set([MU])],
    ]),
    followedAt: new Map(),
    // the bases leave every count as it was before 阿木摄影 followed the seeded user
    baseFans: new Map([[ME, 126], [TEA, 1022], [LU, 356], [MU, 2087]]),
    baseFollows: new Map([[ME, 35], [TEA, 7], [LU, 48], [MU, 18]]),
    circles: new Map([[ME, [...SEED_FOLLOWED_CIRCLES]]]),
    settings: new Map(Object.entries(COLLECT_OPEN).map(([u, v]) => [u, new Map([['collectOpen', v]])])),
    desktopLogins: [],
    nextId: 0,
  }
  seedComments(s, now)
  // days since each follow began, in the order of the sets: 阿木摄影 is the seeded user's newest fan
  const DAY = 24 * HOUR
  // The days match each follow set by position. LU's set is ME then TEA, so those follows are 20
  // and 40 days old; MU's is TEA then ME, so 50 and 2. Reordering a set above without its days
  // swaps the dates.
  const began: Record<string, number[]> = { [ME]: [30], [LU]: [20, 40], [MU]: [50, 2], [TEA]: [60] }
  for (const [follower, followed] of s.follows) {
    // A follow with no number of its own counts as 90 days old, so the seed lists may grow without
    // this table.
    const days = began[follower] ?? []
    let i = 0
    for (const id of followed)
      s.followedAt.set(followKey(follower, id), now - (days[i++] ?? 90) * DAY)
  }
  // Puts the user in without toggling, so naming an id twice does no harm. Sets are made as they
  // are needed.
  const mark = (map: Map<string, Set<string>>, userId: string, ids: string[]) => {
    for (const id of ids) {
      const set = map.get(id) ?? new Set<string>()
      set.add(userId)
      map.set(id, set)
    }
  }
  mark(s.likes, ME, [mid(122), mid(131), MOMENT_VIDEO])
  mark(s.collects, ME, [mid(133)])
  mark(s.likes, TEA, [mid(131), mid(133), mid(123), MOMENT_REMARK_ZERO])
  mark(s.collects, TEA, [mid(135), mid(138), MOMENT_OWN])
  mark(s.likes, LU, [MOMENT_40, MOMENT_VIDEO, mid(136), mid(141), MOMENT_OWN])
  mark(s.collects, LU, [mid(116), mid(126), mid(131)])
  mark(s.likes, MU, [MOMENT_40, mid(125)])
  mark(s.collects, MU, [mid(122)])
  // The first match in array order is comment #1, the newest, since seedComments pushes the newest
  // first. With the mark it shows 5 base likes + 1 = 6, and counts as liked by the seeded user.
  const firstComment = s.comments.find(c => c.momentsId === MOMENT_40 && c.parentId === null)
  if (firstComment)
    mark(s.commentLikes, ME, [firstComment.commentId])
  return s
}

// ---- state ----------------------------------------------------------------------------------

const states = new WeakMap<object, MomentsState>()

/**
 * The users map of the current db serves as the key. Once db.users is another object the look-up
 * misses and a fresh seed is made, while the WeakMap lets the old state go with its map. The state
 * returned is the live one: whoever changes it changes what all later calls see.
 */
export function momentsState(): MomentsState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<MomentsState>('moments', {
  // Reads without seeding: undefined means that nobody has asked for the moments yet in this db
  // generation.
  peek: () => states.get(db.users),
  put: (v) => {
    // Code here calls Map methods on these parts directly, so a restored value whose maps are
    // plain objects or missing is rejected before it replaces the current state.
    if (!Array.isArray(v.moments) || !(v.likes instanceof Map) || !(v.follows instanceof Map) || !(v.followedAt instanceof Map))
      throw new Error('moments part is not a moments state')
    states.set(db.users, v)
  },
})

/**
 * Ten digits of prefix and nine of counter make 19, as long as the seeded moment ids. Moments get
 * a different prefix, so a comment id and a moment id cannot be equal.
 */
function newCommentId(s: MomentsState): string {
  s.nextId += 1
  return `1820000000${String(s.nextId).padStart(9, '0')}`
}

function newMomentId(s: MomentsState): string {
  s.nextId += 1
  return `1810000000${String(s.nextId).padStart(9, '0')}`
}

/**
 * Stores the new set when the key has none, so it is meant for changes. The look-ups use
 * `get(...)?.` instead and leave no empty sets behind.
 */
function setOf(map: Map<string, Set<string>>, key: string): Set<string> {
  let set = map.get(key)
  if (!set) {
    set = new Set()
    map.set(key, set)
  }
  return set
}

/**
 * The direction matters: the follower comes first. A follow and a follow back are two entries with
 * their own times.
 */
function followKey(follower: string, followed: string): string {
  return `${follower}>${followed}`
}

/** Adds or removes `userId`; answers whether it is in now. */
function toggle(map: Map<string, Set<string>>, key: string, userId: string): boolean {
  const set = setOf(map, key)
  // Set.delete answers true only if the user was in, so this one call both tests and removes.
  // Calling toggle twice restores the membership.
  if (set.delete(userId))
    return false
  set.add(userId)
  return true
}

// ---- look-ups -------------------------------------------------------------------------------

export function findMoment(momentsId: unknown): MomentRecord | undefined {
  // A missing id becomes "", which matches no seeded or generated id. The look-up ignores drafts
  // and privacy, so a caller that answers a user has to ask visibleTo as well, as momentFor does.
  const id = String(momentsId ?? '')
  return momentsState().moments.find(m => m.momentsId === id)
}

export function findComment(commentId: unknown): CommentRecord | undefined {
  const id = String(commentId ?? '')
  return momentsState().comments.find(c => c.commentId === id)
}

/** Published and, unless the viewer is the author, public. */
export function visibleTo(m: MomentRecord, viewerId: string | undefined): boolean {
  // The author passes before status and scope are looked at and so sees drafts and private posts
  // too. A viewer who is not signed in is undefined, equals no author, and gets the public rule.
  if (m.userId === viewerId)
    return true
  return m.status === '' && m.scope === '1'
}

export function likeCount(m: MomentRecord): number {
  return m.baseLikes + (momentsState().likes.get(m.momentsId)?.size ?? 0)
}

export function collectCount(m: MomentRecord): number {
  return m.baseCollects + (momentsState().collects.get(m.momentsId)?.size ?? 0)
}

/**
 * Top-level comments and replies together, in the order they were written to the state. The result
 * is a new array, so callers may sort it.
 */
export function commentsOf(momentsId: string): CommentRecord[] {
  return momentsState().comments.filter(c => c.momentsId === momentsId)
}

/**
 * The number shown on a moment leaves replies out: MOMENT_40 starts with 45 comments, 5 of them
 * replies, and shows 40.
 */
function topLevelCount(momentsId: string): number {
  return momentsState().comments.filter(c => c.momentsId === momentsId && c.parentId === null).length
}

export function isFollowing(followerId: string | undefined, userId: string): boolean {
  return !!followerId && !!momentsState().follows.get(followerId)?.has(userId)
}

/** Newest first. */
export function byNewest(list: MomentRecord[]): MomentRecord[] {
  // Sorts a copy, because sort works in place and the argument may be the state's own array.
  // Moments of the same millisecond fall back to the id, the higher first, which keeps the order
  // stable between calls.
  return [...list].sort((a, b) => b.createdAt - a.createdAt || b.momentsId.localeCompare(a.momentsId))
}

/** "刚刚", minutes, hours, days, then the date: as the server writes relative times. */
export function timeAgo(at: number, now = Date.now()): string {
  // Whole seconds, rounded down, and so are the units: 90 minutes is 5400 seconds and reads
  // "1小时前". A time in the future gives a negative number and reads "刚刚".
  const s = Math.floor((now - at) / 1000)
  if (s < 60)
    return '刚刚'
  if (s < 3600)
    return `${Math.floor(s / 60)}分钟前`
  if (s < 86400)
    return `${Math.floor(s / 3600)}小时前`
  if (s < 30 * 86400)
    return `${Math.floor(s / 86400)}天前`
  // From 30 days on a local calendar date is shown, without the year while less than 365 days have
  // passed.
  const d = new Date(at)
  if (s < 365 * 86400)
    return `${d.getMonth() + 1}月${d.getDate()}日`
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

function serverTime(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// ---- records as the server answers them -----------------------------------------------------

function authorOf(userId: string, viewerId: string | undefined): Record<string, unknown> | null {
  // Null when the author has no user record, so a moment can outlive its author. `focusStatus` is
  // the viewer's relation to the author; it is 0 without a viewer, and on one's own posts, as
  // toggleFollow refuses a follow of oneself.
  const u = db.users.get(userId)
  if (!u)
    return null
  return { userId: u.userId, nickName: u.nickName, avatar: u.avatar, focusStatus: isFollowing(viewerId, u.userId) ? 1 : 0 }
}

function commentVo(c: CommentRecord, viewerId: string | undefined, replies?: Record<string, unknown>[]): Record<string, unknown> {
  const u = db.users.get(c.userId)
  const liked = momentsState().commentLikes.get(c.commentId)
  const out: Record<string, unknown> = {
    commentId: c.commentId,
    momentsId: c.momentsId,
    userId: c.userId,
    userInfoVo: u ? { userId: u.userId, nickName: u.nickName, avatar: u.avatar } : null,
    context: c.context,
    createTimeFormat: c.timeText ?? timeAgo(c.createdAt),
    likeStatus: viewerId && liked?.has(viewerId) ? 1 : 0,
    likeNumber: c.baseLikes + (liked?.size ?? 0),
  }
  // The two levels answer different shapes: a top-level comment has `childrenCommentVos`, an empty
  // array if nobody replied, and a reply has its parent's id and no such field.
  if (c.parentId === null) {
    out.pidCommentId = null
    out.childrenCommentVos = replies ?? []
  }
  else {
    out.pidCommentId = c.parentId
  }
  return out
}

/** The comments of a moment, newest first, each with its replies oldest first. */
export function commentVosOf(momentsId: string, viewerId: string | undefined): Record<string, unknown>[] {
  // One filtered copy serves both levels. The sorts run on arrays that filter has just made, so
  // the order in the state stays as written.
  const all = commentsOf(momentsId)
  return all
    .filter(c => c.parentId === null)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(c => commentVo(c, viewerId, all
      .filter(r => r.parentId === c.commentId)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map(r => commentVo(r, viewerId))))
}

function goodsSummary(goodsId: string | null): Record<string, unknown> | null {
  // A null entry or goods not found gives null instead of dropping out, so the list keeps its
  // positions. For ['2061', null, '2055'] `goodsList` has three places, while `goodsIds` in
  // momentVo joins only the two ids.
  const g = goodsId === null ? undefined : findGoods(goodsId)
  return g ? { goodsId: g.goodsId, mainImage: g.mainImage, goodsName: g.goodsName, goodsPrice: yuanOf(g.priceFen) } : null
}

function shopSummary(shopId: string): Record<string, unknown> {
  // An unknown shop still gets an entry, with an empty name and a logo path made from its id.
  return { shopId, shopLogo: mockImage(`shop/${shopId}.svg`), shopName: findShop(shopId)?.shopName ?? '' }
}

/** `momentsVo` as `viewerId` sees it; `withComments` for the details answer. */
export function momentVo(m: MomentRecord, viewerId: string | undefined, withComments = false): Record<string, unknown> {
  // No check of visibility happens here: the moment is answered whoever the viewer is, so callers
  // filter first. The viewer affects just the like, collect and follow flags. The price is blanked
  // for any type but "1", whatever the record holds.
  const s = momentsState()
  const out: Record<string, unknown> = {
    momentsId: m.momentsId,
    userId: m.userId,
    userInfoVo: authorOf(m.userId, viewerId),
    momentsTitle: m.momentsTitle,
    momentsContext: m.momentsContext,
    momentsType: m.momentsType,
    type: m.type,
    images: m.images.join(','),
    video: m.video,
    remark: m.remark,
    goodsPrice: m.type === '1' ? m.goodsPrice : '',
    onStatus: m.onStatus,
    likeStatus: viewerId && s.likes.get(m.momentsId)?.has(viewerId) ? 1 : 0,
    likeNumber: likeCount(m),
    collectStatus: viewerId && s.collects.get(m.momentsId)?.has(viewerId) ? 1 : 0,
    collectNumber: collectCount(m),
    commentNumber: topLevelCount(m.momentsId),
    shareNumber: m.shareNumber,
    createTime: serverTime(m.createdAt),
    createTimeFormat: timeAgo(m.createdAt),
    address: m.address,
    longitude: m.longitude,
    latitude: m.latitude,
    topicIds: m.topicIds,
    userInfoList: m.userIds.map(id => ({ userId: id, nickName: db.users.get(id)?.nickName ?? '' })),
    userIds: m.userIds.join(','),
    shopIds: m.shopIds.join(','),
    shopList: m.shopIds.map(shopSummary),
    goodsIds: m.goodsIds.filter(Boolean).join(','),
    goodsList: m.goodsIds.map(goodsSummary),
    momentsTypeId: m.momentsTypeId,
    scope: m.scope,
    status: m.status,
  }
  // List answers lack the field altogether. That spares them the filtering and sorting of comments
  // for each row; they still carry `commentNumber`.
  if (withComments)
    out.commentVos = commentVosOf(m.momentsId, viewerId)
  return out
}

// ---- queries --------------------------------------------------------------------------------

/** A filter given as a non-empty text. */
function given(v: unknown): string | undefined {
  // Missing, null and "" all mean that no filter is set. The number 0 is a filter and becomes "0",
  // which matters since "0" is a real type and shelf status.
  if (v === undefined || v === null)
    return undefined
  const t = String(v)
  return t === '' ? undefined : t
}

export interface FeedQuery {
  type?: string
  classType?: string
  momentsType?: string
  momentsTypeId?: string
  searchName?: string
  onStatus?: string
  orderByColumn?: string
  isAsc?: string
}

/** The kinds a list's `type` asks for; 3 is the share board as a whole. */
function kindsOf(type: string | undefined): string[] | undefined {
  if (type === undefined)
    return undefined
  // "3" is a request and not a stored type; it widens to the three share kinds. An unknown type is
  // passed on and simply matches no moment.
  return type === '3' ? ['1', '2', '4'] : [type]
}

/** Only priced posts go off the shelf; every other kind counts as on it. */
function shelfOf(m: MomentRecord): string {
  return m.type === '1' ? m.onStatus : '0'
}

/** The public, published moments of `chat.moments.page`, newest first. */
export function feed(q: FeedQuery, viewerId: string | undefined): MomentRecord[] {
  const kinds = kindsOf(given(q.type))
  const momentsType = given(q.momentsType)
  const circle = given(q.momentsTypeId)
  const search = given(q.searchName)
  const onStatus = given(q.onStatus)
  // classType "1" asks for the followed authors. A viewer who follows nobody, or no viewer, gets
  // an empty set and so an empty list; undefined would mean no filter and show the whole feed.
  const followed = given(q.classType) === '1' ? momentsState().follows.get(viewerId ?? '') ?? new Set<string>() : undefined
  // Private posts and drafts stay out even for their author. byNewest runs before orderedBy, whose
  // sort is stable, so posts with equal like counts stay newest first in either direction.
  return orderedBy(q, byNewest(momentsState().moments.filter(m =>
    m.status === '' && m.scope === '1'
    && (kinds === undefined || kinds.includes(m.type))
    && (followed === undefined || followed.has(m.userId))
    && (momentsType === undefined || m.momentsType === momentsType)
    && (circle === undefined || m.momentsTypeId === circle)
    && (search === undefined || m.momentsTitle.includes(search) || m.momentsContext.includes(search))
    && (onStatus === undefined || shelfOf(m) === onStatus),
  )))
}

/**
 * The columns a list can be sorted by; any other name leaves the order alone. "like_number" sorts
 * by likeCount, the number the app shows, not by `baseLikes`.
 */
const ORDER_KEYS = new Map<string, (m: MomentRecord) => number>([
  ['create_time', m => m.createdAt],
  ['like_number', m => likeCount(m)],
])

/** `orderByColumn` of a list ("create_time", "like_number"), descending unless `isAsc` is "asc"; else the list as it is. */
function orderedBy(q: FeedQuery, list: MomentRecord[]): MomentRecord[] {
  const key = ORDER_KEYS.get(given(q.orderByColumn) ?? '')
  if (!key)
    return list
  const sign = given(q.isAsc) === 'asc' ? 1 : -1
  return [...list].sort((a, b) => sign * (key(a) - key(b)))
}

/** Posts with a place, newest first. */
export function nearby(): MomentRecord[] {
  // Posts of type "0" only: a share-board entry with an address is left out.
  return byNewest(momentsState().moments.filter(m => m.status === '' && m.scope === '1' && m.type === '0' && m.address !== ''))
}

export function officialVideos(): MomentRecord[] {
  return byNewest(momentsState().moments.filter(m => m.status === '' && m.scope === '1' && m.official && m.momentsType === '2'))
}

export interface UserMomentsQuery {
  type?: string
  momentsType?: string
  scope?: string
  onStatus?: string
}

/**
 * One user's published moments: with scope "2" the private ones, which only the author sees;
 * otherwise the public ones. `type` 3 takes every kind of the share board, on the shelf or off.
 */
export function userMoments(userId: string, q: UserMomentsQuery, viewerId: string | undefined): MomentRecord[] {
  const type = given(q.type)
  const kinds = kindsOf(type)
  const momentsType = given(q.momentsType)
  // The share board as a whole ignores the shelf filter, so priced posts that are off the shelf
  // stay in the list.
  const onStatus = type === '3' ? undefined : given(q.onStatus)
  const scope = given(q.scope) === '2' ? '2' : '1'
  // Somebody else's private list is answered as empty rather than refused, so the caller cannot
  // tell whether there are any.
  if (scope === '2' && viewerId !== userId)
    return []
  return byNewest(momentsState().moments.filter(m =>
    m.userId === userId && m.status === '' && m.scope === scope
    && (kinds === undefined || kinds.includes(m.type))
    && (momentsType === undefined || m.momentsType === momentsType)
    && (onStatus === undefined || shelfOf(m) === onStatus),
  ))
}

/** The caller's own published moments of every scope. */
export function ownMoments(userId: string, q: UserMomentsQuery): MomentRecord[] {
  // Private posts are included and no viewer is asked for, so `userId` must be the signed-in
  // caller's. Drafts are left to draftsOf.
  const type = given(q.type)
  const momentsType = given(q.momentsType)
  return byNewest(momentsState().moments.filter(m =>
    m.userId === userId && m.status === ''
    && (type === undefined || m.type === type)
    && (momentsType === undefined || m.momentsType === momentsType),
  ))
}

/** What `userId` collected ("0") or liked ("1"), as far as `viewerId` may see it. */
export function likedBy(userId: string, selectType: string, viewerId: string | undefined): MomentRecord[] {
  // Any value other than "1" means the collected ones. The result is ordered by when the posts
  // were made, as the sets hold no time of the like. A post made private later drops out for
  // everyone but its author, though the like stays in the set.
  const map = selectType === '1' ? momentsState().likes : momentsState().collects
  return byNewest(momentsState().moments.filter(m => map.get(m.momentsId)?.has(userId) && visibleTo(m, viewerId)))
}

export function draftsOf(userId: string): MomentRecord[] {
  return byNewest(momentsState().moments.filter(m => m.userId === userId && m.status === '3'))
}

// ---- changes --------------------------------------------------------------------------------

function momentFor(momentsId: unknown, user: MockUser): MomentRecord {
  // The entry check for changes to a moment. A moment that does not exist and one the user may not
  // see get the same message, so the answer does not give away somebody's draft or private post.
  const m = findMoment(momentsId)
  if (!m || !visibleTo(m, user.userId))
    throw new MomentsError('动态不存在或已删除')
  return m
}

export function toggleMomentLike(user: MockUser, momentsId: unknown): boolean {
  return toggle(momentsState().likes, momentFor(momentsId, user).momentsId, user.userId)
}

export function toggleCollect(user: MockUser, momentsId: unknown): boolean {
  return toggle(momentsState().collects, momentFor(momentsId, user).momentsId, user.userId)
}

export function toggleCommentLike(user: MockUser, commentId: unknown): boolean {
  const c = findComment(commentId)
  if (!c)
    throw new MomentsError('评论不存在或已删除')
  // The key is the id from the record and not the raw argument, so a number and its text reach the
  // same set.
  return toggle(momentsState().commentLikes, c.commentId, user.userId)
}

export function countShare(user: MockUser, momentsId: unknown, number: unknown): number {
  const m = momentFor(momentsId, user)
  // Takes whole numbers from 1 to 99 and counts anything else as one share: 2.9 adds 2, while 0,
  // 100 and "abc" (NaN, which fails both comparisons) add 1.
  const n = Math.trunc(Number(number))
  m.shareNumber += n > 0 && n < 100 ? n : 1
  return m.shareNumber
}

/** A comment on the moment, or a reply under the top-level comment that `pidCommentId` is or answers. */
export function addComment(user: MockUser, momentsId: unknown, context: unknown, pidCommentId?: unknown): CommentRecord {
  const m = momentFor(momentsId, user)
  const text = typeof context === 'string' ? context.trim() : ''
  if (!text)
    throw new MomentsError('评论内容不能为空')
  // Measured after trimming, in UTF-16 units: 500 pass and 501 are refused. An emoji usually takes
  // two or more.
  if (text.length > 500)
    throw new MomentsError('评论内容不能超过500字')
  let parentId: string | null = null
  if (pidCommentId !== undefined && pidCommentId !== null && pidCommentId !== '') {
    const target = findComment(pidCommentId)
    // The comment answered must belong to the same moment. Otherwise the reply would be stored
    // under one moment with its parent under another, and commentVosOf would show it in neither.
    if (!target || target.momentsId !== m.momentsId)
      throw new MomentsError('回复的评论不存在')
    // Answering a reply attaches the new one to that reply's top-level comment; answering a
    // top-level comment uses its own id. So the two levels never become three.
    parentId = target.parentId ?? target.commentId
  }
  const s = momentsState()
  const c: CommentRecord = { commentId: newCommentId(s), momentsId: m.momentsId, userId: user.userId, context: text, parentId, createdAt: Date.now(), baseLikes: 0 }
  s.comments.push(c)
  return c
}

/** Only the author's own; a top-level comment takes its replies with it. */
export function removeComment(user: MockUser, commentId: unknown): void {
  const c = findComment(commentId)
  if (!c)
    throw new MomentsError('评论不存在或已删除')
  // Authorship of the comment decides. The moment's author has no right to remove what others
  // wrote under it.
  if (c.userId !== user.userId)
    throw new MomentsError('无权删除')
  const s = momentsState()
  // One pass finds everything, as replies have no replies of their own. The ids are gathered
  // before the comments are filtered out, because the likes are then cleared by id.
  const gone = new Set(s.comments.filter(x => x.commentId === c.commentId || x.parentId === c.commentId).map(x => x.commentId))
  s.comments = s.comments.filter(x => !gone.has(x.commentId))
  for (const id of gone) s.commentLikes.delete(id)
}

/** Only the author's own (a draft too). */
export function removeMoment(user: MockUser, momentsId: unknown): void {
  const m = findMoment(momentsId)
  // Visibility is tested before ownership, so another user's private post is reported as missing
  // and only a public one as not theirs.
  if (!m || !visibleTo(m, user.userId))
    throw new MomentsError('动态不存在或已删除')
  if (m.userId !== user.userId)
    throw new MomentsError('无权删除')
  const s = momentsState()
  s.moments = s.moments.filter(x => x !== m)
  // Everything keyed by the moment goes with it: the comments, their likes, and then the moment's
  // own likes and collects. The comment ids must be read before the comments are dropped.
  const gone = new Set(s.comments.filter(c => c.momentsId === m.momentsId).map(c => c.commentId))
  s.comments = s.comments.filter(c => !gone.has(c.commentId))
  for (const id of gone) s.commentLikes.delete(id)
  s.likes.delete(m.momentsId)
  s.collects.delete(m.momentsId)
}

/**
 * Accepts texts and numbers and turns other values into "". Text that is too long is cut, not
 * refused, so limits that must produce an error need their own check.
 */
function text(v: unknown, max: number): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, max) : ''
}

function idList(v: unknown): string[] {
  // Keeps parts of 1 to 20 digits and silently drops the rest: "1039, abc,1044" gives ['1039',
  // '1044'].
  return text(v, 2000).split(',').map(x => x.trim()).filter(x => /^\d{1,20}$/.test(x))
}

/** `chat.moments.add`: publishes, or with `status` 3 saves a draft. */
export function addMoment(user: MockUser, body: Record<string, unknown>): MomentRecord {
  const title = text(body.momentsTitle, 100).trim()
  const context = text(body.momentsContext, 1000)
  // Blank parts are dropped before the cut, so ",a,,b" counts as two pictures. From the tenth on
  // they are ignored.
  const images = text(body.images, 5000).split(',').map(x => x.trim()).filter(Boolean).slice(0, 9)
  const video = text(body.video, 1000)
  const draft = String(body.status ?? '') === '3'
  // A draft may be saved empty; a published post needs a title, a text, a picture or a video. The
  // test comes before newMomentId, so a refusal uses up no id.
  if (!draft && !title && !context && !images.length && !video)
    throw new MomentsError('请输入内容')
  const kind = String(body.type ?? '0')
  const s = momentsState()
  // An unknown `type` becomes a plain post. Without `momentsType` the content decides: video gives
  // "2", else pictures "1", else "3". Mentioned users without a record are dropped, while shop and
  // goods ids are stored as sent.
  const m: MomentRecord = {
    momentsId: newMomentId(s),
    userId: user.userId,
    type: (['0', '1', '2', '4'].includes(kind) ? kind : '0') as MomentKind,
    momentsType: String(body.momentsType ?? (video ? 2 : images.length ? 1 : 3)),
    momentsTypeId: text(body.momentsTypeId, 20),
    momentsTitle: title,
    momentsContext: context,
    images,
    video,
    remark: text(body.remark, 20),
    goodsPrice: kind === '1' ? text(body.goodsPrice, 20) : '',
    onStatus: '0',
    scope: String(body.scope ?? '1') === '2' ? '2' : '1',
    status: draft ? '3' : '',
    createdAt: Date.now(),
    address: text(body.address, 200),
    longitude: text(body.longitude, 30),
    latitude: text(body.latitude, 30),
    topicIds: text(body.topicIds, 500),
    userIds: idList(body.userIds).filter(id => db.users.has(id)),
    shopIds: idList(body.shopIds),
    goodsIds: idList(body.goodsIds),
    baseLikes: 0,
    baseCollects: 0,
    shareNumber: 0,
    official: false,
  }
  s.moments.push(m)
  return m
}

/** The caller's own moment; somebody else's is refused. */
function ownMoment(user: MockUser, momentsId: unknown): MomentRecord {
  // A post the user cannot see is reported as missing by momentFor, so only visible posts of
  // others reach the refusal below.
  const m = momentFor(momentsId, user)
  if (m.userId !== user.userId)
    throw new MomentsError('无权操作')
  return m
}

/**
 * `chat.moments.edit`: changes the fields the body carries of the caller's own post. `status` 3
 * keeps it (or turns it into) a draft, "" publishes it; a draft published now counts as new.
 */
export function editMoment(user: MockUser, body: Record<string, unknown>): MomentRecord {
  const m = ownMoment(user, body.momentsId)
  // undefined means the body does not carry the field. A field sent as null or "" is carried, and
  // for the title, text, pictures and video it empties the stored value.
  const has = (k: string) => body[k] !== undefined
  const kind = has('type') ? String(body.type) : m.type
  const type = (['0', '1', '2', '4'].includes(kind) ? kind : m.type) as MomentKind
  // The merged content is worked out apart from the record, so a refusal below leaves the moment
  // as it was. The check runs on the merge: clearing the title is fine while a picture remains.
  const next = {
    momentsTitle: has('momentsTitle') ? text(body.momentsTitle, 100).trim() : m.momentsTitle,
    momentsContext: has('momentsContext') ? text(body.momentsContext, 1000) : m.momentsContext,
    images: has('images') ? text(body.images, 5000).split(',').map(x => x.trim()).filter(Boolean).slice(0, 9) : m.images,
    video: has('video') ? text(body.video, 1000) : m.video,
  }
  const draft = has('status') ? String(body.status) === '3' : m.status === '3'
  if (!draft && !next.momentsTitle && !next.momentsContext && !next.images.length && !next.video)
    throw new MomentsError('请输入内容')
  // Has to be read before Object.assign overwrites `status`; afterwards a draft just published
  // looks like any published post.
  const published = m.status === '3' && !draft
  // Leaving type "1" clears the price, so changing back later needs it sent again.
  Object.assign(m, next, {
    type,
    goodsPrice: type === '1' ? (has('goodsPrice') ? text(body.goodsPrice, 20) : m.goodsPrice) : '',
    status: draft ? '3' : '',
    momentsType: has('momentsType') ? text(body.momentsType, 2) : m.momentsType,
    scope: has('scope') ? (String(body.scope) === '2' ? '2' : '1') : m.scope,
    address: has('address') ? text(body.address, 200) : m.address,
    longitude: has('longitude') ? text(body.longitude, 30) : m.longitude,
    latitude: has('latitude') ? text(body.latitude, 30) : m.latitude,
  })
  // The new time puts the post at the top of the lists, which sort by it. An edit of a post
  // already published keeps its time and its place.
  if (published)
    m.createdAt = Date.now()
  return m
}

/** `chat.moments.editOnStatus`: the caller's own priced post goes off the shelf or back on it. */
export function toggleShelf(user: MockUser, momentsId: unknown): string {
  const m = ownMoment(user, momentsId)
  if (m.type !== '1')
    throw new MomentsError('该动态不能上下架')
  m.onStatus = m.onStatus === '1' ? '0' : '1'
  return m.onStatus
}

/** Follows or unfollows; answers whether `user` follows `userId` now. */
export function toggleFollow(user: MockUser, userId: unknown): boolean {
  const id = String(userId ?? '')
  if (!db.users.has(id))
    throw new MomentsError('用户不存在')
  if (id === user.userId)
    throw new MomentsError('不能关注自己')
  const s = momentsState()
  // The time is kept in step with the set: written on a follow and deleted on an unfollow, so
  // following again counts as new and moves to the front of the lists.
  const now = toggle(s.follows, user.userId, id)
  if (now)
    s.followedAt.set(followKey(user.userId, id), Date.now())
  else
    s.followedAt.delete(followKey(user.userId, id))
  return now
}

/** `pairs` of [userId, when the follow began], newest first (a later follow of the same moment first). */
function newestFirst(pairs: [string, number][]): string[] {
  // For equal times the later position wins: [A, 5], [B, 5], [C, 9] gives C, B, A. This relies on
  // sets iterating in insertion order, where a later follow by the same user stands further back.
  return pairs.map((p, i) => [p, i] as const).sort((a, b) => b[0][1] - a[0][1] || b[1] - a[1]).map(([p]) => p[0])
}

/** The users `userId` follows, the newest follow first. */
export function followedBy(userId: string): string[] {
  const s = momentsState()
  // A follow without a recorded time counts as 0 and sorts last.
  return newestFirst([...(s.follows.get(userId) ?? [])].map(id => [id, s.followedAt.get(followKey(userId, id)) ?? 0]))
}

/** The users who follow `userId`, the newest follow first. */
export function fansOf(userId: string): string[] {
  const s = momentsState()
  const pairs: [string, number][] = []
  // There is no index from a user to their fans, so every follower's set is searched.
  for (const [follower, followed] of s.follows) {
    if (followed.has(userId))
      pairs.push([follower, s.followedAt.get(followKey(follower, userId)) ?? 0])
  }
  return newestFirst(pairs)
}

/** The counts a user home shows, and the likes and collects the user's moments received. */
export function socialCountsOf(userId: string): { fansNumber: number, likeNumber: number, likeSumNumber: number, collectSumNumber: number, collectAndLikeNumber: number } {
  const s = momentsState()
  // A base for people outside the seed plus the real followers: the seeded user starts with 126 +
  // 2 (LU and MU) = 128 fans.
  let fans = s.baseFans.get(userId) ?? 0
  for (const followed of s.follows.values()) {
    if (followed.has(userId))
      fans += 1
  }
  // Despite its name this is the number of users followed. The likes received are `likeSumNumber`.
  const likeNumber = (s.baseFollows.get(userId) ?? 0) + (s.follows.get(userId)?.size ?? 0)
  let likeSum = 0
  let collectSum = 0
  for (const m of s.moments) {
    // Private posts count towards the sums, drafts do not.
    if (m.userId === userId && m.status === '') {
      likeSum += likeCount(m)
      collectSum += collectCount(m)
    }
  }
  return { fansNumber: fans, likeNumber, likeSumNumber: likeSum, collectSumNumber: collectSum, collectAndLikeNumber: likeSum + collectSum }
}

export function followedCircles(userId: string | undefined): string[] {
  // Hands out a copy, so a caller that sorts or edits the result leaves the stored order alone.
  return userId ? [...(momentsState().circles.get(userId) ?? [])] : []
}

/** Sets the followed circles in the given order; unknown ids and repeats are dropped. */
export function setFollowedCircles(userId: string, typeIds: unknown): string[] {
  const known = new Set<string>(CIRCLES.map(c => c.liveTypeId))
  // A Set keeps the first place of a repeated id: with 17 and 11 known, "17,11,17" gives ['17',
  // '11']. The result replaces the earlier choice as a whole, so an empty text unfollows every
  // circle.
  const ids = [...new Set(text(typeIds, 1000).split(',').map(x => x.trim()).filter(x => known.has(x)))]
  momentsState().circles.set(userId, ids)
  return ids
}

/** The privacy switches the server knows, with what a user who never set one answers. */
export const SETTING_DEFAULTS: Readonly<Record<string, string>> = { likeOpen: '1', fansOpen: '1', collectOpen: '0', commentOpen: '1' }

export function settingsOf(userId: string): Record<string, string> {
  // Stored values are spread last and override the defaults. Only what a user set is stored, so a
  // changed default reaches everybody who left that switch alone.
  return { ...SETTING_DEFAULTS, ...Object.fromEntries(momentsState().settings.get(userId) ?? []) }
}

export function setSetting(userId: string, name: unknown, value: unknown): void {
  const key = typeof name === 'string' ? name : ''
  // hasOwn looks at the table's own keys, so inherited names such as "toString" are refused like
  // any unknown one.
  if (!Object.hasOwn(SETTING_DEFAULTS, key))
    throw new MomentsError('设置项不存在')
  // The number 1 and the text "1" are both accepted; true becomes "true" and is refused.
  const v = String(value ?? '')
  if (v !== '0' && v !== '1')
    throw new MomentsError('设置值无效')
  const s = momentsState()
  const mine = s.settings.get(userId) ?? new Map<string, string>()
  mine.set(key, v)
  s.settings.set(userId, mine)
}

export function confirmDesktopLogin(user: MockUser, qrCode: unknown): void {
  const code = typeof qrCode === 'string' ? qrCode : ''
  // Checks the form of the code alone: a non-empty text of up to 256 characters. Anything else
  // gets the message for an expired code.
  if (!code || code.length > 256)
    throw new MomentsError('二维码已失效，请刷新后重试')
  momentsState().desktopLogins.push({ qrCode: code, userId: user.userId, at: Date.now() })
}

/**
 * Grows the recommend feed (public posts) to `n` rows with synthetic posts older than the seed,
 * for measuring a long waterfall. Answers the feed's length.
 */
export function fillFeed(n: number): number {
  const s = momentsState()
  // Counts what the recommend feed lists, recounted on every turn of the loop. Private posts,
  // drafts and share-board entries do not count towards `n`.
  const count = () => s.moments.filter(m => m.status === '' && m.scope === '1' && m.type === '0').length
  const authors = [LU, MU, TEA, ME]
  const pics = Object.keys(MOMENT_PICTURES).filter(p => /^p\d+$/.test(p))
  // Taken once, before anything is added. Row i is then i minutes older than this, so a second
  // call carries on behind the rows of the first.
  const oldest = Math.min(...s.moments.map(m => m.createdAt))
  let i = 0
  // Whole numbers from 0 to 5000: -3 becomes 0 and 9000 becomes 5000. A target at or below the
  // present length adds nothing, and existing rows are not removed.
  const target = Math.min(Math.max(0, Math.trunc(n)), 5000)
  while (count() < target) {
    i += 1
    const pic = pics[i % pics.length]!
    const circle = CIRCLES[i % CIRCLES.length]!
    // `hours` is 0 because the age is already in the second argument, which recordOf takes as its
    // "now". Each row is a public, published post of type "0", so the count rises by one per turn
    // and the loop ends.
    s.moments.push({
      ...recordOf({ id: newMomentId(s), user: authors[i % authors.length]!, circle: circle.liveTypeId, title: `${circle.liveTypeName}日常 第${i}篇`, text: `随手记录的${circle.liveTypeName}日常。`, pics: [pic], hours: 0, likes: (i * 37) % 500, collects: (i * 13) % 90 }, oldest - i * MINUTE),
    })
  }
  return count()
}
