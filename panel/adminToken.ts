// The token the admin switches ask for. It is no secret: it keeps pages on other origins out
// (they cannot send the header without a preflight, which the admin routes never answer), so
// one shared default serves `npm start`, the browser tests and the benchmarks alike.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './context';

export const ADMIN_TOKEN_HEADER = 'x-panel-admin-token';

/** `PANEL_ADMIN_TOKEN`, else the project's setting `config.panelAdminToken` in package.json. */
export function panelAdminToken(): string {
  if (process.env.PANEL_ADMIN_TOKEN) return process.env.PANEL_ADMIN_TOKEN;
  const manifest = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8'));
  const token: unknown = manifest.config?.panelAdminToken;
  if (typeof token !== 'string' || token === '') {
    throw new Error('No admin token: set PANEL_ADMIN_TOKEN or config.panelAdminToken');
  }
  return token;
}

/** The header that opens the admin switches, for the tests' and benchmarks' requests. */
export function adminHeaders(): Record<string, string> {
  return { [ADMIN_TOKEN_HEADER]: panelAdminToken() };
}
