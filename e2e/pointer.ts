// Presses as a person does: at the centre of what is drawn, after checking
// that nothing else lies on top of the control there.
import type { Locator, Page } from 'playwright-core';

export type PressBy = 'tap' | 'click';

/** The centre of `target`, once it is the element on top at that point. */
export async function centreOnTop(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await target.evaluate(
    (element, [px, py]) => {
      const top = document.elementFromPoint(px!, py!);
      return top !== null && (top === element || element.contains(top));
    },
    [x, y],
  );
  if (!onTop) throw new Error('another element covers the control at its centre');
  return { x, y };
}

/** Taps (touch) or clicks (mouse) the centre of `target`. */
export async function pressAtCentre(page: Page, target: Locator, by: PressBy = 'tap') {
  const { x, y } = await centreOnTop(target);
  if (by === 'tap') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}
