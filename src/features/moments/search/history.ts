// The device's recent search words: newest first, each once, at most ten.

export const SEARCH_HISTORY_KEY = 'search-history'
export const HISTORY_LIMIT = 10

function fromText(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return null
  }
}

/**
 * The history as stored: the list itself, or its JSON text. Anything else (an absent key, a
 * broken text, another shape) is an empty history; words that are not texts are dropped, a
 * repeated word is kept where it first stands.
 */
export function readHistory(stored: unknown): string[] {
  const value = typeof stored === 'string' ? fromText(stored) : stored
  if (!Array.isArray(value))
    return []
  const words: string[] = []
  for (const w of value) {
    if (typeof w === 'string' && w !== '' && !words.includes(w))
      words.push(w)
  }
  return words.slice(0, HISTORY_LIMIT)
}

/** The word moved or put at the front; the oldest words past the limit drop off. */
export function withWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter(w => w !== word)].slice(0, HISTORY_LIMIT)
}

export function withoutWord(history: readonly string[], word: string): string[] {
  return history.filter(w => w !== word)
}
