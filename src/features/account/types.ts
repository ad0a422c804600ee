export type { NoticeProblem, NoticeVo } from '@/services/records'

/** The proof of owning an account, as the recovery's last step carries it on. */
export type AccountProof =
  | { type: 0, oldPhone: string }
  | { type: 1, idName: string, idCode: string }
  | { type: 2, externalOrderNo: string }

/** What `usermanage.index.validateAccount` receives: the bound-phone proof adds its SMS code. */
export type ProofRequest =
  | { type: 0, code: string, oldPhone: string }
  | { type: 1, idName: string, idCode: string }
  | { type: 2, externalOrderNo: string }

/** The fields that registration and password reset send. */
export interface CredentialForm {
  username: string
  code: string
  password: string
}

/** `auth.app.login`'s body: the SMS shape or the password shape, fields in the server's order. */
export type LoginRequest =
  | { phonenumber: string, smsCode: string, clientId: string, grantType: 'sms' }
  | { username: string, password: string, clientId: string, grantType: 'password' }
