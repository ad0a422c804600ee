// Object-storage processing suffixes of the image host: a video's frame at 1 s and a picture's size.

export const VIDEO_COVER_SUFFIX = '?x-oss-process=video/snapshot,t_1000,m_fast'
export const IMAGE_INFO_SUFFIX = '?x-oss-process=image/info'

/** The picture shown for a video; empty for no video. */
export function videoCoverUrl(video: string | null | undefined): string {
  return video ? video + VIDEO_COVER_SUFFIX : ''
}

/** Where the image host answers the stored picture's width and height. */
export function imageInfoUrl(picture: string): string {
  return picture + IMAGE_INFO_SUFFIX
}
