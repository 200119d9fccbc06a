import type { Page, TestInfo } from '@playwright/test'

/** The SMS code the journey server accepts for every phone. */
export const SMS_CODE = process.env.ORVANE_SMS_CODE || '246810'

/** The page on top (the frame keeps covered pages in the document, hidden). */
export const topPage = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]:visible`)

/** Saves a screenshot under the test's output folder, named `name.png`, and attaches it. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  const file = testInfo.outputPath(`${name}.png`)
  await page.screenshot({ path: file })
  await testInfo.attach(name, { path: file, contentType: 'image/png' })
  return file
}

/** Starts the app fresh with nothing stored (no token, no history). */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await page.locator('#launch').waitFor({ state: 'detached' })
}
