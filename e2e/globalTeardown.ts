/*
 * Closes the servers globalSetup left on globalThis, then deletes the run's build folder.
 */
import { removeRunDir } from './env';

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__e2eServers;
  globalThis.__e2eServers = undefined;
  await Promise.all([servers?.web?.close(), servers?.fake.close()]);
  removeRunDir(servers?.runDir);
}
