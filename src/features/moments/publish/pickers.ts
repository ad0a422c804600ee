// Rules of the publisher's topic, brand and music sheets. Every rule answers a new list: the
// sheets report whole choices, never a list they keep changing afterwards.
import { buildConfig } from '@/config'
import type { Id, MomentShop } from '@/services/records'
import { makeImg } from '@/shared/mixin'

/**
 * A tapped topic row goes to the front; one already chosen leaves its place first. A row never
 * deselects: only the chip's × does.
 */
export function pickTopic(names: readonly string[], name: string): string[] {
  const i = names.indexOf(name)
  const rest = i < 0 ? [...names] : names.filter((_, j) => j !== i)
  return [name, ...rest]
}

/** The chip at `index` goes; the same name elsewhere in the list stays. */
export function removeTopicAt(names: readonly string[], index: number): string[] {
  return names.filter((_, j) => j !== index)
}

/** A typed topic goes to the end, even when it is chosen already. */
export function appendTopic(names: readonly string[], name: string): string[] {
  return [...names, name]
}

/** Ids compare as texts: a long decimal id would lose digits as a number. */
export function toggleBrand(ids: readonly string[], shopId: Id): string[] {
  const id = String(shopId)
  return ids.includes(id) ? ids.filter(x => x !== id) : [...ids, id]
}

export interface BrandChoice {
  shopIds: string
  shopList: MomentShop[]
}

/** The chosen ids and their records, in the order chosen; an id the list lacks has no record. */
export function brandChoice<T extends MomentShop>(ids: readonly string[], byId: ReadonlyMap<string, T>): BrandChoice {
  return {
    shopIds: ids.join(','),
    shopList: ids.map(id => byId.get(id)).filter((b): b is T => b !== undefined),
  }
}

export function brandLookup<T extends MomentShop>(list: readonly T[]): Map<string, T> {
  return new Map(list.map(b => [String(b.shopId), b]))
}

export interface MusicEntry {
  name: string
  cover: string
}

/** What the music row shows when no entry is chosen. */
export const NO_MUSIC = '选择音乐'

/** The built-in entries; the cover is the deployment's picture, else the app's own. */
export function musicList(cover = buildConfig.MUSIC_COVER_URL): MusicEntry[] {
  return [{ name: 'disco', cover: cover || makeImg('temp/music.png') }]
}

/** Tapping the chosen entry chooses none; -1 is none. */
export function toggleMusic(current: number, index: number): number {
  return current === index ? -1 : index
}

export function musicName(list: readonly MusicEntry[], current: number): string {
  return list[current]?.name ?? NO_MUSIC
}
