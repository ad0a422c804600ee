// The rows of the after-sale detail. Its body draws them, so they load with it rather than with
// this feature's index, whose static imports come with the mine tab.
import { afterSalesTypeText, receiveStatusText } from './status'
import type { Code } from './types'

/** An after-sale record as its detail page reads it, mall or second-hand. */
export interface AfterSaleFactsSource {
  orderNo?: string | null
  afterNo?: string | null
  createTime?: string | null
  type?: Code | null
  number?: string | number | null
  receiveStatus?: Code | null
  reason?: string | null
  remark?: string | null
  phone?: string | null
}

/** The rows of an after-sale detail in screen order; the labels stand while the record is on its way. */
export function afterSaleFacts(d: AfterSaleFactsSource | null): { label: string, value: string }[] {
  return [
    { label: '订单编号', value: d?.orderNo ?? '' },
    { label: '售后订单', value: d?.afterNo ?? '' },
    { label: '申请时间', value: d?.createTime ?? '' },
    { label: '售后类型', value: d ? afterSalesTypeText(d.type) : '' },
    { label: '退款金额', value: d ? `￥${d.number ?? ''}` : '' },
    { label: '收货状态', value: d ? receiveStatusText(d.receiveStatus) : '' },
    { label: '申请原因', value: d?.reason ?? '' },
    { label: '申请说明', value: d?.remark ?? '' },
    { label: '联系电话', value: d?.phone ?? '' },
  ]
}
