// Steps shared by the publishing flows: the publisher's buttons and form cells, its wheels and
// its bottom sheets.
import type { Locator, Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

export const PUSH = 'pagesIndex/dynamic/push'

export const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** A form cell: its label, then what it holds. */
export const cell = (page: Page, label: string) => topPage(page).getByRole('button', { name: new RegExp(`^${label}`) })

/** Rolls the wheel titled `title` to `row` and confirms it. */
export async function pickInWheel(page: Page, title: string, row: string): Promise<void> {
  const wheel = topPage(page).locator('.column-picker').filter({ hasText: title })
  await wheel.locator('.van-picker-column__item', { hasText: row }).click()
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(row)
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toBeHidden()
}

/** A tap on the dimmed page above a bottom sheet closes it. */
export async function tapAbove(page: Page, opened: Locator): Promise<void> {
  await page.mouse.click(195, 20)
  await expect(opened).toBeHidden()
}
