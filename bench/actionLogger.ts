// The release build's dispatches with and without the action logger, over a store holding
// 2 000 surveys (and 2 000 articles): a tab visit, a sign-in's records, a page of news added.
// Medians of 15, measured under Jest (the store's modules need the app's preset), which writes
// the figures for this script to print.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { printFigure } from './figureLines';

const root = path.join(__dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
const out = path.join(folder, 'figures.json');

const run = spawnSync(
  'npx',
  ['jest', '--config', 'bench/store/jest.config.js', '--runInBand', '--silent'],
  { cwd: root, env: { ...process.env, STORE_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
);
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exit(1);
}

const figures = JSON.parse(readFileSync(out, 'utf8')) as Record<string, Record<string, number>>;
rmSync(folder, { recursive: true, force: true });
for (const [name, times] of Object.entries(figures)) {
  const before = times['with logger'];
  const after = times['without logger'];
  printFigure(`${name}, with the logger`, before, 'ms');
  printFigure(`${name}, without`, after, 'ms');
}
