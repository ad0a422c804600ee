// Sign-in, registration, recovery, the trade password and the payment signing of every pay case.
// SMS codes are drawn per number and purpose; a human reads them in the dev console, tests read
// them from `db.smsCodes` (window.__mock.db.smsCodes in the browser).
import type { MockUser } from '../db'
import type { Envelope } from '../reply'
import { db, nextId, signIn } from '../db'
import { endpoint } from '../endpoint'
import { persistedState } from '../persist'
import { HOTLINE } from '../seed/messaging'
import { ENTRY_NOTICE_HEADING } from '../seed/mine'
import { fail, ok, yuan } from '../reply'
import { CheckoutError, findAskOrder, payAskBalance, payAskDeposit } from '../state/checkout'
import { findMallOrder, MallOrderError, payMallOrder } from '../state/orders'
import { findUsedOrder, payUsedOrder, UsedError } from '../state/used'

export { addSecondOrder } from '../state/used'

/**
 * A new request for the same number and type overwrites the entry and a successful use deletes it.
 * Expiry alone removes nothing, so readers must compare `expiresAt` themselves.
 */
export interface SentCode {
  code: string
  /** Epoch ms after which the code is refused. */
  expiresAt: number
}

interface AccountState {
  /** `${phone}#${type}` → the last code sent. */
  codes: Map<string, SentCode>
  /** userId → the recovery proof that the server accepted, with its deadline. */
  grants: Map<string, number>
  /**
   * userId → the details that a type-1 recovery proof must match. An `idCode` has to be stored in
   * upper case, because the submitted one is upper-cased before the comparison.
   */
  identities: Map<string, { idName: string, idCode: string }>
  /** Alipay/WeChat trade number of a paid order → its buyer. */
  tradeNumbers: Map<string, string>
}

/**
 * Five minutes for a code and ten for a grant: the grant has to outlast requesting and typing the
 * second code, the one sent to the new number.
 */
export const CODE_TTL_MS = 5 * 60_000
export const GRANT_TTL_MS = 10 * 60_000

/** The seeded user's identity details and one trade number of the seeded user's orders. */
export const SEED_IDENTITY = { idName: '林小橙', idCode: '11010519900307281X' }
export const SEED_TRADE_NO = '2024061522001456781234567890'

// One account state per db generation, so that resetDb() starts it afresh.
const states = new WeakMap<object, AccountState>()

/**
 * Creates the state on first use and finds it again by the identity of the `db.users` Map. Once
 * that Map is replaced, the next call starts with no codes and no grants. Call it each time
 * instead of keeping its result, or you may write to the state of an earlier db.
 */
function state(): AccountState {
  let s = states.get(db.users)
  if (!s) {
    // Takes the first user in insertion order as the seeded one; with no users, identities and
    // trade numbers start empty. The identity is copied so that changes to the state do not reach
    // the exported constant.
    const seedUser = [...db.users.values()][0]
    s = {
      codes: new Map(),
      grants: new Map(),
      identities: new Map(seedUser ? [[seedUser.userId, { ...SEED_IDENTITY }]] : []),
      tradeNumbers: new Map(seedUser ? [[SEED_TRADE_NO, seedUser.userId]] : []),
    }
    states.set(db.users, s)
  }
  return s
}

// `peek` reads the WeakMap directly, so looking does not create a state. `put` files the given
// state under the Map that `db.users` is at that moment.
persistedState<AccountState>('account', {
  peek: () => states.get(db.users),
  put: v => states.set(db.users, v),
})

// Tests reach the codes through the db record they already hold.
Object.defineProperty(db, 'smsCodes', { get: () => state().codes, configurable: true, enumerable: false })

/**
 * Optional because the property exists only after this module has run, and readonly because it is
 * defined with a getter alone. The getter asks `state()` each time, so it follows a db reset.
 */
declare module '../db' {
  interface MockDb {
    /** `${phone}#${type}` → the last SMS code sent (the account stand-in's). */
    readonly smsCodes?: Map<string, SentCode>
  }
}

/** The last code sent to a number for a purpose. */
export function smsCodeOf(phone: string, type: number | string): string | undefined {
  // `Number` makes '2' and 2 reach the same key. Expiry is not checked, so an outdated code is
  // still returned.
  return state().codes.get(`${phone}#${Number(type)}`)?.code
}

// The code is for the person at the console; automated browsers and tests read `db.smsCodes`,
// so that no test run's console ever holds a code.
function announce(phone: string, type: number, code: string): void {
  // The `typeof` test comes first because naming an undeclared `navigator` would throw outside a
  // browser.
  const automated = typeof navigator !== 'undefined' && navigator.webdriver
  if (!automated && import.meta.env?.MODE !== 'test')
    console.info(`[mock] 短信验证码 ${code} → ${phone}（type ${type}）`)
}

/**
 * Request fields may be missing or arrive as numbers: undefined and null become an empty string, 0
 * becomes '0'. Comparisons further down can then work on strings alone.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/**
 * `userName` holds the phone number, while the Map is keyed by userId, hence the scan. A phone
 * change therefore needs no new key.
 */
function userByPhone(phone: string): MockUser | undefined {
  return [...db.users.values()].find(u => u.userName === phone)
}

/** A code that matches; it is used up only by `useCode` once the whole request succeeds. */
function codeError(phone: string, type: number, code: string): string | null {
  // Null means the code is right. A missing or expired code is reported before a wrong one, and a
  // code is still good in the very millisecond of `expiresAt`.
  const sent = state().codes.get(`${phone}#${type}`)
  if (!sent || sent.expiresAt < Date.now())
    return '验证码已失效，请重新获取'
  return sent.code === code ? null : '验证码错误'
}

/**
 * Kept apart from the check so that a handler can verify the code, run its other checks and spend
 * the code last. A request refused in between can be repeated with the same code.
 */
function useCode(phone: string, type: number): void {
  state().codes.delete(`${phone}#${type}`)
}

/**
 * Spends the code sent to `phone` for `type` when `code` is that code and still valid; answers
 * why not otherwise (a number that was sent no code reads as a wrong code).
 */
export function spendSmsCode(phone: string, type: number, code: string): string | null {
  // Unlike `codeError`, this compares before it looks at the deadline, so a wrong code that is
  // also too old reads as wrong. It spends the code at once, so a caller should run its own checks
  // first.
  const sent = state().codes.get(`${phone}#${type}`)
  if (!sent || sent.code !== code)
    return '验证码错误'
  if (sent.expiresAt < Date.now())
    return '验证码已失效，请重新获取'
  useCode(phone, type)
  return null
}

function isPassword(v: string): boolean {
  // Needs 8 to 16 ASCII letters and digits with at least one of each; the `i` flag lets lower case
  // count. 'abc12345' passes, 'abcdefgh' lacks a digit.
  return /^(?=.*[A-Z])(?=.*\d)[A-Z\d]{8,16}$/i.test(v)
}

/**
 * Does not check that the phone is free, so callers must. An empty password marks an account made
 * by SMS sign-in, which password sign-in refuses until one is set. The id is a string: a
 * `nextId()` of '42' gives 1790000000000000042, beyond what a number holds exactly.
 */
function newUser(phone: string, password: string): MockUser {
  const u: MockUser = {
    userId: `1790000000000${nextId().padStart(6, '0')}`,
    userName: phone,
    nickName: `用户${phone.slice(-4)}`,
    avatar: '',
    signature: '',
    sex: 0,
    birthday: 0,
    backImage: '',
    realStatus: 0,
    shopType: 0,
    shopId: null,
    payStatus: 0,
    wechatCode: '',
    alipayCode: '',
    password,
    payPassword: '',
    balanceFen: 0,
    frozenFen: 0,
    banks: [],
  }
  db.users.set(u.userId, u)
  return u
}

function tokenReply(u: MockUser): Envelope {
  return ok({ access_token: signIn(u.userId), expire_in: 604800, client_id: 'app' }, '登录成功')
}

/**
 * Finds the account that a recovery proof points to, or undefined when nothing matches. Both
 * recovery steps call it, so the second must carry the same kind of proof fields as the first.
 */
function proofOwner(body: Record<string, unknown>): MockUser | undefined {
  const s = state()
  switch (Number(body.type)) {
    case 0:
      // The phone only names the account here; its SMS code is checked in `validateAccount` before
      // this call.
      return userByPhone(text(body.oldPhone))
    case 1: {
      const name = text(body.idName)
      // The last character of an identity number can be an X, so a typed lower-case x has to match
      // as well.
      const code = text(body.idCode).toUpperCase()
      for (const [userId, id] of s.identities) {
        if (id.idName === name && id.idCode === code)
          return db.users.get(userId)
      }
      return undefined
    }
    case 2: {
      // The trade number must match in full; a prefix such as '2024' finds no buyer.
      const userId = s.tradeNumbers.get(text(body.externalOrderNo))
      return userId ? db.users.get(userId) : undefined
    }
    default:
      return undefined
  }
}

// ---- notices --------------------------------------------------------------------------------

const NOTICES: Record<number, { noticeTitle: string, noticeContent: string }> = {
  1: { noticeTitle: '隐私条款', noticeContent: '<h3>隐私条款</h3><p>我们非常重视您的个人信息和隐私保护。为向您提供登录、下单、支付和客服等服务，我们会按照<strong>合法、正当、必要</strong>的原则收集和使用您的信息。</p><ol><li>我们收集的信息：手机号码、收货地址、订单信息。</li><li>信息的使用：仅用于提供和改进服务。</li><li>信息的保护：我们采取加密存储和访问控制保护您的信息。</li></ol>' },
  2: { noticeTitle: '用户协议', noticeContent: '<h3>用户协议</h3><p>欢迎您使用本平台服务。在注册和使用前，请您认真阅读本协议，特别是<strong>免除或限制责任</strong>的条款。</p><p>一、账号注册与使用：您应当使用本人手机号注册，并妥善保管账号和密码。</p><p>二、交易规则：订单在支付完成后生效，售后以平台规则为准。</p><p><img src="/static/pagesMine/set.png" alt="" width="40"></p>' },
  // The image's handler runs only where the text reaches the page unsanitised (flows check `window.__noticeScript`).
  3: { noticeTitle: '入驻协议', noticeContent: `<h3>商家入驻协议</h3><p>商家在入驻前应提交真实有效的营业执照和法人信息，平台审核通过后方可开店经营。</p><h4>${ENTRY_NOTICE_HEADING}</h4><ol><li>填写店铺与负责人信息</li><li>提交法人身份信息并完成短信验证</li><li>上传营业执照、经营许可证和盖章合同</li><li>平台在3个工作日内完成审核，结果可在“我的申请状态”查看</li></ol><img src="x" onerror="window.__noticeScript=1">` },
  5: { noticeTitle: '商城常见问题', noticeContent: '<p><strong>如何申请售后？</strong>在订单详情中点击“申请售后”，按提示填写即可。</p>' },
  6: { noticeTitle: '实名认证协议', noticeContent: '<p>您提交的身份信息仅用于实名认证，平台将依法保护您的个人信息安全。</p>' },
  7: { noticeTitle: '买家须知', noticeContent: '<p>请在下单前确认商品规格、数量和收货地址；付款后商家将在48小时内发货。</p>' },
}

/**
 * The handler copies each row into its reply, so changing a reply's rows leaves this list as it
 * is.
 */
const LOGIN_FAQ = [
  { noticeTitle: '收不到验证码怎么办？', noticeContent: '<p>请确认手机号输入正确、手机未停机，并检查短信是否被安全软件拦截。仍收不到时，可在60秒后重新获取，或使用密码登录。</p>' },
  { noticeTitle: '忘记密码怎么办？', noticeContent: '<p>在密码登录页点击<strong>“忘记密码”</strong>，通过短信验证码即可重新设置登录密码。</p>' },
  { noticeTitle: '手机号已停用，如何找回账号？', noticeContent: '<p>在登录页点击“帮助”，选择<strong>“找回账号”</strong>，可通过实名信息、订单交易号或绑定手机号找回。</p>' },
]

// ---- payment signing ------------------------------------------------------------------------

interface Payable {
  /** Undefined: the order can be paid; else why not. */
  refusal?: string
  /**
   * The amount in fen, the same unit as `balanceFen`, so the two compare directly.
   */
  fen: number
  /**
   * Goes into the Alipay text and the reply; `settle` works with the order's id instead.
   */
  orderNo: string
  /** Settles the order (a balance payment takes the amount from the buyer). */
  settle: (payType: number) => void
}

/**
 * Zero counts as unset both as a number and as the string '0', so either form of `payStatus`
 * works.
 */
function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0')
}

/** A signed order text of the platform's form; the fake payment adapter takes any text. */
function alipayOrderText(p: Payable): string {
  // `biz` is encoded because the surrounding text separates its parameters with & and =, and raw
  // JSON could break that apart.
  const biz = JSON.stringify({ out_trade_no: p.orderNo, total_amount: yuan(p.fen), subject: 'Orvane订单', product_code: 'QUICK_MSECURITY_PAY' })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${Date.now()}&version=1.0&sign=bW9jay1zaWduYXR1cmU%3D`
}

/**
 * The shared path of the four sign endpoints. A string payable means that no order was found,
 * `refusal` that it was found but cannot be paid; both are answered before the payment type is
 * read. What remains is payment by balance (0) or bank card (3), settled at once, or Alipay (2),
 * which gets a text.
 */
function signPayment(user: MockUser, body: Record<string, unknown>, payable: Payable | string): Envelope {
  if (typeof payable === 'string')
    return fail(payable)
  if (payable.refusal)
    return fail(payable.refusal)
  const payType = Number(body.payType)
  // Returns before `settle`, so the order keeps its status after this reply.
  if (payType === 2)
    return ok({ sign: alipayOrderText(payable), orderNo: payable.orderNo })
  if (payType === 3 && !user.banks.length)
    return fail('请先添加银行卡')
  if (payType !== 0 && payType !== 3)
    return fail('暂不支持该支付方式')
  // Trade password and balance concern payType 0 alone; a card payment goes straight to `settle`.
  if (payType === 0) {
    if (!isSet(user.payStatus) || !user.payPassword)
      return fail('请先设置支付密码')
    if (text(body.payPassword) !== user.payPassword)
      return fail('支付密码错误')
    // An exact match is enough: 1500 fen pay an order of 1500, 1499 do not.
    if (user.balanceFen < payable.fen)
      return fail('余额不足')
  }
  // The order modules' own errors become ordinary refusals carrying their message; anything else
  // is rethrown, so a programming error does not pass for a declined payment.
  try {
    payable.settle(payType)
  }
  catch (e) {
    if (e instanceof MallOrderError || e instanceof CheckoutError || e instanceof UsedError)
      return fail(e.message)
    throw e
  }
  return ok(undefined, '支付成功')
}

function mallPayable(user: MockUser, orderId: unknown): Payable | string {
  const o = findMallOrder(text(orderId))
  // An order of another user gets the same answer as one that does not exist.
  if (!o || o.userId !== user.userId)
    return '订单不存在'
  // Closed (4) must be tested first, since the next test takes every other nonzero status as paid:
  // 0 is payable, 1 reads as already paid.
  const refusal = o.status === 4 ? '订单已关闭' : o.status !== 0 ? '订单已支付' : undefined
  return { refusal, fen: o.totalFen, orderNo: o.orderNo, settle: t => void payMallOrder(o.orderId, t, user.userId) }
}

/**
 * One ask order is paid in two parts: the deposit (`bondFen`) at status '0' and the balance
 * (`applyFen`) at '2'. The statuses are strings here, unlike the numbers of the other two order
 * kinds, so comparing with a number would never match.
 */
function askPayable(user: MockUser, body: Record<string, unknown>, part: 'deposit' | 'balance'): Payable | string {
  const o = findAskOrder(body.orderId, user.userId)
  if (!o)
    return '求购订单不存在'
  if (part === 'deposit') {
    const refusal = o.status === '7' ? '支付超时，订单已关闭' : o.status !== '0' ? '订单状态已变更' : undefined
    return { refusal, fen: o.bondFen, orderNo: o.orderNo, settle: t => void payAskDeposit(user.userId, o.orderId, t) }
  }
  // The address is asked for last, so a timed-out order is reported as closed even when the
  // address is missing too. '8' closes this part as '7' closes the deposit.
  const refusal = o.status === '8' ? '支付超时，订单已关闭' : o.status !== '2' ? '订单状态已变更' : !text(body.addressId) ? '请选择收货地址' : undefined
  return { refusal, fen: o.applyFen, orderNo: o.orderNo, settle: t => void payAskBalance(user.userId, o.orderId, body.addressId, t) }
}

function secondPayable(user: MockUser, goodsOrderId: unknown): Payable | string {
  // Returns the same `Payable` shape as `mallPayable`, but from the second-hand store and by
  // `goodsOrderId`.
  const o = findUsedOrder(text(goodsOrderId))
  if (!o || o.userId !== user.userId)
    return '订单不存在'
  return {
    refusal: o.status === 4 ? '订单已关闭' : o.status !== 0 ? '订单已支付' : undefined,
    fen: o.totalFen,
    orderNo: o.orderNo,
    settle: t => void payUsedOrder(o.goodsOrderId, t, user.userId),
  }
}

/**
 * Handlers that change an account run their checks first, then spend codes, then write, so an
 * early return leaves the account untouched. Those using `user!` count on the endpoint having
 * supplied a signed-in user.
 */
export const accountHandlers = [
  endpoint('usermanage.index.notice', ({ query }) => {
    // `Number` turns the query's text into a key; a type without an entry, such as 4, is answered
    // as not found.
    const notice = NOTICES[Number(query.type)]
    return notice ? ok({ ...notice }) : fail('公告不存在')
  }),

  endpoint('usermanage.index.noticeProblem', () => ok({ telephone: HOTLINE, noticeVos: LOGIN_FAQ.map(n => ({ ...n })) })),

  endpoint('resource.sms.code', ({ query }) => {
    const phone = text(query.phonenumber)
    const type = Number(query.type)
    if (!/^1\d{10}$/.test(phone))
      return fail('手机号格式不正确')
    if (type !== 1 && type !== 2)
      return fail('验证码类型错误')
    // Gives 0 to 9999, padded to four digits: 42 becomes '0042'. It stays a string so that leading
    // zeros survive the comparison.
    const code = String(Math.floor(Math.random() * 10_000)).padStart(4, '0')
    // A resend restarts the five minutes and makes the earlier code useless, while the code for
    // the other type stays valid.
    state().codes.set(`${phone}#${type}`, { code, expiresAt: Date.now() + CODE_TTL_MS })
    announce(phone, type, code)
    return ok(undefined, '发送成功')
  }, { writes: true }),

  endpoint('auth.app.login', ({ body }) => {
    if (body?.grantType === 'sms') {
      const phone = text(body.phonenumber)
      const error = codeError(phone, 1, text(body.smsCode))
      if (error)
        return fail(error)
      useCode(phone, 1)
      // A number that is not registered yet is registered by its first sign-in.
      return tokenReply(userByPhone(phone) ?? newUser(phone, ''))
    }
    if (body?.grantType === 'password') {
      const u = userByPhone(text(body.username))
      // Without the `!u.password` test, an empty input would equal the empty password of an
      // account created by SMS.
      if (!u || !u.password || u.password !== text(body.password))
        return fail('用户不存在/密码错误')
      return tokenReply(u)
    }
    return fail('不支持的登录方式')
  }),

  endpoint('auth.app.register', ({ body }) => {
    const phone = text(body?.username)
    const password = text(body?.password)
    const error = codeError(phone, 2, text(body?.code))
    if (error)
      return fail(error)
    if (userByPhone(phone))
      return fail('该手机号已注册')
    if (!isPassword(password))
      return fail('密码必须为8-16位的数字、字符组合')
    // Reached only when code, number and password are all acceptable; after a rejected password
    // the user can try again without a new SMS.
    useCode(phone, 2)
    newUser(phone, password)
    return ok(undefined, '注册成功')
  }),

  endpoint('usermanage.index.updatePassWord', ({ body }) => {
    const phone = text(body?.username)
    const password = text(body?.password)
    const u = userByPhone(phone)
    // Comes before the code check, so an unregistered number is named as such whatever code was
    // sent.
    if (!u)
      return fail('该手机号未注册')
    const error = codeError(phone, 1, text(body?.code))
    if (error)
      return fail(error)
    if (!isPassword(password))
      return fail('密码必须为8-16位的数字、字符组合')
    useCode(phone, 1)
    u.password = password
    return ok(undefined, '密码修改成功')
  }),

  endpoint('usermanage.index.updatePhone', ({ body }) => {
    const oldPhone = text(body?.oldPhone)
    const phone = text(body?.phone)
    const u = userByPhone(oldPhone)
    if (!u)
      return fail('旧手机号未注册')
    // Both numbers must prove themselves with a type-1 code, and the prefix tells the user which
    // of the two failed.
    const oldError = codeError(oldPhone, 1, text(body?.oldCode))
    if (oldError)
      return fail(`旧手机号${oldError}`)
    const newError = codeError(phone, 1, text(body?.code))
    if (newError)
      return fail(`新手机号${newError}`)
    // Also refuses a change to the same number, since the lookup then finds the user's own
    // account.
    if (userByPhone(phone))
      return fail('新手机号已被其他账号绑定')
    useCode(oldPhone, 1)
    useCode(phone, 1)
    // Tokens map to the userId, which does not change, so existing sign-ins stay valid.
    u.userName = phone
    return ok(undefined, '换绑成功')
  }),

  endpoint('usermanage.index.validateAccount', ({ body }) => {
    const proof = (body ?? {}) as Record<string, unknown>
    // For the bound-phone proof the code is checked here, and a wrong one is answered as status
    // false and not as a failed request.
    if (Number(proof.type) === 0) {
      const phone = text(proof.oldPhone)
      if (codeError(phone, 2, text(proof.code)))
        return ok({ status: false })
      useCode(phone, 2)
    }
    const owner = proofOwner(proof)
    if (!owner)
      return ok({ status: false })
    // The second step relies on this entry. There is one per user, so proving again simply moves
    // the deadline.
    state().grants.set(owner.userId, Date.now() + GRANT_TTL_MS)
    return ok({ status: true })
  }),

  endpoint('usermanage.index.setUserPhone', ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>
    const phone = text(b.phone)
    const owner = proofOwner(b)
    // The grant belongs to the account, so the proof has to lead to the same user as before.
    // Calling this without `validateAccount` in the last ten minutes is refused.
    const grant = owner ? state().grants.get(owner.userId) : undefined
    if (!owner || !grant || grant < Date.now())
      return fail('验证信息已失效，请重新验证')
    const error = codeError(phone, 2, text(b.code))
    if (error)
      return fail(error)
    const other = userByPhone(phone)
    // The owner's own number is allowed, so someone can recover the account and keep the phone.
    if (other && other.userId !== owner.userId)
      return fail('该手机号已被其他账号绑定')
    if (!text(b.password))
      return fail('请输入密码')
    useCode(phone, 2)
    // One accepted proof pays for one change; another needs `validateAccount` again.
    state().grants.delete(owner.userId)
    owner.userName = phone
    owner.password = text(b.password)
    return ok(undefined, '修改成功')
  }),

  endpoint('usermanage.userInfo.checkPayPassWord', ({ body, user }) => {
    const u = user!
    // The first test keeps an unset trade password from matching an empty input.
    return ok({ status: !!u.payPassword && text(body?.payPassword) === u.payPassword })
  }),

  endpoint('usermanage.userInfo.updatePayPassWord', ({ body, user }) => {
    const u = user!
    const next = text(body?.payPassword)
    // Tested as text, so '012345' is fine, while the number 12345 has one digit too few.
    if (!/^\d{6}$/.test(next))
      return fail('交易密码必须为6位数字')
    // Read before the assignment below, because it also picks the reply: an account without a
    // trade password may set its first one with no old password.
    const hadOne = !!u.payPassword
    if (hadOne && text(body?.oldPayPassword) !== u.payPassword)
      return fail('原交易密码错误')
    u.payPassword = next
    // Must change together with `payPassword`: `signPayment` refuses a balance payment unless both
    // are set.
    u.payStatus = 1
    return ok(undefined, hadOne ? '交易密码修改成功' : '交易密码设置成功')
  }),

  endpoint('order.goodsOrder.sign', ({ body, user }) => signPayment(user!, body ?? {}, mallPayable(user!, body?.orderId))),
  endpoint('order.goodsOrderBuy.sign', ({ body, user }) => signPayment(user!, body ?? {}, askPayable(user!, body ?? {}, 'deposit'))),
  endpoint('order.goodsOrderBuy.shopSign', ({ body, user }) => signPayment(user!, body ?? {}, askPayable(user!, body ?? {}, 'balance'))),
  endpoint('order.secondGoodsOrder.sign', ({ body, user }) => signPayment(user!, body ?? {}, secondPayable(user!, body?.goodsOrderId))),
]
