/*
 * Measures where the logo's shapes land in the window, on the landing screen and then on the
 * sign-in screen, at two phone sizes. One helper reads the joint box of the shapes inside the
 * page, and the other compares it with the viewport.
 */
import type { Page } from 'playwright-core';

import { useE2E } from './harness';

const START_TIMEOUT = 30000;
// The least room the drawn mark keeps from each window edge.
const MARGIN = 8;
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box of what the logo really draws: its shapes, not the view that holds them. */
function drawnBox(page: Page, testID: string): Promise<Box> {
  return page.getByTestId(testID).evaluate((holder) => {
    const shapes = Array.from(holder.querySelectorAll('svg path, svg rect, svg text'));
    // Shapes without a size draw nothing and would stretch the box. If none are left, Math.min()
    // of nothing gives Infinity.
    const rects = shapes.map((shape) => shape.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
    return {
      left: Math.min(...rects.map((r) => r.left)),
      top: Math.min(...rects.map((r) => r.top)),
      right: Math.max(...rects.map((r) => r.right)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
  });
}

function expectClearOfEdges(box: Box, viewport: { width: number; height: number }) {
  // An empty box runs from Infinity to -Infinity and would pass all four margin checks below, so
  // it has to be ruled out first.
  expect(Number.isFinite(box.left)).toBe(true);
  expect(box.left).toBeGreaterThanOrEqual(MARGIN);
  expect(box.top).toBeGreaterThanOrEqual(MARGIN);
  // right counts from the window's left edge: at 390 wide it may reach 382 at most.
  expect(viewport.width - box.right).toBeGreaterThanOrEqual(MARGIN);
  expect(viewport.height - box.bottom).toBeGreaterThanOrEqual(MARGIN);
}

describe('the logo of the signed-out screens', () => {
  const { e2eTest } = useE2E();

  for (const viewport of VIEWPORTS) {
    e2eTest(`at ${viewport.width}x${viewport.height} keeps room from every window edge`, async ({ page, web }) => {
      await page.setViewportSize(viewport);
      await page.goto(web.url);
      await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expectClearOfEdges(await drawnBox(page, 'screenLayout.logo'), viewport);

      await page.getByTestId('auth.toSignIn').click();
      await page.getByTestId('signIn.screen').waitFor({ state: 'visible' });
      const area = await page.getByTestId('signIn.logo').boundingBox();
      // The area itself still spans the window.
      expect(area).toMatchObject({ x: 0, width: viewport.width });
      expectClearOfEdges(await drawnBox(page, 'signIn.logo'), viewport);
    });
  }
});
