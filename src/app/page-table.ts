import type { PageLoader, RouteRow, TabBarConfig } from '@/runtime/types'

export interface AppConfig {
  name: string
  /** Relative page paths (no leading "/"), in page-table order. */
  pages: readonly string[]
  entryPagePath: string
  window: {
    navigationBarTextStyle: 'black' | 'white'
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: TabBarConfig
  /** Milliseconds. */
  networkTimeout: { request: number, connectSocket: number, uploadFile: number, downloadFile: number }
  darkMode: boolean
  versionName: string
  versionCode: number
}

// One row per page; flags and window fields are present only when set. Each page either draws
// its own bar ("custom") or has a white native bar; three own-bar pages carry the white colour too.
export const routeTable: readonly RouteRow[] = [
  { path: '/pages/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页', navigationStyle: 'custom' } },
  { path: '/pages/shopping-mall/shopping-mall-orvane', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '商城', navigationStyle: 'custom' } },
  { path: '/pages/shopping-mall/shopping-mall-orvane2', meta: {}, window: { navigationBarTitleText: '商城', navigationStyle: 'custom' } },
  { path: '/pages/explore/explore', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '探索', navigationStyle: 'custom' } },
  { path: '/pages/message/message', meta: {}, window: { navigationBarTitleText: '消息', navigationStyle: 'custom' } },
  { path: '/pages/mine/mine', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '我的', navigationStyle: 'custom' } },
  { path: '/pages/message/message-tabbar', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '消息', navigationStyle: 'custom' } },
  { path: '/pages/shopping-cart/shopping-cart', meta: { isNative: true }, window: { navigationBarTitleText: '购物车', navigationBarBackgroundColor: '#ffffff' } },

  {
    path: '/pagesIndex/app-update',
    meta: {},
    window: {
      navigationBarTitleText: 'APP更新',
      navigationStyle: 'custom',
      background: 'transparent',
      webviewBGTransparent: true,
    },
  },
  { path: '/pagesIndex/search/search', meta: {}, window: { navigationBarTitleText: '搜索', navigationStyle: 'custom' } },
  { path: '/pagesIndex/search/search-list/search-list', meta: {}, window: { navigationBarTitleText: '搜索列表', navigationStyle: 'custom' } },
  {
    path: '/pagesIndex/goods-detail/goods-detail',
    meta: {},
    window: {
      navigationBarTitleText: '商品详情',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '\uE72F', fontSize: '24', fontSrc: '/static/font/iconfont.ttf', width: '30px' }] },
    },
  },
  { path: '/pagesIndex/goods-detail/discuss-detail', meta: {}, window: { navigationBarTitleText: '讨论详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesIndex/goods-detail/evaluate-list', meta: {}, window: { navigationBarTitleText: '全部评价', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesIndex/goods-detail/shop-detail', meta: {}, window: { navigationBarTitleText: '店铺详情', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: '/pagesIndex/goods-detail/ask-buy',
    meta: {},
    window: {
      navigationBarTitleText: '我的求购',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '我的求购', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
  },
  { path: '/pagesIndex/goods-detail/ask-buy-list', meta: {}, window: { navigationBarTitleText: '我的求购', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesIndex/goods-detail/confirm-order', meta: {}, window: { navigationBarTitleText: '确认订单', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesIndex/goods-detail/shopping-cart', meta: { isNative: true }, window: { navigationBarTitleText: '购物车', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesIndex/goods-detail/ask-detail', meta: {}, window: { navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesIndex/chat/chat', meta: { isNative: true }, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/push-before', meta: {}, window: { navigationBarTitleText: '选择图片或视频', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/push', meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/product-list', meta: {}, window: { navigationBarTitleText: '添加商品', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/friend-list', meta: { isNative: true }, window: { navigationBarTitleText: '@好友', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/detail', meta: {}, window: { navigationBarTitleText: '详情', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/video-detail', meta: { isNative: true }, window: { navigationBarTitleText: '视频详情', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/user-home', meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/draft-list', meta: {}, window: { navigationBarTitleText: '草稿箱', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },
  { path: '/pagesIndex/dynamic/swiper-css3', meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', scrollIndicator: 'none' } },

  { path: '/pagesMine/login/login', meta: {}, window: { navigationBarTitleText: '登录', navigationStyle: 'custom' } },
  { path: '/pagesMine/login/code', meta: {}, window: { navigationBarTitleText: '验证码', navigationStyle: 'custom' } },
  { path: '/pagesMine/login/register', meta: {}, window: { navigationBarTitleText: '注册', navigationStyle: 'custom' } },
  { path: '/pagesMine/login/forget', meta: {}, window: { navigationBarTitleText: '忘记密码', navigationStyle: 'custom' } },
  { path: '/pagesMine/login/pwlogin', meta: {}, window: { navigationBarTitleText: '密码登录', navigationStyle: 'custom' } },
  { path: '/pagesMine/login/change-phone', meta: {}, window: { navigationBarTitleText: '换绑手机号', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/login/common-problem', meta: {}, window: { navigationBarTitleText: '常见问题', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/login/retrieve-account', meta: {}, window: { navigationBarTitleText: '找回账号', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/login/retrieval-realname', meta: {}, window: { navigationBarTitleText: '实名找回', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/login/reset-phone', meta: {}, window: { navigationBarTitleText: '新手机号', navigationStyle: 'custom' } },
  { path: '/pagesMine/login/retrieval-order', meta: {}, window: { navigationBarTitleText: '订单找回', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/login/retrieval-phone', meta: {}, window: { navigationBarTitleText: '手机号找回', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/login/agreement', meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/delivery-address/delivery-address', meta: {}, window: { navigationBarTitleText: '收货地址', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/delivery-address/add', meta: {}, window: { navigationBarTitleText: '添加地址', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/bank-card/add', meta: {}, window: { navigationBarTitleText: '添加银行卡', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/bank-card/admin', meta: {}, window: { navigationBarTitleText: '添加银行卡', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/order/order', meta: {}, window: { navigationBarTitleText: '我的订单', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/order/detail', meta: {}, window: { navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/order/sales-detail', meta: {}, window: { navigationBarTitleText: '售后详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/set', meta: {}, window: { navigationBarTitleText: '设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/order/evaluate', meta: {}, window: { navigationBarTitleText: '发表评价', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/order/aftersale/aftersale', meta: {}, window: { navigationBarTitleText: '申请售后', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/order/aftersale/index', meta: {}, window: { navigationBarTitleText: '售后', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/order/aftersale/sales-return', meta: {}, window: { navigationBarTitleText: '填写退货物流', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/identity-auth', meta: {}, window: { navigationBarTitleText: '身份认证', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/realname-auth', meta: {}, window: { navigationBarTitleText: '个人实名认证', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/enter-introduce', meta: {}, window: { navigationBarTitleText: '认证门槛申请流程介绍', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/firm-enter', meta: {}, window: { navigationBarTitleText: '企业入驻', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/firm-list', meta: {}, window: { navigationBarTitleText: '我的申请状态', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/pay-set', meta: {}, window: { navigationBarTitleText: '支付设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/pay-password', meta: {}, window: { navigationBarTitleText: '修改交易密码', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/account-security', meta: {}, window: { navigationBarTitleText: '账号安全', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/privacy-set', meta: {}, window: { navigationBarTitleText: '隐私设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/permission-list', meta: {}, window: { navigationBarTitleText: '权限列表', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/message-set', meta: {}, window: { navigationBarTitleText: '消息设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/general-set', meta: {}, window: { navigationBarTitleText: '通用设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/feedback-and-suggestions', meta: {}, window: { navigationBarTitleText: '反馈与建议', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/abnormal-function', meta: {}, window: { navigationBarTitleText: '功能异常', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/product-suggestion', meta: {}, window: { navigationBarTitleText: '产品建议', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/sign-out', meta: {}, window: { navigationBarTitleText: '注销账号', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/feedback-detail', meta: {}, window: { navigationBarTitleText: '我的反馈', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/feedback-progress', meta: {}, window: { navigationBarTitleText: '反馈进度', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/balance-withdraw', meta: {}, window: { navigationBarTitleText: '余额提现设置', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/invoice-manage/invoice-manage', meta: {}, window: { navigationBarTitleText: '发票管理', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/invoice-manage/apply-for', meta: {}, window: { navigationBarTitleText: '申请电子发票', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/invoice-manage/examine', meta: {}, window: { navigationBarTitleText: '查看发票', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/subscription/subscription', meta: {}, window: { navigationBarTitleText: '我的订阅', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: '/pagesMine/balance/balance',
    meta: {},
    window: {
      navigationBarTitleText: '我的余额',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '支付设置', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
  },
  { path: '/pagesMine/balance/top-up', meta: {}, window: { navigationBarTitleText: '充值', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/balance/withdraw', meta: {}, window: { navigationBarTitleText: '提现', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/footmark/footmark', meta: {}, window: { navigationBarTitleText: '我的足迹', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/my-have/my-have', meta: {}, window: { navigationBarTitleText: '我有', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/notes-master/notes-master', meta: {}, window: { navigationBarTitleText: '达人笔记', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/discount-coupon/discount-coupon', meta: {}, window: { navigationBarTitleText: '优惠券', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/set/about', meta: {}, window: { navigationBarTitleText: '关于我们', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/edit-data/edit-data', meta: {}, window: { navigationBarTitleText: '编辑资料', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/edit-data/edit-value', meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/my-focus/my-focus', meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMine/no-network/no-network', meta: {}, window: { navigationBarTitleText: '无网络', navigationBarBackgroundColor: '#ffffff' } },

  { path: '/pagesMall/coupon/coupon', meta: {}, window: { navigationBarTitleText: '卡券', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/discount/discount', meta: {}, window: { navigationBarTitleText: '疯狂折扣', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/coupon/platform-coupon', meta: {}, window: { navigationBarTitleText: '卡券', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/pay-success/pay-success', meta: {}, window: { navigationBarTitleText: '订单完成', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/common-problem/common-problem', meta: {}, window: { navigationBarTitleText: '常见问题', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/timelimit-secondskill/timelimit-secondskill', meta: {}, window: { navigationBarTitleText: '限时秒杀', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/used-market/index', meta: {}, window: { navigationBarTitleText: '二手交易', navigationStyle: 'custom' } },
  { path: '/pagesMall/used-market/detail', meta: { isNative: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pagesMall/used-market/publish', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pagesMall/used-market/confirm-order', meta: {}, window: { navigationBarTitleText: '立即购买', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: '/pagesMall/used-market/order',
    meta: {},
    window: {
      navigationBarTitleText: '我的二手交易',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '闲置管理', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
  },
  { path: '/pagesMall/used-market/order-detail', meta: {}, window: { navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/used-market/aftersale', meta: {}, window: { navigationBarTitleText: '申请售后', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/used-market/goods-report', meta: {}, window: { navigationBarTitleText: '举报', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/used-market/classify-list', meta: {}, window: { navigationBarTitleText: '二手市场', navigationStyle: 'custom' } },
  { path: '/pagesMall/used-market/evaluate', meta: {}, window: { navigationBarTitleText: '发表评价', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/used-market/sales-detail', meta: {}, window: { navigationBarTitleText: '售后详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/used-market/goods-manage', meta: {}, window: { navigationBarTitleText: '闲置管理', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/used-market/classify-detail', meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/classify/classify', meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMall/classify/classify-detail', meta: {}, window: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff' } },

  { path: '/pagesMessage/system-messages/system-messages', meta: {}, window: { navigationBarTitleText: '系统消息', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMessage/system-messages/detail', meta: {}, window: { navigationBarTitleText: '系统消息详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMessage/live-broadcast/live-broadcast', meta: {}, window: { navigationBarTitleText: '直播中心', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMessage/goods-list-add/goods-list-add', meta: {}, window: { navigationBarTitleText: '添加商品', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesMessage/live-create/live-create', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  {
    path: '/pagesMessage/live-room/live-room',
    meta: { isNative: true },
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      background: '#151723',
    },
  },

  { path: '/pagesExplore/ranking-list/ranking-list', meta: {}, window: { navigationBarTitleText: '排行榜', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/activity-detail/activity-detail', meta: {}, window: { navigationBarTitleText: '活动详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/business-promotions/business-promotions', meta: {}, window: { navigationBarTitleText: '商家活动', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/share/publish', meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/share/my-share', meta: {}, window: { navigationBarTitleText: '我的共享和分享', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: '/pagesExplore/nearby-business/nearby-business',
    meta: { isNative: true },
    window: {
      navigationBarTitleText: '附近商家',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '我参与的活动', fontSize: '13px', color: '#FD7950', width: '90px', fontWeight: 'bold' }] },
    },
  },
  { path: '/pagesExplore/activity/activity', meta: {}, window: { navigationBarTitleText: '我参与的活动', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: '/pagesExplore/share/share',
    meta: {},
    window: {
      navigationBarTitleText: '分享/共享',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '我的', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
  },
  { path: '/pagesExplore/share/my-order', meta: {}, window: { navigationBarTitleText: '我的订单', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: '/pagesExplore/notice-board/notice-board',
    meta: {},
    window: {
      navigationBarTitleText: '公告栏',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '管理', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
  },
  { path: '/pagesExplore/notice-board/my-list', meta: {}, window: { navigationBarTitleText: '管理', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/personal-manage', meta: {}, window: { navigationBarTitleText: '个人管理', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/task-manage', meta: {}, window: { navigationBarTitleText: '任务管理器', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/schedule', meta: {}, window: { navigationBarTitleText: '日程', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/project', meta: {}, window: { navigationBarTitleText: '计划', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/note', meta: {}, window: { navigationBarTitleText: '笔记', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/note-push', meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/create-agenda', meta: {}, window: { navigationBarTitleText: '创建日程', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/schedule-detail', meta: {}, window: { navigationBarTitleText: '详情日程', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/create-project', meta: {}, window: { navigationBarTitleText: '创建计划', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/time-node', meta: {}, window: { navigationBarTitleText: '时间节点', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/create-time-node', meta: {}, window: { navigationBarTitleText: '创建工作管理', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/summary-review', meta: {}, window: { navigationBarTitleText: '小结复盘', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/generation-timeline', meta: {}, window: { navigationBarTitleText: '生成时间轴', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: '/pagesExplore/personal-manage/preview-node',
    meta: {},
    window: {
      navigationBarTitleText: '时间节点',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '导出', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
  },
  { path: '/pagesExplore/personal-manage/mind-map', meta: {}, window: { navigationBarTitleText: '思维导图', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/create-mind-map', meta: {}, window: { navigationBarTitleText: '创建导图', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/create-mind', meta: {}, window: { navigationBarTitleText: '创建导图', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/js-mind', meta: {}, window: { navigationBarTitleText: '创建导图', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/personal-manage/node-detail', meta: {}, window: { navigationBarTitleText: '详情', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/data-center/data-center', meta: {}, window: { navigationBarTitleText: '数据中心', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/billing-detail/billing-detail', meta: {}, window: { navigationBarTitleText: '账单明细', navigationBarBackgroundColor: '#ffffff' } },
  { path: '/pagesExplore/trace-source/trace-source', meta: {}, window: { navigationBarTitleText: '商品溯源详情', navigationBarBackgroundColor: '#ffffff' } },
]

export const appConfig: AppConfig = {
  name: 'Orvane',
  pages: routeTable.map(row => row.path.slice(1)),
  entryPagePath: 'pages/index/index',
  // Every row sets its own title and bar colour, so these only show as the page background.
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#999999',
    selectedColor: '#FD7950',
    backgroundColor: '#fff',
    borderStyle: 'rgba(255,255,255,0.4)',
    fontSize: '12px',
    iconWidth: '21px',
    height: '50px',
    // The messages item shows pictures 4 and the explore item pictures 3.
    list: [
      { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar/tb1.png', selectedIconPath: 'static/tabbar/tb1-a.png' },
      { text: '商城', pagePath: 'pages/shopping-mall/shopping-mall-orvane', iconPath: 'static/tabbar/tb2.png', selectedIconPath: 'static/tabbar/tb2-a.png' },
      { text: '消息', pagePath: 'pages/message/message-tabbar', iconPath: 'static/tabbar/tb4.png', selectedIconPath: 'static/tabbar/tb4-a.png' },
      { text: '探索', pagePath: 'pages/explore/explore', iconPath: 'static/tabbar/tb3.png', selectedIconPath: 'static/tabbar/tb3-a.png' },
      { text: '我的', pagePath: 'pages/mine/mine', iconPath: 'static/tabbar/tb5.png', selectedIconPath: 'static/tabbar/tb5-a.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  versionName: '2.0.05',
  versionCode: 2005,
}

const emptyPage: PageLoader = () => import('@/shared/components/empty-page.vue')

// Pages built so far, keyed by route path. A page not listed here shows the empty page.
// e.g. '/pagesMall/pay-success/pay-success': () => import('@/features/mall/pages/pay-success.vue'),
const loaders: Record<string, PageLoader> = {}

export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(routeTable.map(row => [row.path, emptyPage])),
  ...loaders,
}
