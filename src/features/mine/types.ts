// Records the mine tab reads from the server.
export type { OrderNumberVo, SwitchStatusVo, TraceNumberVo } from '@/services/records'

/** One shop group of the cart answer; only the lines are counted here. */
export interface CartGroup {
  appGoodsSpecVos?: unknown[] | null
}
