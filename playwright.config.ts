/*
 * Runs the browser tests under e2e one at a time, against a server that scripts/e2e-serve.sh
 * starts afresh; both ports go to that script through its environment, so the tests and the server
 * agree on them.
 */
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8765);
// The portal's pages on their own origin: another port (scripts/e2e-serve.sh, e2e/origins.ts).
const portalPort = Number(process.env.E2E_PORTAL_PORT ?? port + 1000);
/**
 * Chromium refuses to run as root with its sandbox on, hence the extra flag below; without getuid,
 * as on Windows, this is false.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'bash scripts/e2e-serve.sh',
    // The portal's port opens last.
    url: `http://127.0.0.1:${portalPort}/portal/`,
    env: { E2E_PORT: String(port), E2E_PORTAL_PORT: String(portalPort) },
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
