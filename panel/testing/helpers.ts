// Shared by the panel's tests: a fresh panel, and sign-in exactly as the app performs it.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { ADMIN_TOKEN_HEADER } from '../adminToken';
import { createPanel, type PanelOptions } from '../server';

export const ORIGIN = 'http://panel.test';
export const PASSWORD = 'Demo-pass1';
/** The content type the app sends, trailing semicolon included. */
export const APP_FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8;';

export const ADMIN_TOKEN = 'panel-test-admin';

export function newPanel(options: PanelOptions = {}): FastifyInstance {
  return createPanel({
    origin: ORIGIN,
    webDir: '/nonexistent-web-build',
    adminToken: ADMIN_TOKEN,
    ...options,
  });
}

/** The admin header for paths under /__admin, so the tests' own calls get in. */
function adminHeader(url: string): Record<string, string> {
  return url.startsWith('/__admin') ? { [ADMIN_TOKEN_HEADER]: ADMIN_TOKEN } : {};
}

/** An admin call without a body, as the tests' own user makes it. */
export function admin(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string) {
  return app.inject({ method, url, headers: adminHeader(url) });
}

/** name=value pairs, percent-encoded as URI components (a blank is %20), in the given order. */
export function appForm(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export function tokenForm(email: string, password: string, secret = 'mobsec'): string {
  return appForm([
    ['client_id', 'mobile.app'],
    ['client_secret', secret],
    ['grant_type', 'password'],
    ['password', password],
    ['scope', 'coreapi quorvel.ids'],
    ['userName', email],
  ]);
}

export function requestToken(
  app: FastifyInstance,
  email: string,
  password = PASSWORD,
  secret?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/identity/connect/token',
    headers: { 'content-type': APP_FORM_TYPE, accept: 'application/json' },
    payload: tokenForm(email, password, secret),
  });
}

export function fallbackLogin(app: FastifyInstance, email: string, password = PASSWORD) {
  return app.inject({
    method: 'POST',
    url: '/identity/User/LoginFromApp',
    headers: { 'content-type': APP_FORM_TYPE, accept: 'application/json' },
    payload: appForm([
      ['Email', email],
      ['Password', password],
      ['RememberMe', 'false'],
    ]),
  });
}

/** The Authorization value the app builds: token_type, one blank, access_token. */
export async function signIn(app: FastifyInstance, email: string): Promise<string> {
  const res = await requestToken(app, email);
  if (res.statusCode !== 200) throw new Error(`sign-in of ${email} answered ${res.statusCode}`);
  const body = res.json<{ token_type: string; access_token: string }>();
  return `${body.token_type} ${body.access_token}`;
}

export function get(app: FastifyInstance, url: string, authorization?: string) {
  return app.inject({
    method: 'GET',
    url,
    headers: { ...adminHeader(url), ...(authorization ? { authorization } : {}) },
  });
}

export function postJson(app: FastifyInstance, url: string, body: unknown, authorization?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...adminHeader(url),
      ...(authorization ? { authorization } : {}),
    },
    payload: JSON.stringify(body),
  });
}
