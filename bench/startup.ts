// Start-up figures of the web build: JavaScript size (raw and gzip) and the cold start, from
// navigation to the first scene drawn, median of 10, beside a minimal one-screen Expo app
// built from the same installed packages.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');
const out = join(root, 'bench', 'out');
const RUNS = 10;
const PANEL_PORT = 8791;
const MINIMAL_PORT = 8792;

function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = {}) {
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

function jsSize(dir: string) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir)) {
    const content = readFileSync(join(jsDir, file));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

function serveStatic(dir: string, port: number): Promise<Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    let file = join(dir, path === '/' ? 'index.html' : path);
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function startPanel(webDir: string): Promise<ChildProcess> {
  const panel = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['panel/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PANEL_PORT), PANEL_WEB_DIR: webDir },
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function coldStarts(url: string, testId: string): Promise<number[]> {
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(); // a fresh cache and storage each run
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId(testId).waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  const appDist = join(out, 'app');
  const minimalDist = join(out, 'minimal');
  exportWeb(root, appDist, { EXPO_PUBLIC_PANEL_ORIGIN: `http://127.0.0.1:${PANEL_PORT}` });
  exportWeb(join(root, 'bench', 'minimal'), minimalDist);

  const appSize = jsSize(appDist);
  const minimalSize = jsSize(minimalDist);

  const panel = await startPanel(appDist);
  const server = await serveStatic(minimalDist, MINIMAL_PORT);
  try {
    const app = await coldStarts(`http://127.0.0.1:${PANEL_PORT}/`, 'scene-loginPage');
    const minimal = await coldStarts(`http://127.0.0.1:${MINIMAL_PORT}/`, 'minimal-scene');
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`app JavaScript:      ${kb(appSize.raw)} raw, ${kb(appSize.gzip)} gzip`);
    console.log(`minimal JavaScript:  ${kb(minimalSize.raw)} raw, ${kb(minimalSize.gzip)} gzip`);
    console.log(`size ratio (gzip):   ${(appSize.gzip / minimalSize.gzip).toFixed(2)}`);
    console.log(`app cold start:      ${median(app).toFixed(0)} ms median of ${RUNS}`);
    console.log(`minimal cold start:  ${median(minimal).toFixed(0)} ms median of ${RUNS}`);
    console.log(`cold start ratio:    ${(median(app) / median(minimal)).toFixed(2)}`);
  } finally {
    server.close();
    panel.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
