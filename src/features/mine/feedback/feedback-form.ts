// The two feedback forms: a malfunction report (type 1, with an issue type) and a suggestion
// (type 2, without). Their checks and their request body.
import type { FeedbackAddBody, FeedbackType } from '@/services/records'

export interface FeedbackForm {
  /** The chosen issue type's name; a suggestion leaves it empty. */
  title: string
  context: string
  /** The uploaded pictures' addresses, comma-joined in grid order. */
  images: string
  name: string
  phone: string
}

export const CONTEXT_MAX = 500
export const PHONE_MAX = 11
/** The success toast stays this long before the form goes back. */
export const LEAVE_DELAY_MS = 500

export const emptyFeedbackForm = (): FeedbackForm => ({ title: '', context: '', images: '', name: '', phone: '' })

/** Whether the form asks for an issue type. */
export const asksIssueType = (type: FeedbackType): boolean => type === 1

const CHECKS: readonly { field: keyof FeedbackForm, message: string }[] = [
  { field: 'title', message: '请选择反馈类型' },
  { field: 'context', message: '请输入反馈问题' },
  { field: 'images', message: '请上传图片' },
  { field: 'name', message: '请输入联系姓名' },
  { field: 'phone', message: '请输入联系电话' },
]

/** The body in the server's field order: a suggestion carries no `title` at all. */
export function feedbackBody(form: FeedbackForm, type: FeedbackType): FeedbackAddBody {
  const rest = { feedbackType: type, context: form.context, images: form.images, name: form.name, phone: form.phone }
  return asksIssueType(type) ? { title: form.title, ...rest } : rest
}

export type FeedbackCheck = { ok: true, body: FeedbackAddBody } | { ok: false, message: string }

/** The first empty field's message, in the form's order, or the body to send. */
export function checkFeedback(form: FeedbackForm, type: FeedbackType): FeedbackCheck {
  for (const c of CHECKS) {
    if (c.field === 'title' && !asksIssueType(type))
      continue
    if (!form[c.field])
      return { ok: false, message: c.message }
  }
  return { ok: true, body: feedbackBody(form, type) }
}

/** What the phone field keeps of a typed or pasted text: digits, at most eleven. */
export const phoneInput = (text: string): string => text.replace(/\D/g, '').slice(0, PHONE_MAX)
