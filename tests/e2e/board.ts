// What the share board and the notice board flows both look at: the cards and own rows, the
// board's own queries, and a post's title as the stand-in holds it.
import type { Page } from '@playwright/test'
import { SEED_USER_ID } from '../../mocks/db'
import { topPage } from './fixtures'
import { sent } from './walk'

export const DETAIL = 'pagesIndex/dynamic/detail'
export const LOGIN = 'pagesMine/login/login'

export const cards = (page: Page) => topPage(page).locator('[data-test="share-card"]')
export const rows = (page: Page) => topPage(page).locator('[data-test="share-row"]')
export const card = (page: Page, title: string) => cards(page).filter({ hasText: title })
export const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
export const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/** The board's queries (the home feed beneath asks the same endpoint without `onStatus`). */
export const boardQueries = async (page: Page) => (await sent(page, 'chat.moments.page')).filter(q => 'onStatus' in q)
export const titleOf = async (page: Page, id: string): Promise<string> =>
  (await page.evaluate(([m, v]) => window.__mock!.moments.moment(m!, v), [id, SEED_USER_ID]))!.momentsTitle as string
