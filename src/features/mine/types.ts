// Records the mine tab reads from the server.
export type { GoodsCartGroup, OrderNumberVo, SwitchStatusVo, TraceNumberVo } from '@/services/records'
