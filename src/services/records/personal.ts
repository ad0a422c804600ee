// What the personal-management tools read and write: schedules, plans and their nodes
// (`planTask`), dated entries and notes (`plan`), and the stored mind maps (`node`).
import type { Code, Id } from './scalars'

/** Progress of a schedule or plan: "0" 已发布, "1" 已参与, "2" 已完成. */
export type PlanTaskStatus = '0' | '1' | '2'

/**
 * A level as it travels: answers carry "0" "重要事件", "1" "普通事件", "2" "生活随记" as text; the
 * forms send the picked index as a number (or the code as read when an edit leaves it alone).
 */
export type PlanLevelCode = Code

/** A schedule (`planTypeId` "2"), a plan ("3"), or a node of a plan ("3" with `planPid`). */
export interface PlanTask {
  planTaskId: Id
  planTypeId?: string
  /** Only on a node: the `planTaskId` of its plan. */
  planPid?: Id
  planName?: string
  /** The sub-kind as its display text ("日程", "生日", "出行计划", "节点2", ...). */
  planInternalType?: string
  planLevel?: PlanLevelCode | null
  /** Local "yyyy-mm-dd hh:MM:ss" as the forms wrote it. */
  planTime?: string
  planEndTime?: string
  /** The server's display texts of the record's time: date, weekday, time of day. */
  planTimeStr?: string
  weekStr?: string
  timeStr?: string
  status?: PlanTaskStatus | string | null
  /** Progress in per cent. */
  planBili?: number | string | null
  /** "0" reminders on, "1" off. */
  msgStatus?: string | null
  remark?: string
  /** A plan's nodes, in the details answer only. */
  children?: PlanTask[] | null
}

/** The fields of a schedule or plan as its form sends them, in the server's field order. */
export interface PlanTaskBody {
  planTypeId: '2' | '3'
  planName: string
  planLevel: PlanLevelCode | null
  planInternalType: string
  planTime: string
  msgStatus: '0' | '1'
  remark: string
  planEndTime?: string
  planTaskId?: Id
}

/** One node of a plan, always added anew. */
export interface PlanNodeBody {
  planPid: Id
  planTypeId: '3'
  planName: string
  planTime: string
  planEndTime: string
  /** "节点" and the row's position, from 1. */
  planInternalType: string
}

/** The one changed field of a quick edit from the detail page. */
export type PlanTaskQuickEdit =
  | { planTaskId: Id, status: '1' | '2' }
  | { planTaskId: Id, msgStatus: '0' | '1' }
  | { planTaskId: Id, planBili: number }

/**
 * A dated entry: a time node ("6" to "11") or a note ("4"). The app never edits or deletes one
 * and carries no id of it.
 */
export interface Plan {
  planTypeId?: string
  planName?: string
  planLevel?: PlanLevelCode | null
  planTime?: string
  /** The server's date text; rows show it from its sixth character on. */
  planTimeStr?: string
  weekStr?: string
  timeStr?: string
  /** Time nodes: a free note. Notes: weather and attribute joined by "!@#$%". */
  remark?: string
  /** Notes: picture URLs joined by ",". */
  planImage?: string
  /** Notes: the body text, never shown. */
  planContent?: string
}

/** A time node as its creation page sends it. */
export interface TimeNodeBody {
  planTypeId: string
  planName: string
  planLevel: number
  planTime: string
  remark: string
}

/** A note as its editor sends it; `planLevel` is empty text when none was picked. */
export interface NoteBody {
  planTypeId: '4'
  planName: string
  planContent: string
  planLevel: number | ''
  remark: string
  planImage: string
  planTime: string
}

/** Groups of entries by the server's group name (years, category names, ...). */
export type PlanGroups = Record<string, Plan[]>

/** The server's count of entries by day of the month, the day written without a leading zero. */
export type UserDateNums = Record<string, number | string>

/** One node of a stored mind map; the map's rows share `nodeId`. */
export interface MindNodeRecord {
  nodeId?: Id
  /** The map's title, repeated on every node. */
  nodeClassName?: string
  nodeNumber: number | string
  nodeName?: string
  /** The parent's `nodeNumber`; absent on the root. */
  nodePid?: number | string | null
  /** "1" the root, "0" every other node. */
  nodeRoot?: string
  createTime?: string
}

/** One row of the map list: one stored map. */
export interface MindMapRow {
  nodeId: Id
  nodeClassName?: string
  createTime?: string
}
