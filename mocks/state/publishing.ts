// What the search and the publisher read besides the moments: the suggested words (one round per
// call), the topics with their heat and the ones users added, and the flows' cap on the rows of a
// video page. One state per db generation, like the moments.
import type { MockUser } from '../db'
import { db } from '../db'
import { persistedState } from '../persist'
import { FRIENDS, SUGGESTION_ROUNDS, TOPIC_NAMES } from '../seed/publishing'

export interface TopicRecord {
  labelId: string
  labelName: string
  heat: number
}

export interface PublishingState {
  /** How many times the suggestions were asked: the next round is this modulo the rounds. */
  suggestionCalls: number
  /** Hottest first; added ones come last (no heat yet), in the order added. */
  topics: TopicRecord[]
  /** Rows a video page (`momentsType` 2) holds at most; null: as many as asked. */
  videoPageCap: number | null
  nextTopicId: number
}

/** A refused topic, with the server's message. */
export class TopicError extends Error {}

const TOPIC_MAX = 20

function topicId(n: number): string {
  return `1840000000${String(n).padStart(9, '0')}`
}

function seed(): PublishingState {
  return {
    suggestionCalls: 0,
    // heat falls from the hottest in uneven steps, as real counts do
    topics: TOPIC_NAMES.map((labelName, i) => ({ labelId: topicId(i + 1), labelName, heat: 98_600 - i * 4_870 - (i * i * 37) % 900 })),
    videoPageCap: null,
    nextTopicId: TOPIC_NAMES.length,
  }
}

const states = new WeakMap<object, PublishingState>()

export function publishingState(): PublishingState {
  let s = states.get(db.users)
  if (!s) {
    s = seed()
    states.set(db.users, s)
  }
  return s
}

persistedState<PublishingState>('publishing', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!Array.isArray(v.topics) || typeof v.suggestionCalls !== 'number')
      throw new Error('publishing part is not a publishing state')
    states.set(db.users, v)
  },
})

/** The next round of suggested words; the rounds take turns. */
export function nextSuggestions(): string[] {
  const s = publishingState()
  const round = SUGGESTION_ROUNDS[s.suggestionCalls % SUGGESTION_ROUNDS.length]!
  s.suggestionCalls += 1
  return [...round]
}

/** The topics whose name contains `labelName` (every topic for an empty one), hottest first. */
export function topicsMatching(labelName: string | undefined): TopicRecord[] {
  const word = (labelName ?? '').trim()
  return publishingState().topics.filter(t => t.labelName.includes(word))
}

/** Adds a topic; a name that exists already is kept once. */
export function addTopic(labelName: unknown): TopicRecord {
  const name = typeof labelName === 'string' ? labelName.trim() : ''
  if (!name)
    throw new TopicError('话题名称不能为空')
  if ([...name].length > TOPIC_MAX)
    throw new TopicError(`话题名称不能超过${TOPIC_MAX}个字`)
  const s = publishingState()
  const known = s.topics.find(t => t.labelName === name)
  if (known)
    return known
  s.nextTopicId += 1
  const t: TopicRecord = { labelId: topicId(s.nextTopicId), labelName: name, heat: 0 }
  s.topics.push(t)
  return t
}

/** The friends offered to `user` for a mention: nobody's when signed out. */
export function friendsOf(user: MockUser | undefined): Record<string, unknown>[] {
  if (!user)
    return []
  return FRIENDS.flatMap((f) => {
    const u = db.users.get(f.userId)
    return u && u.userId !== user.userId ? [{ userId: u.userId, nickName: u.nickName, avatar: u.avatar }] : []
  })
}

export function videoPageCap(): number | null {
  return publishingState().videoPageCap
}

/** Caps the rows of a video page at `n` (from 1); null lifts the cap. Answers the cap now. */
export function setVideoPageCap(n: number | null): number | null {
  const cap = n === null || !Number.isFinite(n) ? null : Math.max(1, Math.trunc(n))
  publishingState().videoPageCap = cap
  return cap
}
