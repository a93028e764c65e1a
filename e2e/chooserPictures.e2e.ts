import { expect, screen, test } from './fixtures';

// Where the figures of the two card pictures are drawn, in the pictures' own pixels (art/ draws them so).
const FIGURES = { left: 100, top: 20, right: 1100, bottom: 280 };

for (const width of [320, 390, 430]) {
  test(`the chooser's cards show their whole figures at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    const chooser = screen(page, 'ServiceSelectionScreen');
    for (const title of ['مستخدم', 'مزود خدمة']) {
      const card = chooser.getByRole('button', { name: title });
      await expect(card).toBeVisible();
      // The part of the picture that a covering background leaves in view, in the picture's pixels.
      const shown = await card.evaluate(async (element) => {
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)![1];
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        const box = element.getBoundingClientRect();
        const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
        const seenWidth = box.width / scale;
        const seenHeight = box.height / scale;
        const left = (picture.naturalWidth - seenWidth) / 2;
        const top = (picture.naturalHeight - seenHeight) / 2;
        return { left, top, right: left + seenWidth, bottom: top + seenHeight };
      });
      expect(shown.left).toBeLessThanOrEqual(FIGURES.left);
      expect(shown.top).toBeLessThanOrEqual(FIGURES.top);
      expect(shown.right).toBeGreaterThanOrEqual(FIGURES.right);
      expect(shown.bottom).toBeGreaterThanOrEqual(FIGURES.bottom);
    }
    await page.screenshot({ path: `test-results/chooser-${width}.png` });
  });
}
