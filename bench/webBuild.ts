// What the browser benchmarks share: a web export of the app and a panel instance serving it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { adminHeaders } from '../panel/adminToken';

export const repoRoot = join(__dirname, '..');

/**
 * `expo export` of a project's web build (the app unless told otherwise) into `outputDir`; the
 * app's page gets its welcome cover drawn in, as every build of it does.
 */
export function exportWeb(
  outputDir: string,
  env: Record<string, string> = {},
  projectDir = repoRoot,
): void {
  const result = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  if (projectDir !== repoRoot) return;
  const drawn = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    ['scripts/prerenderWelcome.ts', outputDir],
    { cwd: repoRoot, stdio: 'ignore' },
  );
  if (drawn.status !== 0) throw new Error('the welcome cover could not be drawn into the page');
}

/** A panel instance on `port` serving `webDir`, once it says it is listening. */
export async function startPanel(webDir: string, port: number): Promise<ChildProcess> {
  const panel = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['panel/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), PANEL_WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('panel did not start')), 30_000);
    panel.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return panel;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The admin switches of the panel at `origin`: `admin('reset', 'POST')`, `admin('faults', 'POST', fault)`. */
export function panelAdmin(origin: string) {
  return async (path: string, method: string, body?: unknown): Promise<void> => {
    const response = await fetch(`${origin}/__admin/${path}`, {
      method,
      headers: {
        ...adminHeaders(),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} /__admin/${path}: ${response.status}`);
  };
}

/**
 * Debian's Chromium (or the one in `CHROMIUM_PATH`) with the benchmark's own flags; as root it
 * also needs `--no-sandbox`, which nobody else is given.
 */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...args, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}
