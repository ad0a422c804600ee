/** An agreement, notice or FAQ answer held on the server as HTML. */
export interface NoticeVo {
  noticeTitle: string
  noticeContent: string
  [field: string]: unknown
}

/** `usermanage.index.noticeProblem`'s data: the service hotline and the login FAQ. */
export interface NoticeProblem {
  telephone?: string
  noticeVos?: NoticeVo[]
}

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
