// The device bundles: `expo export -p android -p ios` of the app and of the minimal one-screen
// app of `bench/minimal` (the same installed packages), offline, and the size of the Hermes
// bytecode each platform gets (the `.hbc` files under `_expo/static/js/<platform>`). On a phone
// this is what is read and evaluated before the first scene. Limit: each platform's bundle at
// most twice the minimal app's.
//   npx tsx bench/deviceBundles.ts
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { printFigure } from './figureLines';
import { repoRoot } from './webBuild';

const out = join(repoRoot, 'bench', 'out');
const PLATFORMS = ['android', 'ios'] as const;
const RATIO_LIMIT = 2.0;

function exportDevices(projectDir: string, outputDir: string): void {
  const result = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'android', '-p', 'ios', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export failed in ${projectDir}: ${result.stderr.toString().slice(-2000)}`,
    );
  }
}

/** The bytes of Hermes bytecode a platform's export holds, and in how many files. */
function hermesBytes(outputDir: string, platform: string): { bytes: number; files: number } {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  const files = existsSync(folder)
    ? readdirSync(folder).filter((name) => name.endsWith('.hbc'))
    : [];
  if (files.length === 0) throw new Error(`no Hermes bundle in ${folder}`);
  return {
    bytes: files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0),
    files: files.length,
  };
}

const mb = (bytes: number) => bytes / 1_000_000;

function main() {
  const appDir = join(out, 'device-app');
  const minimalDir = join(out, 'device-minimal');
  exportDevices(repoRoot, appDir);
  exportDevices(join(repoRoot, 'bench', 'minimal'), minimalDir);
  for (const platform of PLATFORMS) {
    const app = hermesBytes(appDir, platform);
    const minimal = hermesBytes(minimalDir, platform);
    const files = app.files === 1 ? '' : ` (${app.files} files)`;
    printFigure(`Hermes bundle, ${platform}${files}`, mb(app.bytes), 'MB');
    printFigure(`minimal app's Hermes bundle, ${platform}`, mb(minimal.bytes), 'MB');
    printFigure(
      `Hermes bundle, ${platform}, to the minimal app's`,
      app.bytes / minimal.bytes,
      'x',
      { max: RATIO_LIMIT },
    );
  }
}

main();
