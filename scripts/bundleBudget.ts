// CI's guard on the web build's weight: exports it and fails when the
// JavaScript a page loads at start grows past the budget (gzip -9 bytes).
// Timings stay out of CI (shared machines are noisy); `npm run bench` has them.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { bundleSize } from './bundleSize';
import { REPO_ROOT, settingsFor, validSettings } from './settingsEnv';
import { exportWeb } from './webExport';

/** Just above the size reached; raise it only for weight that is worth its bytes. */
export const STARTUP_JS_BUDGET_GZIP = 350_200;

async function main() {
  const runDir = join(REPO_ROOT, 'dist-budget', `run-${process.pid}`);
  try {
    await exportWeb({
      outputDir: join(runDir, 'web'),
      cacheDir: join(runDir, 'cache'),
      env: { ...validSettings(settingsFor('http://127.0.0.1:4010')) },
    });
    const size = bundleSize(join(runDir, 'web'));
    const used = size.startupGzip;
    const line = `web start-up JavaScript: ${used.toLocaleString('en-US')} B gzip of a budget of ${STARTUP_JS_BUDGET_GZIP.toLocaleString('en-US')} B`;
    if (used > STARTUP_JS_BUDGET_GZIP) {
      console.error(
        `${line}: over by ${(used - STARTUP_JS_BUDGET_GZIP).toLocaleString('en-US')} B.\n` +
          `Files loaded at start: ${size.startup.map((f) => `${f.file} (${f.gzip} B)`).join(', ')}.\n` +
          'Load the new code later (a chunk of its own) or trim it; `npm run bench` lists the heaviest libraries.',
      );
      process.exitCode = 1;
    } else {
      console.log(`${line}: within it.`);
    }
  } finally {
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
