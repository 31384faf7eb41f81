// Access tokens issued by the token endpoint, and the survey session tokens handed out with
// survey details. Both live in memory; an admin reset keeps them (member keys never change),
// so a signed-in app stays signed in across a reseed.
import { randomBytes } from 'node:crypto';

export interface IssuedToken {
  accessToken: string;
  memberKey: string;
  scope: string[];
  expiresAt: Date;
  /** The portal session of this sign-in, created when survey details are first asked for. */
  sessionToken?: string;
}

export class TokenStore {
  private access = new Map<string, IssuedToken>();
  private sessions = new Map<string, string>();

  save(token: IssuedToken): void {
    this.access.set(token.accessToken, token);
  }

  /** The token record, or nothing when it is unknown or expired. */
  find(accessToken: string): IssuedToken | undefined {
    const token = this.access.get(accessToken);
    if (!token) return undefined;
    if (token.expiresAt.getTime() <= Date.now()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return token;
  }

  /** Hex only, because the app appends it to page addresses without escaping. */
  sessionFor(token: IssuedToken): string {
    if (!token.sessionToken) {
      token.sessionToken = randomBytes(16).toString('hex');
      this.sessions.set(token.sessionToken, token.memberKey);
    }
    return token.sessionToken;
  }

  memberForSession(sessionToken: string): string | undefined {
    return this.sessions.get(sessionToken);
  }
}
