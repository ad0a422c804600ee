// The emoji offered by the comment input and the chat's input bar, in display order.
export const emojiList: readonly string[] = [
  '😀', '😃', '😄', '😁', '😆', '😅', '🤣', '😂', '🙂', '🙃',
  '😉', '😊', '😇', '🥰', '😍', '🤩', '😘', '😗', '😚', '😙',
  '😋', '😛', '😜', '🤪', '😝', '🤑', '🤗', '🤭', '🤫', '🤔',
  '🤐', '🤨', '😐', '😑', '😶', '😏', '😒', '🙄', '😬', '🤥',
  '😌', '😔', '😪', '🤤', '😴', '😷', '🤒', '🤕', '🤢', '🤮',
  '🤧', '🥵', '🥶', '🥴', '😵', '🤯', '🤠', '🥳', '😎', '🤓',
  '🧐', '😕', '😟', '🙁', '😮', '😯', '😲', '😳', '🥺', '😦',
  '😧', '😨', '😰', '😥', '😢', '😭', '😱', '😖', '😣', '😞',
  '😓', '😩', '😫', '🥱', '😤', '😡', '😠', '🤬', '😈', '👿',
  '💀', '💩', '🤡', '👻', '👽', '🤖', '😺', '😸', '😹', '😻',
  '😼', '😽', '🙀', '😿', '😾', '🙈', '🙉', '🙊', '💋', '💌',
  '💘', '💝', '💖', '💗', '💓', '💞', '💕', '💟', '💔', '❤️',
  '🧡', '💛', '💚', '💙', '💜', '🤎', '🖤', '🤍', '💯', '💢',
  '💥', '💫', '💦', '💨', '👋', '🤚', '👌', '✌️', '🤞', '🤟',
  '🤘', '🤙', '👍', '👎', '👏', '🙌', '🙏', '💪', '🌹', '🎉',
]

/** Emoji per page of the input's emoji panel; two pages are offered. */
export const EMOJI_PAGE_SIZE = 70

/** The two pages of the panel: entries 1 to 70 and 71 to 140; later entries are not offered. */
export function emojiPages(list: readonly string[] = emojiList): [string[], string[]] {
  return [list.slice(0, EMOJI_PAGE_SIZE), list.slice(EMOJI_PAGE_SIZE, 2 * EMOJI_PAGE_SIZE)]
}
