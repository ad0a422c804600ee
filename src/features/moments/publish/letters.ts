// Letter groups of names for the friend picker: A to Z by the initial (a Chinese character by its
// pinyin), and "#" for whatever else a name starts with. pinyin-pro is large: only the friend
// picker's code imports this file, so no other page loads it.
import { pinyin } from 'pinyin-pro'

export const OTHER_LETTER = '#'
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_LETTER]

export interface LetterGroup<T> {
  name: string
  isShow: boolean
  list: T[]
}

/** Every group in index order, empty and hidden. */
export function initializationCity<T>(): LetterGroup<T>[] {
  return INDEX_LETTERS.map(name => ({ name, isShow: false, list: [] }))
}

/** The first character of a name, whole: an emoji is two UTF-16 units. */
export function firstChar(name: string | null | undefined): string {
  for (const c of name ?? '') return c
  return ''
}

/**
 * The index letter of a name's first character and its code point (0 for the empty text). Latin
 * letters file under themselves, Chinese characters under their pinyin initial, anything else
 * (digits, symbols, emoji, other scripts) under "#".
 */
export function getFirstLetter(char: string): { firstletter: string, unicode: number } {
  const c = firstChar(char)
  const unicode = c.codePointAt(0) ?? 0
  if (/^[A-Z]$/i.test(c))
    return { firstletter: c.toUpperCase(), unicode }
  // pinyin-pro hands back a character it has no reading for unchanged.
  const initial = c ? pinyin(c, { pattern: 'first', toneType: 'none' }) : ''
  const firstletter = initial !== c && /^[a-z]$/i.test(initial) ? initial.toUpperCase() : OTHER_LETTER
  return { firstletter, unicode }
}

/** Where the letter's group stands; a letter without a group files under "#". */
export function cityIndexPosition(letter: string): number {
  const i = INDEX_LETTERS.indexOf(letter)
  return i < 0 ? INDEX_LETTERS.length - 1 : i
}

/**
 * The index letter under a finger `y` px below the top of the letter column: a finger above the
 * first letter touches the first, one below the last the last.
 */
export function touchedLetter(y: number, letterHeight: number, count: number): number {
  if (count <= 0 || !(letterHeight > 0))
    return 0
  const i = Math.floor(y / letterHeight)
  return Math.min(count - 1, Math.max(0, Number.isFinite(i) ? i : 0))
}
