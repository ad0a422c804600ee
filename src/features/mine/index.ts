/** The mine tab's page path; other features switch to it, nothing else is shared. */
export const MINE_TAB = '/pages/mine/mine'
