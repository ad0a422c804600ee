/** The picture behind the top of the tab pages (home, messages, mine) and of the market home. */
export const TAB_BACKGROUND = 'temp/index-bg.png'
