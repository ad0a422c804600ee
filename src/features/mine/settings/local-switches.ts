// The settings pages' switches, kept on this device only: no request carries them, and signing
// out or in leaves them as they are. A key that is absent or unreadable reads as all off.
import { getStorageSync, setStorageSync } from '@/runtime'

export const RECOMMEND_KEY = 'gxhSwitch'
export const MESSAGE_KEY = 'switch2'
export const GENERAL_KEY = 'switch3'

export interface MessageSwitches {
  /** "接收新消息通知" */
  value1: boolean
}

export interface GeneralSwitches {
  /** "允许查看我的关注列表" */
  value1: boolean
  /** "只在wifi下自动下滑播放视频" */
  value2: boolean
  /** "截屏弹出分享弹窗" */
  value3: boolean
  /** "后台播放直播声音" */
  value4: boolean
}

/** "个性化推荐" is on when the number 1 or the text "1" is stored. */
export function readRecommend(): boolean {
  const v = getStorageSync(RECOMMEND_KEY)
  return v === 1 || v === '1'
}

export function saveRecommend(on: boolean): void {
  setStorageSync(RECOMMEND_KEY, on ? 1 : 0)
}

// These two keys hold JSON text, not the object itself; an object is read as well.
function readObject(key: string): Record<string, unknown> {
  let v: unknown = getStorageSync(key)
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    }
    catch {
      return {}
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : {}
}

export function readMessageSwitches(): MessageSwitches {
  return { value1: readObject(MESSAGE_KEY).value1 === true }
}

export function saveMessageSwitches(s: MessageSwitches): void {
  setStorageSync(MESSAGE_KEY, JSON.stringify({ value1: s.value1 }))
}

export function readGeneralSwitches(): GeneralSwitches {
  const o = readObject(GENERAL_KEY)
  return { value1: o.value1 === true, value2: o.value2 === true, value3: o.value3 === true, value4: o.value4 === true }
}

/** The whole object, all four fields in their order, whichever switch changed. */
export function saveGeneralSwitches(s: GeneralSwitches): void {
  setStorageSync(GENERAL_KEY, JSON.stringify({ value1: s.value1, value2: s.value2, value3: s.value3, value4: s.value4 }))
}
