// How a sent feedback entry reads in the progress list and on its detail page.
import type { FeedbackVo } from '@/services/records'
import { splitUrls } from '@/shared/utils'

/** The server sends the replied state as 1 or as "1". */
export const isReplied = (status: FeedbackVo['status'] | null | undefined): boolean => String(status) === '1'

/** The list card's state: only "0" counts as waiting there. */
export const cardStatusText = (status: FeedbackVo['status'] | null | undefined): string =>
  String(status) === '0' ? '已提交' : '已回复'

/** Suggestions have no issue type. */
export const cardTitle = (entry: Pick<FeedbackVo, 'title'>): string => entry.title || '建议'

export const issueTypeText = (entry: Pick<FeedbackVo, 'title'>): string => entry.title || '产品建议'

export const headerText = (status: FeedbackVo['status'] | null | undefined): string => (isReplied(status) ? '已回复' : '已提交')

export const HEADER_NOTE = '您反馈的问题已提交，我们会尽快为您处理！'

export interface FeedbackStep {
  title: string
  text: string
}

/** The two-step progress: recorded, then replied or waiting; `active` is the step reached. */
export function feedbackSteps(entry: FeedbackVo): { active: 0 | 1, steps: [FeedbackStep, FeedbackStep] } {
  const replied = isReplied(entry.status)
  return {
    active: replied ? 1 : 0,
    steps: [
      { title: entry.createTime ?? '', text: '您反馈的问题已记录，感谢您的信任与支持！您的反馈是我们修改的动力呀' },
      replied
        ? { title: entry.replyTime ?? '', text: '您的问题已回复' }
        : { title: '等待回复', text: '您的问题已提交' },
    ],
  }
}

/** The attached pictures, in the order they were added. */
export const entryPictures = (entry: Pick<FeedbackVo, 'images'>): string[] => splitUrls(entry.images)
