import { rmSync } from 'node:fs';

// What globalSetup hands to the test files through the environment:
// E2E_FAKE_SERVER_URL and E2E_WEB_URL. E2E_WEB=0 runs without the web build
// and the browser, for tests that only need the server.

export function fakeServerUrl(): string {
  const url = process.env.E2E_FAKE_SERVER_URL;
  if (url === undefined || url === '') {
    throw new Error('the fake server is not running: run the tests with npm run e2e');
  }
  return url;
}

export function webUrl(): string {
  const url = process.env.E2E_WEB_URL;
  if (url === undefined || url === '') {
    throw new Error('there is no web build in this run (E2E_WEB=0): this test needs the browser');
  }
  return url;
}

/** Removes a run's build and cache folder. */
export function removeRunDir(dir: string | undefined): void {
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
}
