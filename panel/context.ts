// What every part of the panel shares: its settings, its data and the live services.
import path from 'node:path';

import type { PanelStore } from './data/store';
import type { FaultSwitches } from './faults';
import type { TokenStore } from './identity/tokens';
import type { PushRelay } from './push/relay';

export interface PanelOptions {
  /** The app's web export; defaults to `dist` at the repository root. */
  webDir?: string;
  /** The OAuth2 client secret the app must send; defaults to the app's own default. */
  clientSecret?: string;
  /** Put in front of every absolute address the panel answers with. No trailing slash. */
  origin?: string;
  /**
   * Origin of the portal's pages (`/portal`). Defaults to `origin`: one origin for everything.
   * `main.ts` gives the portal a port of its own, as a real deployment does.
   */
  portalOrigin?: string;
  /** Where the app's web build runs, when not on `origin` (Expo's dev server): pages return there. */
  appOrigin?: string;
  /** Comment heartbeat of the push streams. */
  heartbeatMs?: number;
  /** Lifetime of issued access tokens, in seconds. */
  tokenLifetimeSec?: number;
  /** What the admin switches ask for in their header; without one they stay shut. */
  adminToken?: string;
}

export type ResolvedOptions = Required<PanelOptions>;

export const REPO_ROOT = path.resolve(__dirname, '..');

export function resolveOptions(options: PanelOptions = {}): ResolvedOptions {
  const origin = (options.origin ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
  return {
    webDir: options.webDir ?? path.join(REPO_ROOT, 'dist'),
    clientSecret: options.clientSecret ?? 'mobsec',
    origin,
    portalOrigin: (options.portalOrigin ?? origin).replace(/\/+$/, ''),
    appOrigin: (options.appOrigin ?? origin).replace(/\/+$/, ''),
    heartbeatMs: options.heartbeatMs ?? 15000,
    tokenLifetimeSec: options.tokenLifetimeSec ?? 86400,
    adminToken: options.adminToken ?? '',
  };
}

export interface PanelContext {
  options: ResolvedOptions;
  store: PanelStore;
  tokens: TokenStore;
  faults: FaultSwitches;
  push: PushRelay;
}

/** Whether the portal has an origin of its own, apart from the app and the API. */
export function portalApart(ctx: PanelContext): boolean {
  return ctx.options.portalOrigin !== ctx.options.origin;
}

/**
 * Paths in the fixtures become absolute addresses: the portal's pages and pictures on the
 * portal's origin, anything else on the panel's.
 */
export function absolute(ctx: PanelContext, address: string): string {
  if (!address.startsWith('/')) return address;
  const onPortal = address === '/portal' || address.startsWith('/portal/');
  return `${onPortal ? ctx.options.portalOrigin : ctx.options.origin}${address}`;
}
