// Presses as a person does: at the centre of what is drawn, after checking
// that nothing else lies on top of the control there.
import type { Locator, Page } from 'playwright-core';

export type PressBy = 'tap' | 'click';

/** Page script: null when the element at (x, y) is `element` or inside it, else what is there. */
function coverAt(element: Element, { x, y }: { x: number; y: number }): string | null {
  const top = document.elementFromPoint(x, y);
  if (top !== null && element.contains(top)) return null;
  if (top === null) return 'nothing (the point is outside the page)';
  const testId = top.getAttribute('data-testid');
  const label = top.getAttribute('aria-label');
  const text = (top.textContent ?? '').trim().slice(0, 40);
  const { width, height } = top.getBoundingClientRect();
  return (
    `<${top.tagName.toLowerCase()}` +
    (testId !== null ? ` data-testid="${testId}"` : '') +
    (label !== null ? ` aria-label="${label}"` : '') +
    `> ${Math.round(width)}x${Math.round(height)}${text !== '' ? ` "${text}"` : ''}`
  );
}

/**
 * The centre of `target`, scrolled into view, once `onTop` (the target itself
 * unless a field's hidden input lies over what is drawn) is the element on top
 * there. A layer that is fading out may still be on top for a few frames.
 */
export async function centreOnTop(
  target: Locator,
  onTop: Locator = target,
): Promise<{ x: number; y: number }> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(target)} is not laid out`);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const deadline = Date.now() + 2_000;
  for (;;) {
    const cover = await onTop.evaluate(coverAt, centre);
    if (cover === null) return centre;
    if (Date.now() > deadline) {
      throw new Error(`${String(target)} cannot be pressed: ${cover} covers its centre`);
    }
    await target.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
}

/** Taps (touch) or clicks (mouse) the centre of `target`. */
export async function pressAtCentre(
  page: Page,
  target: Locator,
  by: PressBy = 'tap',
  onTop: Locator = target,
): Promise<void> {
  const { x, y } = await centreOnTop(target, onTop);
  if (by === 'tap') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}
