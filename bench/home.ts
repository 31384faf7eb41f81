// The home dashboard with 2 000 surveys and 500 messages in the store: its first draw (median
// of 10) and the number of times it is drawn again while 100 actions of other slices are
// dispatched, which must be 0. Drawing runs under Jest (React Native's test renderer), which
// writes its figures for this script to print.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { printFigure } from './figureLines';

const root = path.join(__dirname, '..');
const out = path.join(mkdtempSync(path.join(tmpdir(), 'home-bench-')), 'figures.json');

const run = spawnSync(
  'npx',
  ['jest', '--config', 'bench/home/jest.config.js', '--runInBand', '--silent'],
  { cwd: root, env: { ...process.env, HOME_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
);
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exit(1);
}

const figures = JSON.parse(readFileSync(out, 'utf8')) as {
  draws: number[];
  median: number;
  redraws: number;
  ownRedraws: number;
};
console.log('store: 2000 surveys, 500 messages');
printFigure(`home first draw (median of ${figures.draws.length})`, figures.median, 'ms');
printFigure(
  'home redraws while 100 actions of other slices are dispatched',
  figures.redraws,
  'redraws',
  {
    max: 0,
  },
);
printFigure('home redraws when its own survey list is replaced', figures.ownRedraws, 'redraws');
