import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { REPO_ROOT } from './settingsEnv';

/**
 * Exports the web build into `outputDir` with `env` added to the environment
 * (the settings and any build switches).
 *
 * - Expo's own .env loading is off, so a developer's .env.local never leaks
 *   into these builds.
 * - The bundler keeps its cache under `cacheDir` (its temporary directory),
 *   cleared first: a cache would keep the settings of an earlier build, and a
 *   private one lets several exports run side by side in one working tree.
 */
export function exportWeb(options: {
  outputDir: string;
  cacheDir: string;
  env: Record<string, string>;
  /** Also write source maps (for the bundle's make-up). */
  sourceMaps?: boolean;
}): Promise<void> {
  mkdirSync(options.cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        '--no',
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        options.outputDir,
        '--clear',
        ...(options.sourceMaps === true ? ['--source-maps'] : []),
      ],
      {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          ...options.env,
          TMPDIR: options.cacheDir,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_DOTENV: '1',
          CI: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`the web export failed (exit ${code}):\n${output}`));
    });
  });
}
