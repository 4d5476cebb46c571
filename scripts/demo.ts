// npm run demo: the fake server, a fresh web build pointed at it, and a small
// static server for the build. Open the printed address in a browser.
import { join } from 'node:path';

import { SettingsError } from '../src/config/settingsRules';
import { KNOWN_USER } from '../fake-server/seed';
import { startFakeServer } from '../fake-server/server';
import { fakeServerConfig, REPO_ROOT, settingsFor, validSettings } from './settingsEnv';
import { startStaticServer } from './staticServer';
import { exportWeb } from './webExport';

/**
 * An unset or empty variable takes the fallback. `Number` turns text such as "80a" into NaN, which
 * fails the integer test, and "0" is refused as below the range.
 */
function portFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${raw}"`);
  }
  return port;
}

async function main() {
  const fakePort = portFrom('PORT', process.env.PORT, 4010);
  const webPort = portFrom('WEB_PORT', process.env.WEB_PORT, 8081);

  let settings;
  try {
    // Runs before any server is started, so exiting at once on a bad setting leaves nothing open.
    settings = validSettings(settingsFor(`http://127.0.0.1:${fakePort}`));
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  // The fake server's keys come from the same `settings` object that goes into the build below, so
  // the two sides agree.
  const fake = await startFakeServer({ port: fakePort, config: fakeServerConfig(settings) });
  console.log(`Fake server: ${fake.url}`);
  console.log('Exporting the web build (about half a minute)…');
  const outputDir = join(REPO_ROOT, 'dist-demo');
  try {
    await exportWeb({ outputDir, cacheDir: join(REPO_ROOT, 'dist-demo-cache'), env: settings });
  } catch (error) {
    // Closes the fake server first, then rethrows so that the handler on `main` prints the message
    // and exits with 1.
    await fake.close();
    throw error;
  }
  const web = await startStaticServer({ root: outputDir, port: webPort });

  console.log('');
  console.log(`Open ${web.url} in a browser (a phone-sized window suits it best).`);
  console.log(
    `The seeded shopper signs in with the number ${KNOWN_USER.mobile}; the README's "Fake server" section has the rest.`,
  );
  console.log('Press Ctrl+C to stop.');

  // Both servers close at the same time and the process exits once both are done, or with 1 as
  // soon as either fails. Listening for these signals turns off Node's default of ending at once,
  // so this function has to exit itself.
  const stop = () => {
    Promise.all([web.close(), fake.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
