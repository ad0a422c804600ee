// What other features use of the sign-in area: the SMS-code button rule (bank-card and merchant
// forms), the agreement page, the phone-change and password-reset pages and the login password rule.
export { NoticeType, openAgreement } from './agreements'
export { COUNTDOWN_LABELS, COUNTDOWN_SECONDS, useSmsCountdown } from './composables/useSmsCountdown'
export type { SmsCountdown } from './composables/useSmsCountdown'
export { isFlagSet, isValidPassword, PASSWORD_HINT, PASSWORD_MESSAGE, SmsCodeType } from './rules'
export { COUNTING_MESSAGE, tapSmsButton } from './composables/tapSmsButton'
export type { SmsTapOptions } from './composables/tapSmsButton'
export type { SmsCodeRequest } from './rules'
export { AGREEMENT_PAGE, CHANGE_PHONE_PAGE, FORGET_PAGE } from './routes'
