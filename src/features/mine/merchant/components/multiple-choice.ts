import type { GoodsType, Id } from '@/services/records'

/** What the main-category popup reports on "确定". */
export interface MultipleChoiceResult {
  /** The chosen ids in the order they were tapped. */
  value: Id[]
  /** The chosen rows' names in the list's order, joined by ",". */
  label: string
}

export interface MultipleChoiceOption {
  list: GoodsType[]
  /** Kept from an earlier opening when left out. */
  success?: (result: MultipleChoiceResult) => void
}
