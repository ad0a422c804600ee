/*
 * Checks how `mediaList` merges a record's two address fields into one swiper list: the kind comes
 * from the ending alone, videos lead, and blank entries vanish.
 */
import { describe, expect, it } from 'vitest'
import { mediaList, VIDEO_ENDINGS } from './media'

/**
 * Written out by hand, so a changed suffix in `videoCoverUrl` fails the ordering test below.
 */
const POSTER = '?x-oss-process=video/snapshot,t_1000,m_fast'
const kinds = (videos: string | null | undefined, images: string | null | undefined) =>
  mediaList({ videos, images }).map(m => `${m.type}:${m.url}`)

describe('the goods media list', () => {
  // Nine endings, each in lower and upper case, make 18 cases; the upper-case half fails without
  // `toLowerCase`.
  it.each(VIDEO_ENDINGS.flatMap(e => [[`https://h/a${e}`], [`https://h/A${e.toUpperCase()}`]]))('%s in the pictures is a video', (url) => {
    expect(mediaList({ images: url }).map(m => m.type)).toEqual(['video'])
  })

  // The ending must close the whole address, so `a.mp4?x=1` counts as a picture, and `amp4` fails
  // for want of the dot.
  it.each([
    ['a picture in the videos field', 'https://h/cover.jpg', ''],
    ['an ending only inside the address', 'https://h/a.mp4.png', ''],
    ['an ending followed by a query', 'https://h/a.mp4?x=1', ''],
    ['a near miss', 'https://h/amp4', ''],
  ])('%s is a picture', (_what, videos, images) => {
    expect(mediaList({ videos, images }).map(m => m.type)).toEqual(['image'])
  })

  // Two videos take 0 and 1, so the pictures start at 2, not at 0.
  it('puts the videos first, numbers every entry across both fields and gives each video its snapshot', () => {
    expect(mediaList({ images: 'https://h/1.jpg,https://h/2.png,https://h/3.webp', videos: 'https://h/v1.mp4,https://h/v2.MOV' })).toEqual([
      { type: 'video', url: 'https://h/v1.mp4', index: 0, poster: `https://h/v1.mp4${POSTER}` },
      { type: 'video', url: 'https://h/v2.MOV', index: 1, poster: `https://h/v2.MOV${POSTER}` },
      { type: 'image', url: 'https://h/1.jpg', index: 2 },
      { type: 'image', url: 'https://h/2.png', index: 3 },
      { type: 'image', url: 'https://h/3.webp', index: 4 },
    ])
  })

  // `' , '` stays empty only if entries are trimmed before blanks are dropped.
  it.each([
    ['both empty', '', ''],
    ['both absent', undefined, null],
    ['commas only', ',', ' , '],
  ])('%s gives an empty swiper', (_what, videos, images) => {
    expect(kinds(videos, images)).toEqual([])
  })

  it('an empty field adds nothing to the other', () => {
    expect(kinds('', 'https://h/1.jpg,')).toEqual(['image:https://h/1.jpg'])
  })
})
