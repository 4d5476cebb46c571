import { join } from 'node:path';

import { startFakeServer, type RunningFakeServer } from '../fake-server/server';
import { fakeServerConfig, REPO_ROOT, settingsFor, validSettings } from '../scripts/settingsEnv';
import { startStaticServer, type StaticServer } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { removeRunDir } from './env';

declare global {
  var __e2eServers:
    { fake: RunningFakeServer; web: StaticServer | null; runDir?: string } | undefined;
}

/** Starts the fake server, exports the web build pointed at it, and serves the build. */
export default async function globalSetup(): Promise<void> {
  // The keys do not depend on the address: the fake server checks the ones the build sends.
  const keys = fakeServerConfig(validSettings(settingsFor('http://127.0.0.1:1')));
  const fake = await startFakeServer({ config: keys });
  globalThis.__e2eServers = { fake, web: null };
  process.env.E2E_FAKE_SERVER_URL = fake.url;
  process.env.E2E_WEB_URL = '';
  if (process.env.E2E_WEB === '0') return;
  try {
    const settings = validSettings(settingsFor(fake.url));
    // A folder of this run's own: other runs in the same tree export side by side.
    const runDir = join(REPO_ROOT, 'dist-e2e', `run-${process.pid}`);
    const outputDir = join(runDir, 'web');
    globalThis.__e2eServers = { fake, web: null, runDir };
    await exportWeb({
      outputDir,
      cacheDir: join(runDir, 'cache'),
      env: { ...settings, TESMOR_TEST_HOOKS: '1' },
    });
    const web = await startStaticServer({ root: outputDir });
    globalThis.__e2eServers = { fake, web, runDir };
    process.env.E2E_WEB_URL = web.url;
  } catch (error) {
    await fake.close();
    removeRunDir(globalThis.__e2eServers?.runDir);
    globalThis.__e2eServers = undefined;
    throw error;
  }
}
