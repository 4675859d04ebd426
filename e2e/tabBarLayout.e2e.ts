/*
 * Signs in at two window sizes, measures the tab bar and its labels inside the page, and compares
 * the numbers in the test. The bar's box sets the limits: each label must lie within it, be at
 * least one line tall, not be clipped and use Manrope.
 */
import { useE2E } from './harness';
import { signIn } from './signIn';

/**
 * Matched exactly, including case: the visible text is "My deals", though the tab's test id spells
 * it "My Deals".
 */
const LABELS = ['Feed', 'My deals', 'Inbox', 'Profile'];

interface LabelBox {
  label: string;
  top: number;
  bottom: number;
  height: number;
  lineHeight: number;
  clipped: boolean;
  font: string;
}

describe('the bottom tab bar in the browser', () => {
  const { e2eTest } = useE2E();

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    e2eTest(`at ${viewport.width}x${viewport.height} every label shows whole inside the bar, in Manrope`, async (e) => {
      const { page } = e;
      // Resizing before sign-in means the app is laid out at this size from its first draw.
      await page.setViewportSize(viewport);
      await signIn(e, 'ava@sorvel.test');

      const bar = await page.locator('[role="tablist"]').evaluate((list) => {
        const rect = (list.parentElement ?? list).getBoundingClientRect();
        return { top: rect.top, bottom: rect.bottom };
      });
      // With 0 digits, toBeCloseTo accepts a difference below 0.5: for 844, a bottom of 843.6
      // passes and 843 fails.
      expect(bar.bottom).toBeCloseTo(viewport.height, 0);

      const boxes: LabelBox[] = [];
      for (const label of LABELS) {
        const box = await page
          .locator('[role="tablist"]')
          .getByText(label, { exact: true })
          .evaluate((el) => {
            const rect = el.getBoundingClientRect();
            // A line height of "normal" parses to NaN, so the fallback applies: a 10px font gives
            // 12.
            const style = getComputedStyle(el);
            return {
              label: el.textContent ?? '',
              top: rect.top,
              bottom: rect.bottom,
              height: rect.height,
              // "normal" reads as the usual 1.2 of the font size.
              lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
              clipped: el.scrollHeight > el.clientHeight,
              font: style.fontFamily,
            };
          });
        boxes.push(box);
      }
      for (const box of boxes) {
        // Comparing the whole box makes a failure print all its measurements, with the label
        // naming the culprit.
        expect(box).toEqual(
          expect.objectContaining({ label: box.label, clipped: false, font: expect.stringContaining('Manrope') }),
        );
        expect(box.height).toBeGreaterThanOrEqual(box.lineHeight);
        expect(box.top).toBeGreaterThanOrEqual(bar.top);
        expect(box.bottom).toBeLessThanOrEqual(bar.bottom);
      }
    });
  }
});
