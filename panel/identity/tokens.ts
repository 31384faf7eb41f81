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

  /**
   * Base64 with a "+" and a "/" put in, so it always holds the three characters ("+", "/",
   * "=") that a query value must carry escaped: a page reads them back only when the app
   * percent-encodes the token.
   */
  sessionFor(token: IssuedToken): string {
    if (!token.sessionToken) {
      const b64 = randomBytes(16).toString('base64');
      token.sessionToken = `${b64.slice(0, 8)}+${b64.slice(8, 16)}/${b64.slice(16)}`;
      this.sessions.set(token.sessionToken, token.memberKey);
    }
    return token.sessionToken;
  }

  memberForSession(sessionToken: string): string | undefined {
    return this.sessions.get(sessionToken);
  }
}
