// The report form's reasons and what it reports. Goods and users are reported as type "1",
// moments as "2"; the form is opened by the goods detail with `secondGoodsId` and by the feed's
// pages with `recordId` and `type`.
import type { PageQuery } from '@/runtime'
import type { UserReport } from '@/services/records'

export const reportReasonList = [
  '政治敏感', '违法违规', '色情低俗', '诈骗', '广告营销', '展示假货',
  '虚假不实', '引战谩骂', '危险行为', '未成年保护', '网络暴力', '引人不适',
  '诱导关注点赞', '疑似自残自杀', '侵权投诉', '搬运抄袭洗稿', '疑似刷好评', '其他',
] as const

export const REPORT_TEXT_MAX = 200

export interface ReportTarget {
  recordId: string
  type: string
}

export function reportTarget(query: PageQuery): ReportTarget {
  if (query.secondGoodsId)
    return { recordId: query.secondGoodsId, type: '1' }
  return { recordId: query.recordId ?? '', type: query.type || '1' }
}

export function reportBody(target: ReportTarget, reason: string, context: string, images: string): UserReport {
  return { recordId: target.recordId, type: target.type, name: reason, context, images }
}
