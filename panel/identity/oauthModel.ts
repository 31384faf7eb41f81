// The model behind @node-oauth/oauth2-server: one confidential client (the app) using the
// resource-owner password grant, members from the panel store, tokens in memory.
import { timingSafeEqual } from 'node:crypto';

import type OAuth2Server from '@node-oauth/oauth2-server';

import type { PanelStore } from '../data/store';
import type { TokenStore } from './tokens';

export const CLIENT_ID = 'mobile.app';
export const ALLOWED_SCOPES = ['coreapi', 'quorvel.ids'];

export interface OAuthModelOptions {
  store: PanelStore;
  tokens: TokenStore;
  clientSecret: string;
  accessTokenLifetime: number;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function createOAuthModel(options: OAuthModelOptions): OAuth2Server.PasswordModel {
  const { store, tokens } = options;
  const client: OAuth2Server.Client = {
    id: CLIENT_ID,
    grants: ['password'],
    accessTokenLifetime: options.accessTokenLifetime,
  };

  return {
    async getClient(clientId, clientSecret) {
      if (clientId !== CLIENT_ID || clientSecret === undefined) return false;
      return sameText(clientSecret, options.clientSecret) ? client : false;
    },

    // A locked-out member, and one who must first sign in on the portal, get no token: the
    // app then tries the portal login, which tells it why.
    async getUser(username, password) {
      const member = store.memberByEmail(username);
      if (!member || !sameText(password, member.password)) return false;
      if (member.lockedOut) return false;
      if (member.needsPortalLogin && !member.portalLoginDone) return false;
      return { key: member.key };
    },

    async validateScope(_user, _client, scope) {
      if (!scope || scope.length === 0) return ALLOWED_SCOPES;
      return scope.every((s) => ALLOWED_SCOPES.includes(s)) ? scope : false;
    },

    // No refresh token is kept or returned: the app never refreshes.
    async saveToken(token, savedClient, user) {
      const expiresAt =
        token.accessTokenExpiresAt ?? new Date(Date.now() + options.accessTokenLifetime * 1000);
      const scope = token.scope ?? ALLOWED_SCOPES;
      tokens.save({ accessToken: token.accessToken, memberKey: user.key, scope, expiresAt });
      return {
        accessToken: token.accessToken,
        accessTokenExpiresAt: expiresAt,
        scope,
        client: savedClient,
        user,
      };
    },

    async getAccessToken(accessToken) {
      const issued = tokens.find(accessToken);
      if (!issued) return false;
      return {
        accessToken,
        accessTokenExpiresAt: issued.expiresAt,
        scope: issued.scope,
        client,
        user: { key: issued.memberKey },
      };
    },
  };
}
