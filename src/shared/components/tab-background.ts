/** The picture behind the top of the tab pages (home, messages, mine). */
export const TAB_BACKGROUND = 'temp/index-bg.png'
