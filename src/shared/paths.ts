// Pages that shared code (components, the mixin, the stores) opens. Each feature's routes.ts
// names its other pages itself and takes these for its rows, so every path is written once.
import { buildConfig } from '@/config'

export const LOGIN_PAGE = buildConfig.LOGIN_PAGE
export const HOME_TAB_PAGE = buildConfig.HOME_PAGE
export const CHAT_PAGE = '/pagesIndex/chat/chat'
export const NODE_DETAIL_PAGE = '/pagesExplore/personal-manage/node-detail'
export const LIVE_ROOM_PAGE = '/pagesMessage/live-room/live-room'
export const VIDEO_PAGER_PAGE = '/pagesIndex/dynamic/swiper-css3'
export const DYNAMIC_DETAIL_PAGE = '/pagesIndex/dynamic/detail'
export const GOODS_DETAIL_PAGE = '/pagesIndex/goods-detail/goods-detail'
export const PUSH_BEFORE_PAGE = '/pagesIndex/dynamic/push-before'
export const DRAFT_LIST_PAGE = '/pagesIndex/dynamic/draft-list'
export const VIDEO_DETAIL_PAGE = '/pagesIndex/dynamic/video-detail'
export const EVALUATE_LIST_PAGE = '/pagesIndex/goods-detail/evaluate-list'
export const GOODS_REPORT_PAGE = '/pagesMall/used-market/goods-report'
export const ORDER_CENTRE_PAGE = '/pagesMine/order/order'
export const ASK_BUY_LIST_PAGE = '/pagesIndex/goods-detail/ask-buy-list'
export const USED_MARKET_ORDER_PAGE = '/pagesMall/used-market/order'
export const SHARE_ORDER_PAGE = '/pagesExplore/share/my-order'
export const PAY_PASSWORD_PAGE = '/pagesMine/set/pay-password'
export const PAY_SUCCESS_PAGE = '/pagesMall/pay-success/pay-success'
export const BANK_CARD_ADD_PAGE = '/pagesMine/bank-card/add'
export const PAY_SET_PAGE = '/pagesMine/set/pay-set'
export const MINE_PAGE = '/pages/mine/mine'
