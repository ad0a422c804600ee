/*
 * Declares one endpoint, an SMS code request that needs no stored token.
 */
import type { ApiTable } from './types'

export const resourceApis = {
  'resource.sms.code': { url: 'resource/sms/code', method: 'GET', auth: false, desc: 'send an SMS verification code', toastBefore: '正在发送...' },
} as const satisfies ApiTable
