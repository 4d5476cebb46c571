// Helpers for the browser tests: a fresh browser context per app, the fake
// server's control API, the app's dialogs, and screenshots.
//
//   import { withFakeServer, openApp, fake, answerDialog } from './harness';
//   withFakeServer();                      // reset before each test, browser closed after the file
//   const { page } = await openApp({ signedIn: true });
//   await fake.waitForRequests('home');
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { FakeServerControl, type LoggedRequest } from '../fake-server/control';
import { DELIVERY_POINT, KNOWN_USER } from '../fake-server/seed';
import { fakeServerUrl, webUrl } from './env';
import { pressAtCentre } from './pointer';

export { KNOWN_USER, DELIVERY_POINT };
export type { LoggedRequest, ScriptedReply } from '../fake-server/control';

/** The fake server's control API: scripts, the request log, reset, settings. */
export const fake = new FakeServerControl(fakeServerUrl());

const ARTIFACTS = join(__dirname, '.artifacts');
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else the full path of the `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found !== '' && existsSync(found)) return found;
  } catch {
    // not on PATH: reported below
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
}

let browser: Browser | null = null;
const contexts = new Set<BrowserContext>();

async function theBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

/**
 * Registers the per-file hooks: the fake server back to its seed before each
 * test, every app closed after it, and the browser closed after the file.
 */
export function withFakeServer(): void {
  beforeEach(() => fake.reset());
  afterEach(async () => {
    await Promise.all([...contexts].map((c) => c.close()));
    contexts.clear();
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
}

/** The first name of `withFakeServer`, kept for the files that still call it. */
export const useFakeServer = withFakeServer;

/**
 * "grant", "refuse" and "withhold" answer from the page script below; "browser"
 * leaves it to the browser's own permission, which the context does not hold
 * (headless Chromium then refuses) until a test grants it.
 */
export type Geolocation = 'grant' | 'refuse' | 'withhold' | 'browser';

export type OpenAppOptions = {
  /** The app's platform branch: the web build is Android unless the page asks for iOS. */
  platform?: 'android' | 'ios';
  /** Grant the position (the seeded delivery point by default), refuse it, never answer, or leave it to the browser. */
  geolocation?: Geolocation;
  position?: { latitude: number; longitude: number };
  /** Start with the device offline (the app's files still load). */
  offline?: boolean;
  /** Start signed in as the seeded shopper (their token already stored). */
  signedIn?: boolean;
  /** Further stored keys ("kSelectedLocationID" → JSON text…). */
  storage?: Record<string, string>;
  /** Open this path of the web build instead of its root. */
  path?: string;
  /** Runs on the new page before it opens the app: listeners and routes that must see its first request. */
  beforeOpen?: (page: Page) => Promise<void> | void;
};

export type App = {
  page: Page;
  context: BrowserContext;
  /** Errors thrown in the page since it opened; a healthy app leaves this empty. */
  pageErrors: Error[];
  /** Takes the device off line or back on. */
  setOffline: (offline: boolean) => Promise<void>;
};

const isLoopback = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/** Page script: the position answers of "refuse" and "withhold", and the offline switch. */
function deviceScript({ geolocation, offline }: { geolocation: Geolocation; offline: boolean }) {
  const w = window as unknown as { __e2eOffline: boolean };
  w.__e2eOffline = offline;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => !w.__e2eOffline,
  });
  if (geolocation === 'grant' || geolocation === 'browser') return;
  const denied = {
    code: 1,
    message: 'User denied Geolocation',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  };
  const answer = (fail?: PositionErrorCallback | null) => {
    if (geolocation === 'refuse') setTimeout(() => fail?.(denied as GeolocationPositionError), 0);
  };
  const geo = navigator.geolocation;
  geo.getCurrentPosition = (_ok, fail) => answer(fail);
  geo.watchPosition = (_ok, fail) => {
    answer(fail);
    return 0;
  };
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (descriptor) =>
    descriptor.name === 'geolocation'
      ? Promise.resolve({
          name: 'geolocation',
          state: geolocation === 'refuse' ? 'denied' : 'prompt',
          onchange: null,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
          dispatchEvent: () => false,
        } as unknown as PermissionStatus)
      : query(descriptor);
}

/** Opens the web build in a fresh phone-sized browser context. */
export async function openApp(options: OpenAppOptions = {}): Promise<App> {
  const base = webUrl();
  const geolocation = options.geolocation ?? 'grant';
  const position = options.position ?? {
    latitude: DELIVERY_POINT.lat,
    longitude: DELIVERY_POINT.lng,
  };
  const storage = {
    ...(options.signedIn === true ? { kAuthToken: KNOWN_USER.token } : {}),
    ...options.storage,
  };
  const context = await (
    await theBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    ...(geolocation === 'grant'
      ? { geolocation: { ...position, accuracy: 10 }, permissions: ['geolocation'] }
      : {}),
    storageState: {
      cookies: [],
      origins: [
        {
          origin: base,
          localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  contexts.add(context);

  let offline = options.offline === true;
  const fakeOrigin = new URL(fakeServerUrl()).origin;
  // Nothing leaves the machine; the fake server is unreachable while "offline".
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (!isLoopback(url)) return route.abort('blockedbyclient');
    if (offline && url.origin === fakeOrigin) return route.abort('internetdisconnected');
    return route.continue();
  });
  await context.addInitScript(deviceScript, { geolocation, offline });

  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await options.beforeOpen?.(page);
  const url = new URL(options.path ?? '/', base);
  if (options.platform === 'ios') url.searchParams.set('platform', 'ios');
  await page.goto(url.toString());
  // Once the app's files are in, the browser's own network emulation takes over.
  if (offline) await context.setOffline(true);

  return {
    page,
    context,
    pageErrors,
    setOffline: async (value) => {
      offline = value;
      await page.evaluate((v) => {
        (window as unknown as { __e2eOffline: boolean }).__e2eOffline = v;
      }, value);
      // The browser's own emulation fires the connection change the app listens to.
      await context.setOffline(value);
    },
  };
}

const DIALOG = '[role="alertdialog"], [role="dialog"]';

/** The app dialog that offers `button` (the web dialog host: title, message, one button per choice). */
export function dialogWith(page: Page, button: string): Locator {
  return page
    .locator(DIALOG)
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();
}

/**
 * Waits for the dialog offering `button`, checks its text when asked, presses
 * the button, and returns the dialog's text as it showed.
 */
export async function answerDialog(
  page: Page,
  button: string,
  expected: { text?: string | RegExp } = {},
): Promise<string> {
  const dialog = dialogWith(page, button);
  await dialog.waitFor();
  const text = await dialog.innerText();
  if (expected.text !== undefined) {
    const ok =
      typeof expected.text === 'string' ? text.includes(expected.text) : expected.text.test(text);
    if (!ok)
      throw new Error(`the dialog reads ${JSON.stringify(text)}, not ${String(expected.text)}`);
  }
  await dialog.getByRole('button', { name: button, exact: true }).click();
  return text;
}

/** Saves a screenshot as e2e/.artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name.replace(/[^A-Za-z0-9._-]+/g, '-')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Scrolls `list` to its end until at least `count` requests of `operation`
 * have come: a list asks for its next page only once the page before is drawn.
 */
export async function scrollUntilRequested(
  page: Page,
  list: Locator,
  operation: string,
  count: number,
): Promise<LoggedRequest[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const received = await fake.requests(operation);
    if (received.length >= count) return received;
    if (Date.now() > deadline) throw new Error(`no ${count} "${operation}" requests came`);
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(250);
  }
}

/**
 * Types into a field as a person does: taps its centre (a finger on a touch
 * device, else the mouse) once nothing covers it there, checks that it took
 * the focus, empties it with the keyboard and types `text`. With `tap: false`
 * it types into the field that already has the focus. Empty text only clears.
 */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  { tap = true }: { tap?: boolean } = {},
): Promise<void> {
  if (tap) {
    const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
    await pressAtCentre(page, field, touch ? 'tap' : 'click');
  }
  const focused = await field.evaluate((element) => element.contains(document.activeElement));
  if (!focused) {
    const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
    throw new Error(`${String(field)} did not take the focus; it is on ${String(active)}`);
  }
  const held = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement
        ? active.value
        : '';
    });
  // A person clears only a field that holds something: Backspace in an empty
  // field may mean "back to the field before" (the card form).
  if ((await held()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  const left = await held();
  if (left !== '') throw new Error(`${String(field)} still holds ${JSON.stringify(left)}`);
  if (text !== '') await page.keyboard.type(text);
}
