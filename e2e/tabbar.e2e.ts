/*
 * Checks that each tab button shows exactly one loaded picture, and that only the selected tab's
 * file name carries "_selected". Each run opens the app signed in, selects one tab, waits for its
 * dot, then reads the whole bar.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, withFakeServer } from './harness';

withFakeServer();

const TABS = ['HomeTab', 'MyCartTab', 'MyFavoritesTab', 'MyProfileTab'] as const;

type Picture = { file: string; loaded: boolean; shown: boolean };

/** Every picture in a tab's button: its file name, whether it decoded, and whether it shows. */
function picturesOf(page: Page, tab: string): Promise<Picture[]> {
  return page.getByTestId(`tab-${tab}`).evaluate((button) =>
    Array.from(button.querySelectorAll('img')).map((img) => {
      // Opacity is not inherited in computed style: a picture inside a wrapper with opacity 0
      // still reports 1. Hence the walk through the ancestors, stopping before the button.
      let shown = true;
      for (
        let node: Element | null = img;
        node !== null && node !== button;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        if (style.opacity === '0' || style.display === 'none' || style.visibility === 'hidden') {
          shown = false;
        }
      }
      // The path drops any query, and a picture that failed to load can be complete but has a
      // naturalWidth of 0.
      return {
        file: new URL(img.currentSrc || img.src).pathname.split('/').pop() ?? '',
        loaded: img.complete && img.naturalWidth > 0,
        shown,
      };
    }),
  );
}

/** The tab's one picture on show, once every picture of the bar has loaded. */
async function shownPicture(page: Page, tab: string): Promise<string> {
  await page.waitForFunction((id) => {
    const images = Array.from(document.querySelectorAll(`[data-testid="tab-${id}"] img`));
    // The length check matters because every() is true for an empty list.
    return (
      images.length > 0 &&
      images.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)
    );
  }, tab);
  const pictures = await picturesOf(page, tab);
  expect(pictures.every((p) => p.loaded)).toBe(true);
  const shown = pictures.filter((p) => p.shown);
  expect(shown).toHaveLength(1);
  return shown[0]!.file;
}

test.each(TABS)(
  'with %s selected, every tab shows its picture in its own state',
  async (selected) => {
    const { page, pageErrors } = await openApp({ signedIn: true });
    await page.getByTestId('tab-HomeTab').waitFor();
    // The app starts on HomeTab, so that one needs no tap.
    if (selected !== 'HomeTab') await page.getByTestId(`tab-${selected}`).tap();
    await page.getByTestId(`tab-${selected}`).getByTestId('tab-dot').waitFor();

    for (const tab of TABS) {
      const file = await shownPicture(page, tab);
      if (tab === selected) expect(file).toMatch(/_selected\b/);
      else expect(file).not.toMatch(/_selected\b/);
    }
    await screenshot(page, `tabbar-${selected}`);
    expect(pageErrors).toEqual([]);
  },
);
