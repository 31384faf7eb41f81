// `npm run bench`: every benchmark in this folder, one after another. Each prints its own figure
// lines (see figureLines.ts); they are passed through as they come, and the run fails when a
// benchmark exits non-zero or prints a figure over its limit.
//   npm run bench                 every benchmark
//   npm run bench -- news signin  only those named
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Modules of this folder that are helpers, not benchmarks. */
const HELPERS = new Set([
  'run.ts',
  'webBuild.ts',
  'figureLines.ts',
  'scrollFrames.ts',
  'paintTimes.ts',
]);

const OVER_LINE = /\(limit [^)]*\) over\s*$/;

export function benchmarkFiles(folder: string, only: string[] = []): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.ts') && !HELPERS.has(name))
    .filter((name) => only.length === 0 || only.includes(name.replace(/\.ts$/, '')))
    .sort();
}

interface Outcome {
  name: string;
  code: number | null;
  overLines: string[];
}

function runOne(file: string): Promise<Outcome> {
  const name = file.replace(/\.ts$/, '');
  return new Promise((resolve) => {
    const child = spawn(
      join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [join(__dirname, file)],
      {
        cwd: join(__dirname, '..'),
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const overLines: string[] = [];
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        console.log(`  ${line}`);
        if (OVER_LINE.test(line)) overLines.push(line);
      }
    });
    // Progress and errors go to the terminal as they are.
    child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('close', (code) => {
      if (pending) {
        console.log(`  ${pending}`);
        if (OVER_LINE.test(pending)) overLines.push(pending);
      }
      resolve({ name, code, overLines });
    });
  });
}

async function main() {
  const files = benchmarkFiles(__dirname, process.argv.slice(2));
  if (files.length === 0) throw new Error('no benchmark matched');
  const failed: string[] = [];
  for (const file of files) {
    console.log(`${file.replace(/\.ts$/, '')}:`);
    const { name, code, overLines } = await runOne(file);
    if (code !== 0 || overLines.length > 0) {
      failed.push(
        `${name} (${code !== 0 ? `exit ${code}` : ''}${code !== 0 && overLines.length ? ', ' : ''}${overLines.length ? `${overLines.length} over` : ''})`,
      );
    }
  }
  console.log(
    failed.length === 0
      ? `benchmarks: ${files.length} run, all within their limits`
      : `benchmarks: ${files.length} run, failed: ${failed.join(', ')}`,
  );
  process.exit(failed.length === 0 ? 0 : 1);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
