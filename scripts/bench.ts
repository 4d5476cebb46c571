// npm run bench: this app's web build beside the reference app's (a bare Expo
// app with the same core libraries, built outside this tree from
// ../shared/reference-app), against the fake server, in headless Chromium.
//
// Prints the JavaScript's bytes and heaviest libraries, then medians (and
// spreads) of interleaved runs: first contentful paint and first farm row at
// 1x and 4x CPU, a tap on a farm row, and a 1,000-farm list and 1,000 search
// results scrolled to their end at 1x and 4x.
// The machine's load moves every time: compare the ratios, never the absolutes.
//
//   BENCH_RUNS=9            runs of each start-up measure (default 9)
//   BENCH_ONLY=startup      the bytes and the start-up only (also: tap, scroll,
//                           search; several separated by commas)
//   BENCH_REFERENCE_APP=<dir>  the reference app's source (default ../shared/reference-app
//                           beside this repository)
//   BENCH_REFERENCE=<dir>   where the reference app is copied and built
//                           (default: <system temp>/tesmor-bench-reference)
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { FakeServerControl } from '../fake-server/control';
import { DELIVERY_POINT, LONG_LIST_PRODUCT } from '../fake-server/seed';
import { startFakeServer } from '../fake-server/server';
import { bundleSize, heaviestLibraries, type BundleSize } from './bundleSize';
import { fakeServerConfig, REPO_ROOT, settingsFor, validSettings } from './settingsEnv';
import { startStaticServer, type StaticServer } from './staticServer';
import { exportWeb } from './webExport';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const REFERENCE_SOURCE =
  process.env.BENCH_REFERENCE_APP ?? resolve(REPO_ROOT, '..', 'shared', 'reference-app');
const REFERENCE_DIR = process.env.BENCH_REFERENCE ?? join(tmpdir(), 'tesmor-bench-reference');
const LONG_LIST = 1000;
const ONLY = String(process.env.BENCH_ONLY ?? '')
  .split(',')
  .filter((part) => part !== '');
const wanted = (part: 'startup' | 'tap' | 'scroll' | 'search') =>
  ONLY.length === 0 || ONLY.includes(part);

// A guest with a stored delivery address at the seeded point: no position asked.
const STORED_ADDRESS = {
  id: 1,
  title: 'Home',
  house_number: '200',
  street_address: 'N Spring St',
  google_address: '200 N Spring St, Los Angeles, CA 90012, USA',
  city: 'Los Angeles',
  state: 'CA',
  country: 'United States',
  latitude: DELIVERY_POINT.lat,
  longitude: DELIVERY_POINT.lng,
};

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  // "command -v" is built into the shell, so it has to run through sh. It prints nothing when the
  // program is absent.
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (found === '')
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

/** Copies the reference app out of this tree and exports its web build there (once per change). */
function buildReference(): string {
  if (!existsSync(join(REFERENCE_SOURCE, 'package.json'))) {
    throw new Error(
      `the reference app is not at ${REFERENCE_SOURCE}.\n` +
        'The benchmark measures this app beside a reference app: a bare Expo app with the same ' +
        'core libraries (its package.json and package-lock.json), which it installs and exports ' +
        'on its own. Put it beside this repository as ../shared/reference-app, or set ' +
        'BENCH_REFERENCE_APP to its folder.',
    );
  }
  const stamp = join(REFERENCE_DIR, '.bench-lock');
  const lock = readFileSync(join(REFERENCE_SOURCE, 'package-lock.json'), 'utf8');
  const installed = existsSync(stamp) && readFileSync(stamp, 'utf8') === lock;
  if (!installed) {
    console.log(`building the reference app in ${REFERENCE_DIR} (npm ci, then the web export)…`);
    rmSync(REFERENCE_DIR, { recursive: true, force: true });
    cpSync(REFERENCE_SOURCE, REFERENCE_DIR, {
      recursive: true,
      filter: (src) => !/[/\\](node_modules|dist)$/.test(src),
    });
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: REFERENCE_DIR, stdio: 'ignore' });
    writeFileSync(stamp, lock);
  }
  const dist = join(REFERENCE_DIR, 'dist');
  if (!installed || !existsSync(join(dist, 'index.html'))) {
    execFileSync('npx', ['--no', 'expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: REFERENCE_DIR,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
  return dist;
}

type Stats = { median: number; min: number; max: number };
/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: 10, 20, 30, 50 gives 25. No samples give zeros.
 */
const stats = (values: number[]): Stats => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[mid] ?? 0)
      : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
};
const ms = (s: Stats) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
const kb = (n: number) => `${n.toLocaleString('en-US')} B`;

/**
 * Page script: when the first paint, the first farm row and the first product
 * card are painted. Each start-up mark is handed out through a binding as it
 * happens, so no script of the test tool runs in the page until the marks are
 * in (its first evaluation would compile in the page, in the middle of start-up).
 */
function marksScript() {
  const marks: Record<string, number> = {};
  const w = window as unknown as {
    __bench: Record<string, number>;
    __benchMark?: (name: string, at: number) => void;
  };
  w.__bench = marks;
  const note = (name: string, at: number) => {
    if (marks[name] !== undefined) return;
    marks[name] = at;
    void w.__benchMark?.(name, at);
  };
  // Like the first contentful paint, an element counts when the frame that
  // shows it is painted (its Element Timing render time of a text), not when it
  // enters the page. The attribute goes on in this callback, before any paint.
  const timed = new Set<string>();
  const seen = (id: string, name: string) => {
    if (timed.has(name)) return;
    const around = document.querySelector(`[data-testid="${id}"]`)?.parentElement;
    if (around == null) return;
    timed.add(name);
    for (const part of [around, ...around.querySelectorAll('*')]) {
      part.setAttribute('elementtiming', name);
    }
  };
  new MutationObserver(() => {
    seen('farm-arrow', 'firstRow');
    seen('product-add', 'products');
  }).observe(document, { childList: true, subtree: true });
  type ElementEntry = PerformanceEntry & { identifier: string; renderTime: number; url: string };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementEntry[]) {
      if (entry.url === '') note(entry.identifier, entry.renderTime);
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') note('fcp', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener(
    'pointerdown',
    () => {
      marks.tap = performance.now();
    },
    true,
  );
}

async function openPage(browser: Browser, url: string, cpu: number, storage: boolean) {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    storageState: storage
      ? {
          cookies: [],
          origins: [
            {
              origin,
              localStorage: [
                { name: 'kSelectedLocationID', value: JSON.stringify(STORED_ADDRESS) },
              ],
            },
          ],
        }
      : undefined,
  });
  const marks = new Map<string, number>();
  const waiting = new Map<string, (at: number) => void>();
  await context.exposeBinding('__benchMark', (_source, name: string, at: number) => {
    marks.set(name, at);
    waiting.get(name)?.(at);
  });
  /** The time of the page's mark `name`, as soon as the page has reached it. */
  const mark = (name: string) =>
    new Promise<number>((resolve, reject) => {
      const at = marks.get(name);
      if (at !== undefined) return resolve(at);
      const timer = setTimeout(() => reject(new Error(`no "${name}" within 60 s`)), 60_000);
      waiting.set(name, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  // tsx names the functions it compiles with a helper: the page needs it too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(marksScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, mark };
}

async function startUp(browser: Browser, url: string, cpu: number, farmRow: boolean) {
  const { context, page, mark } = await openPage(browser, url, cpu, farmRow);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await mark('fcp');
    const row = farmRow ? await mark('firstRow') : NaN;
    return { fcp, row };
  } finally {
    await context.close();
  }
}

/** Taps the first farm row of the home and times it until the products show. */
async function tapRow(browser: Browser, url: string, fake: FakeServerControl) {
  await fake.reset();
  const { context, page, mark } = await openPage(browser, url, 1, true);
  try {
    await page.goto(url);
    await mark('firstRow');
    await page.waitForLoadState('networkidle');
    await page.getByTestId('farm-arrow').first().click();
    const [tap, shown] = (await page.evaluate(async () => {
      const marks = (window as unknown as { __bench: Record<string, number> }).__bench;
      while (marks.products === undefined) await new Promise((r) => setTimeout(r, 5));
      return [marks.tap ?? 0, marks.products];
    })) as [number, number];
    return shown - tap;
  } finally {
    await context.close();
  }
}

type LongList = 'farms' | 'search';

/**
 * Opens "View All" (or searches for the product every farm sells) over a
 * 1,000-farm seed and scrolls the list to its end, 400 points a frame, the way
 * a flick would. Long tasks: the share of the scroll time spent in tasks over
 * 50 ms. Page delays: from each page's reply to the paint of the frame that
 * shows its first ten rows (more than a screen holds), and all twenty.
 */
async function scrollLongList(
  browser: Browser,
  url: string,
  fake: FakeServerControl,
  list: LongList,
  cpu: number,
) {
  await fake.reset(undefined, { nearFarms: LONG_LIST });
  const { context, page, mark } = await openPage(browser, url, cpu, true);
  try {
    await page.addInitScript(
      (operation) => {
        const w = window as unknown as { __replies: number[]; __long: [number, number][] };
        w.__replies = [];
        w.__long = [];
        const original = window.fetch.bind(window);
        window.fetch = async (...args: Parameters<typeof fetch>) => {
          const response = await original(...args);
          const address = args[0] instanceof Request ? args[0].url : String(args[0]);
          if (new URL(address, location.href).pathname.endsWith(`/${operation}`)) {
            w.__replies.push(performance.now());
          }
          return response;
        };
        new PerformanceObserver((entries) => {
          for (const e of entries.getEntries()) w.__long.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
      },
      list === 'farms' ? 'all-store' : 'search',
    );
    await page.goto(url);
    await mark('firstRow');
    let element;
    if (list === 'farms') {
      await page.getByRole('link', { name: 'View All' }).click();
      element = page.getByTestId('farm-list');
    } else {
      await page.getByTestId('search-entry').click();
      const input = page.getByPlaceholder('Search Products or Farms');
      await input.fill(LONG_LIST_PRODUCT.toLowerCase());
      await input.press('Enter');
      element = page.getByTestId('search-results');
    }
    await element.waitFor();
    await page.waitForLoadState('networkidle');
    return await element.evaluate(async (scroller, pages) => {
      const w = window as unknown as { __replies: number[]; __long: [number, number][] };
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      // A task queued in a frame's animation callbacks runs once that frame is painted.
      const painted = () =>
        new Promise<number>((r) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => r(performance.now());
          channel.port2.postMessage(null);
        });
      // A page counts as shown once its rows are drawn, not when the list's
      // height grows for it (a list with a row layout grows before it draws).
      // Rows are counted as the list's cells that hold a farm's button; cells
      // are never drawn again once they leave, since the scroll only goes down.
      const seen = new WeakSet<Element>();
      let rows = 0;
      const countRows = () => {
        for (const cell of Array.from(scroller.firstElementChild?.children ?? [])) {
          if (seen.has(cell) || cell.querySelector('[role="button"]') === null) continue;
          seen.add(cell);
          rows += 1;
        }
      };
      countRows();
      const start = await frame();
      // When each ten rows are painted: a page's first ten (more than the
      // screen holds) at an even index, all its twenty at the next.
      const halves: number[] = [];
      let quiet = 0;
      for (;;) {
        scroller.scrollTop += 400;
        let now = await frame();
        if (rows < w.__replies.length * 20) {
          countRows();
          const half = Math.floor(rows / 10);
          if (half > halves.length) {
            now = await painted();
            while (halves.length < half) halves.push(now);
          }
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        quiet = atEnd && w.__replies.length >= pages ? quiet + 1 : 0;
        if (quiet > 30 || now - start > 120_000) break;
      }
      const end = performance.now();
      const long = w.__long
        .filter(([at]) => at >= start && at <= end)
        .reduce((n, [, d]) => n + d, 0);
      const longest = Math.max(0, ...w.__long.filter(([at]) => at >= start).map(([, d]) => d));
      // The first page came before the scroll; each later reply against the frame that showed its rows.
      const delays = w.__replies.slice(1).map((at, i) => (halves[2 * (i + 1) + 1] ?? end) - at);
      const screenDelays = w.__replies.slice(1).map((at, i) => (halves[2 * (i + 1)] ?? end) - at);
      const median = (values: number[]) =>
        values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
      return {
        pages: w.__replies.length,
        scrollMs: end - start,
        longShare: long / (end - start),
        longestTask: longest,
        worstPageDelay: Math.max(0, ...delays),
        medianPageDelay: median(delays),
        worstScreenDelay: Math.max(0, ...screenDelays),
        medianScreenDelay: median(screenDelays),
      };
    }, LONG_LIST / 20);
  } finally {
    await context.close();
  }
}

function printBundle(name: string, size: BundleSize) {
  console.log(
    `${name}: start-up JS ${kb(size.startupRaw)} raw, ${kb(size.startupGzip)} gzip ` +
      `(${size.startup.length} file${size.startup.length === 1 ? '' : 's'}); ` +
      `all chunks ${kb(size.allGzip)} gzip (${size.all.length} file${size.all.length === 1 ? '' : 's'})`,
  );
}

async function main() {
  const started = Date.now();
  const fakeUrlKeys = validSettings(settingsFor('http://127.0.0.1:1'));
  const fakeServer = await startFakeServer({ config: fakeServerConfig(fakeUrlKeys) });
  const fake = new FakeServerControl(fakeServer.url);
  const servers: StaticServer[] = [];
  let browser: Browser | null = null;
  try {
    const referenceDist = buildReference();
    const runDir = join(REPO_ROOT, 'dist-bench');
    const appDist = join(runDir, 'web');
    console.log('exporting this app’s web build…');
    await exportWeb({
      outputDir: appDist,
      cacheDir: join(runDir, 'cache'),
      env: { ...validSettings(settingsFor(fakeServer.url)) },
      sourceMaps: true,
    });

    const app = bundleSize(appDist);
    const reference = bundleSize(referenceDist);
    console.log('\n## JavaScript (gzip -9)');
    printBundle('this app ', app);
    printBundle('reference', reference);
    console.log(
      `ratio (start-up JS, gzip): ${(app.startupGzip / reference.startupGzip).toFixed(2)}x`,
    );
    const entry = app.startup[app.startup.length - 1];
    if (entry !== undefined) {
      console.log(`heaviest libraries of ${entry.file.replace(/.*\//, '')} (raw bytes):`);
      for (const [name, bytes] of heaviestLibraries(join(appDist, entry.file))) {
        console.log(`  ${String(bytes).padStart(9)}  ${name}`);
      }
    }

    const appWeb = await startStaticServer({ root: appDist });
    const refWeb = await startStaticServer({ root: referenceDist });
    servers.push(appWeb, refWeb);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    // Warm-up, not counted: the disk cache of the machine, the browser's code cache.
    await fake.reset();
    await startUp(browser, appWeb.url, 1, true);
    await startUp(browser, refWeb.url, 1, false);

    if (wanted('startup'))
      console.log(`\n## Start-up (${RUNS} interleaved runs each; median, range)`);
    for (const cpu of wanted('startup') ? [1, 4] : []) {
      const appFcp: number[] = [];
      const appRow: number[] = [];
      const refFcp: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await fake.reset();
        const a = await startUp(browser, appWeb.url, cpu, true);
        appFcp.push(a.fcp);
        appRow.push(a.row);
        refFcp.push((await startUp(browser, refWeb.url, cpu, false)).fcp);
      }
      const ref = stats(refFcp);
      const row = stats(appRow);
      // Each run's row against the reference run beside it: the machine's drift
      // between runs cancels out of these.
      const paired = stats(appRow.map((value, run) => value / (refFcp[run] ?? value)));
      console.log(
        `${cpu}x CPU: reference FCP ${ms(ref)} | this app FCP ${ms(stats(appFcp))}, ` +
          `first farm row ${ms(row)} | row / reference FCP ${(row.median / ref.median).toFixed(2)}x, ` +
          `run by run ${paired.median.toFixed(2)}x (${paired.min.toFixed(2)}–${paired.max.toFixed(2)}x)`,
      );
    }

    if (wanted('tap')) {
      console.log(`\n## Tap on a farm row until its products show (1x CPU, ${RUNS} runs)`);
      const taps: number[] = [];
      for (let run = 0; run < RUNS; run += 1) taps.push(await tapRow(browser, appWeb.url, fake));
      console.log(`tap → products ${ms(stats(taps))}`);
    }

    const longLists: [LongList, string][] = [
      ['farms', `${LONG_LIST}-farm list`],
      ['search', `${LONG_LIST} search results`],
    ];
    for (const [list, title] of longLists) {
      if (!wanted(list === 'farms' ? 'scroll' : 'search')) continue;
      const scrolls = 3;
      for (const cpu of [1, 4]) {
        console.log(`\n## ${title} scrolled to the end (${cpu}x CPU, ${scrolls} runs)`);
        const results = [];
        for (let run = 0; run < scrolls; run += 1) {
          results.push(await scrollLongList(browser, appWeb.url, fake, list, cpu));
        }
        const share = stats(results.map((r) => r.longShare * 100));
        console.log(
          `pages ${results.map((r) => r.pages).join('/')}; scroll ${ms(stats(results.map((r) => r.scrollMs)))}; ` +
            `time in tasks over 50 ms ${share.median.toFixed(1)}% (${share.min.toFixed(1)}–${share.max.toFixed(1)}%), ` +
            `longest task ${ms(stats(results.map((r) => r.longestTask)))}`,
        );
        console.log(
          `new page's first 10 rows painted after its reply: median ${ms(stats(results.map((r) => r.medianScreenDelay)))}, ` +
            `worst ${ms(stats(results.map((r) => r.worstScreenDelay)))}`,
        );
        console.log(
          `new page painted after its reply: median ${ms(stats(results.map((r) => r.medianPageDelay)))}, ` +
            `worst ${ms(stats(results.map((r) => r.worstPageDelay)))}`,
        );
      }
    }
    console.log(`\n(done in ${Math.round((Date.now() - started) / 1000)} s)`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await fakeServer.close();
  }
}

// The clean-up in main() has finished by the time this runs. The exit code 1 tells npm and scripts
// that the bench failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
