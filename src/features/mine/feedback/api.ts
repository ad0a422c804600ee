// The feedback pages' calls to the server. Each rejects with the ApiError the request layer has
// already shown (a code 500 by its toast); callers only decide what not to do then.
import { $http, rowsOf } from '@/services/http'
import type { ApiReply, PageQuery } from '@/services/http'
import type { FeedbackAddBody, FeedbackIssue, FeedbackType, FeedbackVo, Id } from '@/services/records'

const msgOf = (r: ApiReply): string => (typeof r.msg === 'string' ? r.msg : '')

/** The issue types of the malfunction form; those without a name are left out. */
export async function feedbackIssues(): Promise<FeedbackIssue[]> {
  const data = (await $http('usermanage.feedback.issuesList', {})).data
  return Array.isArray(data) ? data.filter(i => i && typeof i.name === 'string' && i.name !== '') : []
}

/** Sends a report or a suggestion: the server's message. */
export const addFeedback = async (body: FeedbackAddBody): Promise<string> =>
  msgOf(await $http('usermanage.feedback.add', body))

export interface FeedbackPageQuery extends PageQuery {
  feedbackType: FeedbackType
}

export const feedbackPage = async (q: FeedbackPageQuery): Promise<{ rows: FeedbackVo[], total?: number }> =>
  rowsOf(await $http('usermanage.feedback.page', q))

export async function feedbackDetails(feedbackId: Id): Promise<FeedbackVo | null> {
  const data = (await $http('usermanage.feedback.details', { feedbackId })).data
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null
}
