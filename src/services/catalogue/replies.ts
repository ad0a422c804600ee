// What each endpoint answers and takes, by its dotted name. `$http` reads its reply type here, so
// a call site never names one; an endpoint missing from a map answers ApiReply<unknown> and takes
// any HttpData.
import type { ApiReply, HttpData, PageQuery, PageReply } from '../http/types'
import type {
  ChangeUserInfoBody,
  FeedbackAddBody,
  FeedbackIssue,
  FeedbackType,
  FeedbackVo,
  FocusLikeType,
  FocusRow,
  RealNameForm,
  ShopApplyBody,
  ShopApplyVo,
  TraceDay,
  TraceMomentGroup,
  TraceMomentsType,
  UserSettingName,
  AddressVo,
  AfterSaleApplication,
  CenterData,
  GoodsSourceVo,
  MindMapRow,
  MindNodeRecord,
  MomentsSumSeries,
  NoteBody,
  Plan,
  PlanGroups,
  PlanNodeBody,
  PlanTask,
  PlanTaskBody,
  PlanTaskQuickEdit,
  PlanTaskStatus,
  TimeNodeBody,
  UserDateNums,
  ShareMomentBody,
  ShopActivity,
  ShopUserActivity,
  AfterSaleGoodsLine,
  AskOrderCreated,
  AskSetting,
  AssetVo,
  BankCardRequest,
  Banner,
  BillDetailVo,
  Code,
  Coupon,
  FriendVo,
  GoodsAfterSalesVo,
  GoodsBuyRecord,
  GoodsCartGroup,
  GoodsComment,
  GoodsCommentCount,
  GoodsCommentDetails,
  GoodsCommentEntry,
  GoodsDiscuss,
  GoodsInvoiceRequest,
  GoodsInvoiceVo,
  GoodsOrderBuyVo,
  GoodsOrderVo,
  GoodsQuery,
  GoodsType,
  GoodsVo,
  Id,
  InvoiceableGoodsVo,
  LiveInfo,
  LiveShop,
  LiveType,
  LoginToken,
  MomentAddBody,
  MomentLabel,
  MomentVo,
  NoticeProblem,
  SecondGoodsOrderVo,
  SystemMessage,
  NoticeVo,
  OrderNumberVo,
  PaySign,
  RecommendType,
  ReturnAddress,
  SecondGoodsAfterSalesVo,
  SecondGoodsPublish,
  SecondGoodsSection,
  SecondGoodsVo,
  SecondUserComment,
  UsedAfterSaleApplication,
  UsedOrderAdd,
  UserReport,
  ShopInfo,
  ShopMallSetting,
  ShopModule,
  StatusCheck,
  SubclassType,
  SwitchStatusVo,
  TraceNumberVo,
  UserBankVo,
  UserCoupon,
  UserInfo,
  UserSettingVo,
  UserSign,
  VersionInfo,
} from '../records'
import type { ApiName } from '.'

/** A change that answers only its message. */
export type DoneReply = ApiReply<null>

/**
 * Looked up by `ReplyOf`, and types only: nothing here checks what a server really sends. Removing
 * an entry raises no error in this map; the reply merely loosens to `ApiReply<unknown>`. Where the
 * payload includes `null`, as in 'shop.coupon.list', a caller has to handle null before reading
 * rows, while 'shop.banner' promises an array. `(number | string)[]` in 'shop.goods.seckillTime'
 * calls for a conversion before arithmetic, since "1000" + 1 is "10001". Entries are not strictly
 * grouped by namespace, so search for a name before adding it: a repeated key is a compile error.
 */
export interface ApiReplies {
  'auth.app.login': ApiReply<LoginToken>
  'auth.app.register': DoneReply
  'resource.sms.code': DoneReply

  'usermanage.userInfo': ApiReply<UserInfo>
  'usermanage.userInfo.checkPayPassWord': ApiReply<StatusCheck>
  'usermanage.userInfo.updatePayPassWord': DoneReply
  'usermanage.index.notice': ApiReply<NoticeVo>
  'usermanage.index.noticeProblem': ApiReply<NoticeProblem>
  'usermanage.message.page': PageReply<SystemMessage>
  'usermanage.message.details': ApiReply<SystemMessage | null>
  'usermanage.index.version': ApiReply<VersionInfo | null>
  'usermanage.index.switchStatus': ApiReply<SwitchStatusVo>
  'usermanage.index.updatePassWord': DoneReply
  'usermanage.index.updatePhone': DoneReply
  'usermanage.index.validateAccount': ApiReply<StatusCheck>
  'usermanage.index.setUserPhone': DoneReply
  'usermanage.asset': ApiReply<AssetVo>
  'usermanage.userBank.list': ApiReply<UserBankVo[] | null>
  /** Bank names. */
  'usermanage.userBank.bankList': ApiReply<string[] | null>
  'usermanage.userBank.add': DoneReply
  'usermanage.userBank.remove': DoneReply
  'usermanage.detail.page': PageReply<BillDetailVo>
  'usermanage.address.list': ApiReply<AddressVo[] | null>
  'usermanage.address.details': ApiReply<AddressVo | null>
  'usermanage.address.defaultAddress': ApiReply<AddressVo | null>
  'usermanage.address.saveOrUpdate': DoneReply
  'usermanage.address.remove': DoneReply
  'usermanage.trace.number': ApiReply<TraceNumberVo>

  'shop.goodsType.list': ApiReply<GoodsType[]>
  'shop.goodsType.subclassList': ApiReply<SubclassType[]>
  'shop.goodsType.recommendList': ApiReply<RecommendType[]>
  'shop.shopModule.list': ApiReply<ShopModule[]>
  'shop.shopModule.shopMall': ApiReply<ShopMallSetting>
  'shop.banner': ApiReply<Banner[]>
  'shop.goods.page': PageReply<GoodsVo>
  'shop.goods.details': ApiReply<GoodsVo>
  'shop.goods.recommendGoods': ApiReply<GoodsVo[]>
  /** Slot starts, epoch ms. */
  'shop.goods.seckillTime': ApiReply<(number | string)[]>
  'shop.goods.seckillPage': PageReply<GoodsVo>
  'shop.goodsCart.add': DoneReply
  'shop.goodsCart.edit': DoneReply
  'shop.goodsCart.remove': DoneReply
  'shop.goodsCart.list': ApiReply<GoodsCartGroup[] | null>
  'shop.userCoupon.page': PageReply<UserCoupon>
  'shop.userCoupon.userReceive': DoneReply
  'shop.shopInfo.details': ApiReply<ShopInfo>
  'shop.shopInfo.shopList': ApiReply<ShopInfo[]>
  'shop.shopInfo.collectShop': DoneReply
  'shop.shopInfo.address': ApiReply<ReturnAddress | null>
  'shop.coupon.list': ApiReply<Coupon[] | null>
  'shop.goodsDiscuss.page': PageReply<GoodsDiscuss>
  'shop.goodsDiscuss.details': ApiReply<GoodsDiscuss>
  'shop.goodsDiscuss.like': DoneReply
  'shop.goodsDiscuss.add': DoneReply

  'order.goodsOrder.getGoodsBuyRecord': ApiReply<GoodsBuyRecord[]>
  /** One order per shop. */
  'order.goodsOrder.add': ApiReply<GoodsOrderVo[] | null>
  'order.goodsOrder.page': PageReply<GoodsOrderVo>
  'order.goodsOrder.sign': ApiReply<PaySign | null>
  'order.goodsOrder.details': ApiReply<GoodsOrderVo>
  'order.goodsOrder.complete': DoneReply
  'order.goodsOrder.orderNumber': ApiReply<OrderNumberVo>
  'order.goodsOrder.remove': DoneReply
  'order.goodsOrder.cancel': DoneReply
  'order.goodsOrder.list': ApiReply<AfterSaleGoodsLine[] | null>
  'order.goodsOrder.goodsPage': PageReply<InvoiceableGoodsVo>
  'order.goodsAfterSales.page': PageReply<GoodsAfterSalesVo>
  'order.goodsAfterSales.details': ApiReply<GoodsAfterSalesVo | null>
  'order.goodsAfterSales.apply': DoneReply
  'order.goodsAfterSales.cancel': DoneReply
  'order.goodsAfterSales.remove': DoneReply
  'order.goodsAfterSales.updateAddress': DoneReply
  'order.secondGoodsAfterSales.details': ApiReply<SecondGoodsAfterSalesVo | null>
  'order.secondGoodsAfterSales.updateAddress': DoneReply
  'order.goodsComment.add': DoneReply
  'order.goodsInvoice.page': PageReply<GoodsInvoiceVo>
  'order.goodsInvoice.add': DoneReply
  'order.goodsComment.page': PageReply<GoodsComment>
  'order.goodsComment.countList': ApiReply<GoodsCommentCount>
  'order.goodsComment.like': DoneReply
  'order.goodsComment.collect': DoneReply
  'order.goodsComment.details': ApiReply<GoodsCommentDetails>
  'order.goodsComment.addComment': DoneReply
  'order.goodsOrderBuy.goodsSetting': ApiReply<AskSetting | null>
  'order.goodsOrderBuy.add': ApiReply<AskOrderCreated | null>
  'order.goodsOrderBuy.page': PageReply<GoodsOrderBuyVo>
  'order.goodsOrderBuy.details': ApiReply<GoodsOrderBuyVo | null>
  'order.goodsOrderBuy.cancel': DoneReply
  'order.goodsOrderBuy.down': DoneReply
  'order.goodsOrderBuy.sign': ApiReply<PaySign | null>
  'order.goodsOrderBuy.shopSign': ApiReply<PaySign | null>
  'order.secondGoodsOrder.sign': ApiReply<PaySign | null>
  'order.secondGoodsOrder.page': PageReply<SecondGoodsOrderVo>
  'order.secondGoodsOrder.sellPage': PageReply<SecondGoodsOrderVo>
  'order.secondGoodsOrder.details': ApiReply<SecondGoodsOrderVo | null>
  'order.secondGoodsOrder.add': ApiReply<{ goodsOrderId: Id } | null>
  'order.momentsGoodsOrder.add': ApiReply<{ goodsOrderId: Id } | null>
  'order.secondGoodsOrder.cancel': DoneReply
  'order.secondGoodsOrder.remove': DoneReply
  'order.secondGoodsOrder.complete': DoneReply
  'order.secondGoodsOrder.sendGoods': DoneReply
  'order.secondGoodsAfterSales.page': PageReply<SecondGoodsAfterSalesVo>
  'order.secondGoodsAfterSales.apply': DoneReply
  'order.secondGoodsAfterSales.cancel': DoneReply
  'order.secondGoodsAfterSales.manageOrder': DoneReply
  'order.secondGoodsAfterSales.remove': DoneReply
  'order.secondUserComment.add': DoneReply
  'order.secondGoods.page': PageReply<SecondGoodsVo>
  'order.secondGoods.sellPage': PageReply<SecondGoodsVo>
  'order.secondGoods.goodsList': ApiReply<SecondGoodsSection[] | null>
  'order.secondGoods.details': ApiReply<SecondGoodsVo | null>
  'order.secondGoods.add': DoneReply
  'order.secondGoods.edit': DoneReply
  'order.secondGoods.updateGoodsStatus': DoneReply
  'order.secondGoods.remove': DoneReply
  'order.secondGoods.want': DoneReply
  'order.secondGoodsComment.add': DoneReply
  'order.secondGoodsComment.remove': DoneReply

  'chat.userSign.sign': ApiReply<UserSign>
  'chat.moments.details': ApiReply<MomentVo>
  'chat.moments.sharePage': PageReply<MomentVo>
  'chat.moments.page': PageReply<MomentVo>
  'chat.moments.nearPage': PageReply<MomentVo>
  'chat.moments.opPage': PageReply<MomentVo>
  'chat.moments.myPage': PageReply<MomentVo>
  'chat.moments.likePage': PageReply<MomentVo>
  'chat.moments.userDraft': ApiReply<MomentVo[] | null>
  'chat.moments.likeMoments': DoneReply
  'chat.moments.collectMoments': DoneReply
  'chat.moments.addComment': DoneReply
  'chat.moments.removeComment': DoneReply
  'chat.moments.remove': DoneReply
  'chat.moments.shareNumber': DoneReply
  /** `data`: the new post's id, where the server answers it. */
  'chat.moments.add': ApiReply<Id | null>
  'chat.moments.edit': DoneReply
  'chat.moments.editOnStatus': DoneReply
  'chat.momentsSum.centerData': ApiReply<CenterData | null>
  'chat.momentsSum.momentAddData': ApiReply<MomentsSumSeries | null>
  'chat.momentsSum.likeAddData': ApiReply<MomentsSumSeries | null>
  'chat.momentsSum.collectAddData': ApiReply<MomentsSumSeries | null>
  'chat.momentsSum.commentAddData': ApiReply<MomentsSumSeries | null>
  'shop.goods.queryGoodsSource': ApiReply<GoodsSourceVo | null>
  /** Unpaged: every shop near the centre. */
  'shop.shopInfo.nearList': ApiReply<ShopInfo[] | null>
  'shop.shopUserActivity.list': ApiReply<ShopActivity[] | null>
  'shop.shopUserActivity.page': PageReply<ShopUserActivity>
  'shop.shopUserActivity.activityDetails': ApiReply<ShopActivity | null>
  'shop.shopUserActivity.join': DoneReply
  'chat.momentsLabel.page': PageReply<MomentLabel>
  'chat.momentsLabel.add': DoneReply
  'shop.shopModule.search': ApiReply<string[] | null>
  'shop.goods.hotGoods': ApiReply<GoodsVo[] | null>
  'usermanage.focus.friend': ApiReply<FriendVo[] | null>
  'chat.liveType.myLike': ApiReply<LiveType[] | null>
  'chat.liveType.type': ApiReply<LiveType[] | null>
  'chat.liveType.like': DoneReply
  'chat.live.page': PageReply<LiveInfo>
  'chat.liveType.list': ApiReply<LiveType[] | null>
  /** The signed-in user's running live, or null. */
  'chat.live.getLive': ApiReply<LiveInfo | null>
  'chat.live.offlinePage': PageReply<LiveInfo>
  'chat.live.create': ApiReply<{ liveId: Id } | null>
  'chat.live.details': ApiReply<LiveInfo | null>
  /** The live's like total after this report. */
  'chat.live.likeLive': ApiReply<{ number: number | string } | null>
  'chat.live.end': DoneReply
  'chat.liveShop.list': ApiReply<LiveShop[] | null>
  'chat.liveShop.userList': ApiReply<LiveShop[] | null>
  'chat.liveShop.add': DoneReply
  'chat.liveShop.top': DoneReply
  'chat.liveShop.remove': DoneReply
  'usermanage.userInfo.getSetting': ApiReply<UserSettingVo | null>
  'usermanage.changeUserInfo': DoneReply
  'usermanage.focus.add': DoneReply
  'usermanage.userAuth.authConfirm': DoneReply
  'usermanage.userReport.add': DoneReply
  'usermanage.planTask.page': PageReply<PlanTask>
  'usermanage.planTask.details': ApiReply<PlanTask | null>
  /** A node add answers the node's id the same way. */
  'usermanage.planTask.add': ApiReply<{ planTaskId: Id } | null>
  'usermanage.planTask.edit': DoneReply
  'usermanage.planTask.remove': DoneReply
  'usermanage.planTask.timeAxis': ApiReply<PlanGroups | null>
  'usermanage.plan.page': PageReply<Plan>
  'usermanage.plan.list': ApiReply<PlanGroups | null>
  'usermanage.plan.userDate': ApiReply<UserDateNums | null>
  'usermanage.plan.add': DoneReply
  'usermanage.node.page': PageReply<MindMapRow>
  /** Every node of the map, in the stored order. */
  'usermanage.node.details': ApiReply<MindNodeRecord[] | null>
  'usermanage.node.add': DoneReply
  'usermanage.focus.page': PageReply<FocusRow>
  /** Rows are shops carrying `goodsNumber` and `goodsList`. */
  'shop.shopInfo.collectShopPage': PageReply<ShopInfo>
  'usermanage.trace.list': ApiReply<TraceDay[] | null>
  'usermanage.trace.momentsList': ApiReply<TraceMomentGroup[] | null>
  'usermanage.trace.remove': DoneReply
  'usermanage.userInfo.setSetting': DoneReply
  'usermanage.userInfo.cancelAccount': DoneReply
  'usermanage.userInfo.realNameAuth': DoneReply
  'usermanage.feedback.issuesList': ApiReply<FeedbackIssue[] | null>
  'usermanage.feedback.add': DoneReply
  'usermanage.feedback.page': PageReply<FeedbackVo>
  'usermanage.feedback.details': ApiReply<FeedbackVo | null>
  /** Every application of the user at once, unpaged. */
  'shop.shopInfo.list': ApiReply<ShopApplyVo[] | null>
  'shop.shopInfo.create': DoneReply
}


/**
 * The whole request object, not the bare id. It serves the `order.goodsOrder` and
 * `order.goodsOrderBuy` calls that need nothing else. The `order.secondGoodsOrder` calls name
 * their key `goodsOrderId`, so `{ orderId: id }` passed to 'order.secondGoodsOrder.cancel' fails
 * the type check. 'order.goodsOrder.list' spells its object out because it also requires `status:
 * 1`.
 */
type OrderId = { orderId: Id }

/**
 * Looked up by `RequestOf`; a name without an entry accepts any `HttpData`. `Record<string,
 * never>` is therefore not the same as no entry: for 'usermanage.plan.list' it admits `{}` and
 * rejects `{ a: 1 }`. Optional and nullable differ too: 'order.secondGoodsOrder.page' may leave
 * `status` out, while 'order.secondGoodsOrder.sellPage' must pass it, if only as null. Literal
 * unions such as `0 | 1` reject a variable typed as plain `number`, so callers have to keep the
 * narrow type. `PageQuery` comes from '../http/types' here; src/runtime/url.ts declares another
 * type of that name for address queries.
 */
export interface ApiRequests {
  'shop.goods.page': GoodsQuery & PageQuery
  'shop.goods.details': { goodsId: Id }
  'shop.goods.recommendGoods': { typeId: Id }
  'shop.goods.seckillPage': PageQuery & { time: string, typeId?: Id, shopMallId?: Id }
  'shop.goodsCart.edit': { cartId: Id, number: number }
  'shop.goodsCart.remove': { cartIds: Id[] }
  /** `shopId` -1 every coupon, 0 shop coupons, left out platform coupons. */
  'shop.userCoupon.page': PageQuery & { shopId?: Id | null }
  'shop.userCoupon.userReceive': { couponId: Id }
  'shop.shopInfo.details': { shopId: Id }
  'shop.shopInfo.address': { shopId: Id }
  'shop.goodsDiscuss.page': PageQuery & { goodsId: Id }
  'shop.goodsDiscuss.details': { discussId: Id }
  'shop.goodsDiscuss.like': { discussId: Id }

  'order.goodsOrder.page': PageQuery & { status?: number | null }
  /** `orderType` "1" lists only orders of priced share posts. */
  'order.secondGoodsOrder.page': PageQuery & { status?: number | null, orderType?: '1' }
  'order.secondGoodsOrder.sellPage': PageQuery & { status: number | null, orderType?: '1' }
  'order.secondGoodsOrder.details': { goodsOrderId: Id }
  'order.secondGoodsOrder.add': UsedOrderAdd
  'order.momentsGoodsOrder.add': UsedOrderAdd
  'order.secondGoodsOrder.cancel': { goodsOrderId: Id }
  /** `roleType` 0 the buyer's lists, 1 the seller's. */
  'order.secondGoodsOrder.remove': { goodsOrderId: Id, roleType: 0 | 1 }
  'order.secondGoodsOrder.complete': { goodsOrderId: Id }
  'order.secondGoodsOrder.sendGoods': { shipCode: string, shipName: string, goodsOrderId: Id }
  'order.secondGoodsAfterSales.page': PageQuery & { roleType: 0 | 1, orderType?: '1' }
  'order.secondGoodsAfterSales.apply': UsedAfterSaleApplication
  'order.secondGoodsAfterSales.cancel': { secondSalesId: Id }
  /** `status` 1 agree, 2 refuse. */
  'order.secondGoodsAfterSales.manageOrder': { secondSalesId: Id, status: 1 | 2 }
  'order.secondGoodsAfterSales.remove': { secondSalesId: Id }
  'order.secondUserComment.add': SecondUserComment
  /** `typeId` and `isAsc` go as empty texts while unset. */
  'order.secondGoods.page': PageQuery & { typeId: Id | '', orderByColumn?: string, isAsc?: string }
  /** `auditStatus` 3 asks for the goods under review, pending or refused. */
  'order.secondGoods.sellPage': PageQuery & { auditStatus: 1 | 3, status?: 0 | 1 }
  'order.secondGoods.goodsList': { goodsName: string }
  'order.secondGoods.details': { secondGoodsId: Id }
  'order.secondGoods.add': SecondGoodsPublish
  'order.secondGoods.edit': SecondGoodsPublish & { secondGoodsId: Id }
  /** `status` 0 on sale, 1 off the shelf. */
  'order.secondGoods.updateGoodsStatus': { secondGoodsId: Id, status: 0 | 1 }
  'order.secondGoods.remove': { secondGoodsId: Id }
  'order.secondGoods.want': { secondGoodsId: Id }
  /** `pidGoodsCommentId`: the message replied to. */
  'order.secondGoodsComment.add': { secondGoodsId: Id, context: string, pidGoodsCommentId?: Id }
  'order.secondGoodsComment.remove': { goodsCommentId: Id }
  'order.goodsOrder.details': OrderId
  'order.goodsOrder.getGoodsBuyRecord': { goodsId: Id }
  'order.goodsOrder.cancel': OrderId
  'order.goodsOrder.remove': OrderId
  'order.goodsOrder.complete': OrderId
  'order.goodsOrder.list': { status: 1, orderId: Id }
  'order.goodsOrder.goodsPage': PageQuery
  'order.goodsAfterSales.page': PageQuery
  'order.goodsAfterSales.details': { salesId: Id }
  'order.goodsAfterSales.apply': AfterSaleApplication
  'order.goodsAfterSales.cancel': { salesId: Id }
  'order.goodsAfterSales.remove': { salesId: Id }
  'order.goodsAfterSales.updateAddress': { shipName: string, shipCode: string, salesId: Id }
  'order.secondGoodsAfterSales.details': { secondSalesId: Id }
  'order.secondGoodsAfterSales.updateAddress': { shipName: string, shipCode: string, secondSalesId: Id }
  'order.goodsComment.add': { orderId: Id, appGoodsComments: GoodsCommentEntry[] }
  /** "2" being issued, "1" issued. */
  'order.goodsInvoice.page': PageQuery & { status: '1' | '2' }
  'order.goodsInvoice.add': GoodsInvoiceRequest
  'order.goodsComment.page': PageQuery & { goodsId: Id, level?: Code | null }
  'order.goodsComment.countList': { goodsId: Id }
  'order.goodsComment.details': { commentId: Id }
  'order.goodsOrderBuy.goodsSetting': { goodsSpecId: Id }
  /** `type` 0 under way, 1 history, null all. */
  'order.goodsOrderBuy.page': PageQuery & { type?: number | null }
  'order.goodsOrderBuy.details': OrderId
  'order.goodsOrderBuy.cancel': OrderId
  'order.goodsOrderBuy.down': OrderId

  'usermanage.address.details': { addressId: Id }
  /** `flow` 1 income, 2 expenses, left out for both. */
  'usermanage.detail.page': PageQuery & { flow?: 1 | 2 }
  'usermanage.userBank.add': BankCardRequest
  'usermanage.userBank.remove': { bankId: Id }

  /** Without `userId`, nobody's. */
  'chat.moments.sharePage': Partial<PageQuery> & { userId?: Id, type?: Code, onStatus?: Code, momentsType?: Code, scope?: Code }
  /** Each feed sends its own set of filters. */
  'chat.moments.page': PageQuery & {
    /**
     * Every filter in this object is optional, so the type check cannot tell when a feed forgets
     * one it needs; `PageQuery` alone already satisfies it. What it does catch is a misspelled key
     * in an object literal. 'chat.moments.myPage' is stricter and requires `type` together with
     * `userId`, so a query built for this endpoint cannot simply be reused there.
     */
    type?: Code
    /** 0 all authors, 1 followed authors. */
    classType?: number
    /**
     * Any number passes, since no literal union limits it as `0 | 1` does for `type` in
     * 'chat.moments.likeMoments'; a wrong value goes unnoticed by the type check. Leave the key
     * out to send no such filter: null is not part of the type, unlike `orderByColumn` below.
     */
    hotStatus?: number
    /**
     * The same optional `Code` filter appears in 'chat.moments.sharePage' and
     * 'chat.moments.myPage'. Each endpoint declares it separately, so a change of its type here
     * does not reach the other two and has to be repeated there.
     */
    momentsType?: Code
    /**
     * Typed as text rather than `Id`, as `liveTypeId` is in 'chat.live.create'. A numeric id must
     * be turned into text first: 7 is rejected, "7" accepted. The field is independent of
     * `momentsType` as far as the types go, so either can be sent without the other.
     */
    momentsTypeId?: string
    /**
     * Both leaving this out and sending an empty text satisfy the type. 'chat.momentsLabel.page'
     * differs: its `labelName` is required, and an empty text there stands for all labels, so a
     * search box bound to both endpoints needs separate handling when it is empty.
     */
    searchName?: string
    /**
     * Shares its name and type with the filter of 'chat.moments.sharePage'. It only narrows a list
     * here; the change itself goes through 'chat.moments.editOnStatus', which takes just a
     * `momentsId` and no target value.
     */
    onStatus?: Code
    /**
     * Has three accepted forms: left out, null or a column name. 'order.secondGoods.page' declares
     * the same key without null, so a sort state that uses null for "no column" fits here but has
     * to drop the key before it is passed there.
     */
    orderByColumn?: string | null
    /**
     * Text, not a boolean: `isAsc: true` fails the type check, here as in
     * 'order.secondGoods.page'. Nothing ties it to `orderByColumn`, so the types accept a
     * direction without a column, and a caller that resets the sorting has to reset both keys
     * itself.
     */
    isAsc?: string
  }
  'chat.moments.nearPage': PageQuery
  'chat.moments.opPage': PageQuery
  'chat.moments.myPage': PageQuery & { type: Code, userId: Id, momentsType?: Code }
  /** `selectType` "0" collected, "1" liked. */
  'chat.moments.likePage': PageQuery & { selectType: '0' | '1', uid: Id }
  'chat.moments.details': { momentsId: Id }
  /** `type` 0 a moment (`likeId` its id), 1 a comment (`likeId` the comment's id). */
  'chat.moments.likeMoments': { likeId: Id, type: 0 | 1, commentId?: Id }
  'chat.moments.collectMoments': { likeId: Id }
  /** `pidCommentId`: the comment replied to; absent on a comment on the moment. */
  'chat.moments.addComment': { momentsId: Id, context: string, pidCommentId?: Id }
  'chat.moments.removeComment': { commentId: Id }
  'chat.moments.remove': { momentsId: Id }
  'chat.moments.shareNumber': { number: 1, momentsId: Id }
  'chat.moments.add': MomentAddBody | ShareMomentBody
  'chat.moments.edit': ShareMomentBody & { momentsId: Id }
  'chat.moments.editOnStatus': { momentsId: Id }
  /** `type` 1 all time, 2 the last 7 days, 3 the last 30 days. */
  'chat.momentsSum.centerData': { type: 1 | 2 | 3 }
  'chat.momentsSum.momentAddData': { type: 1 | 2 | 3 }
  'chat.momentsSum.likeAddData': { type: 1 | 2 | 3 }
  'chat.momentsSum.collectAddData': { type: 1 | 2 | 3 }
  'chat.momentsSum.commentAddData': { type: 1 | 2 | 3 }
  /** `goodsId`: the scanned text. */
  'shop.goods.queryGoodsSource': { goodsId: string }
  /** The centre, GCJ-02. */
  'shop.shopInfo.nearList': { longitude: number | string, latitude: number | string }
  'shop.shopUserActivity.list': { shopId: Id }
  'shop.shopUserActivity.page': PageQuery
  'shop.shopUserActivity.activityDetails': { activityId: Id }
  'shop.shopUserActivity.join': { activityId: Id }
  /** `labelName` the search text, empty for all. */
  'chat.momentsLabel.page': PageQuery & { labelName: string }
  'chat.momentsLabel.add': { labelName: string }
  /** Every followed circle's `liveTypeId` joined by ","; empty when none. */
  'chat.liveType.like': { typeIds: string }
  'chat.live.page': PageQuery
  'chat.live.offlinePage': PageQuery
  /** `scopeStatus` 0 everyone, 1 mutual friends, 2 fans only. */
  'chat.live.create': { liveTypeId: string, liveImage: string, liveName: string, scopeStatus: number }
  'chat.live.details': { liveId: Id }
  /** `number`: the likes tapped since the last report. */
  'chat.live.likeLive': { liveId: Id, number: number }
  'chat.live.end': { liveId: Id }
  /** The live watched, so that the server answers its anchor's cart. */
  'chat.liveShop.userList': { liveId: Id }
  'chat.liveShop.add': { goodsId: Id }
  'chat.liveShop.top': { liveShopId: Id }
  'chat.liveShop.remove': { liveShopId: Id }
  /** Without `userId`, the signed-in user's own record. */
  'usermanage.userInfo': { userId?: Id }
  'usermanage.message.page': Partial<PageQuery>
  'usermanage.message.details': { messageId: Id }
  'usermanage.userInfo.getSetting': { id: Id }
  'usermanage.trace.number': { id?: Id }
  'usermanage.focus.add': { likeId: Id }
  'usermanage.userAuth.authConfirm': { qrCode: string }
  'usermanage.userReport.add': UserReport
  /** No `status`: every state; no `planTypeIds`: schedules and plans together. */
  'usermanage.planTask.page': PageQuery & { status?: PlanTaskStatus, planTypeIds?: '2' | '3' }
  'usermanage.planTask.details': { planTaskId: Id }
  'usermanage.planTask.add': PlanTaskBody | PlanNodeBody
  'usermanage.planTask.edit': PlanTaskBody | PlanTaskQuickEdit
  'usermanage.planTask.remove': { planTaskId: Id }
  /** Local calendar dates "yyyy-mm-dd". */
  'usermanage.planTask.timeAxis': { startTime: string, endTime: string }
  /** The note list sends `planTypeId` as the number 4; `planLevel` null for every level. */
  'usermanage.plan.page': PageQuery & { planTypeId: string | 4, planLevel?: 0 | 1 | 2 | null }
  'usermanage.plan.list': Record<string, never>
  /** `month` two-digit text. */
  'usermanage.plan.userDate': { year: number, month: string, planTypeId: string }
  'usermanage.plan.add': TimeNodeBody | NoteBody
  'usermanage.node.page': PageQuery
  'usermanage.node.details': { nodeId: Id }
  'usermanage.node.add': { appNodes: MindNodeRecord[] }
  'usermanage.focus.page': PageQuery & { likeType: FocusLikeType }
  'shop.shopInfo.collectShopPage': PageQuery
  'usermanage.trace.list': Record<string, never>
  'usermanage.trace.momentsList': { type: TraceMomentsType }
  'usermanage.trace.remove': { traceIds: Id[] }
  'usermanage.changeUserInfo': ChangeUserInfoBody
  'usermanage.userInfo.setSetting': { value: '1' | '0', name: UserSettingName }
  'usermanage.userInfo.cancelAccount': Record<string, never>
  'usermanage.userInfo.realNameAuth': RealNameForm
  'usermanage.feedback.issuesList': Record<string, never>
  'usermanage.feedback.add': FeedbackAddBody
  'usermanage.feedback.page': PageQuery & { feedbackType: FeedbackType }
  'usermanage.feedback.details': { feedbackId: Id }
  'shop.shopInfo.list': Record<string, never>
  'shop.shopInfo.create': ShopApplyBody
}

/**
 * Picks the reply for one endpoint name: `ReplyOf<'shop.banner'>` is `ApiReply<Banner[]>`, and a
 * name the map lacks gives `ApiReply<unknown>`, whose payload must be narrowed before use. The
 * `extends keyof` test is also what makes the lookup legal, because `ApiReplies[N]` alone is an
 * error as long as some `ApiName` has no entry. The condition runs over a union member by member:
 * `ReplyOf<'shop.banner' | 'order.secondGoods.want'>` is `ApiReply<Banner[]> | DoneReply`, so keep
 * the name a single literal where an exact reply is wanted.
 */
export type ReplyOf<N extends ApiName> = N extends keyof ApiReplies ? ApiReplies[N] : ApiReply<unknown>
/**
 * Works like `ReplyOf`, with the looser `HttpData` as its fallback. 'auth.app.login' has no
 * request entry, so its fields are not checked by name, whereas `RequestOf<'shop.goods.details'>`
 * is `{ goodsId: Id }` and a missing `goodsId` is an error. With a union of names the result is a
 * union of their requests, so the type no longer proves that a body belongs to the name it is sent
 * with. Adding an entry to the map tightens existing calls, and some may stop compiling.
 */
export type RequestOf<N extends ApiName> = N extends keyof ApiRequests ? ApiRequests[N] : HttpData

// Both maps are keyed by endpoint names: a key that is none fails the type check here, named.
type NoStrays<T extends never> = T
/**
 * `Exclude` removes each valid endpoint name from the keys of both maps. With nothing left the
 * result is `never`, which `NoStrays` accepts. A mistyped key such as 'shop.baner' would remain,
 * break the `extends never` constraint and appear in the error message. Nothing needs to use this
 * alias; declaring it is the check, so removing it as unused would let stray keys pass. It works
 * in one direction: endpoints absent from the maps are not reported and get the fallbacks above.
 * `ApiName` comes from the index, which re-exports types from here, but both sides are type-only
 * and leave no import cycle at run time.
 */
type _KeysAreEndpoints = NoStrays<Exclude<keyof ApiReplies | keyof ApiRequests, ApiName>>
