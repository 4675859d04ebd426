import type { Page } from 'playwright-core';

/** Cleo has an order awaiting her review: the Feed opens its rating sheet, which she closes. */
export const HAS_ORDER_TO_RATE = 'cleo@sorvel.test';

export async function closeRatingSheet(page: Page) {
  const sheet = page.getByTestId('sheet.panel').filter({ has: page.getByTestId('rating.count') });
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByTestId('sheet.close').click();
  await sheet.waitFor({ state: 'detached' });
}
