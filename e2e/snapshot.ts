import type { Page, TestInfo } from '@playwright/test';

/** Takes a screenshot of the page and keeps it with the test's results, named `name`.png. */
export async function snapshot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}
