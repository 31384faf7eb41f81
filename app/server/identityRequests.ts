import { CLIENT_ID, CLIENT_SCOPE, CLIENT_SECRET } from '../config';
import { httpSend } from '../platform/http';
import { IDENTITY_CONNECT_TOKEN, IDENTITY_LOGIN_FROM_APP } from './endpoints';
import { encodeFormBody, FORM_HEADERS, type FormField } from './formEncoding';
import { timeLimitBefore } from './deadline';
import { isSuccess } from './requests';
import { pleaseRetry, SignInError, type FallbackLoginRefusal } from './signInFailures';

/**
 * How many fallback logins one sign-in makes. A server that refuses the token with 400 after
 * every successful fallback login would otherwise keep the app asking for ever.
 */
export const MAX_FALLBACK_LOGINS = 3;

export function tokenRequestFields(email: string, password: string): FormField[] {
  return [
    ['client_id', CLIENT_ID],
    ['client_secret', CLIENT_SECRET],
    ['grant_type', 'password'],
    ['password', password],
    ['scope', CLIENT_SCOPE],
    ['userName', email],
  ];
}

export function fallbackLoginFields(email: string, password: string): FormField[] {
  return [
    ['Email', email],
    ['Password', password],
    ['RememberMe', 'false'],
  ];
}

// JSON.parse quotes the text it cannot read in its message; these bodies may hold a token.
function parseIdentityAnswer(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SignInError('unreadable', `${what} is not JSON`);
  }
}

function postForm(url: string, fields: FormField[], until: number | undefined) {
  return httpSend(url, {
    method: 'POST',
    headers: { ...FORM_HEADERS },
    body: encodeFormBody(fields),
    timeoutMs: timeLimitBefore(until),
  });
}

/** Resolves when the fallback login accepted the member; fails with the reason otherwise. */
async function fallbackLogin(
  email: string,
  password: string,
  until: number | undefined,
): Promise<void> {
  const response = await postForm(
    IDENTITY_LOGIN_FROM_APP,
    fallbackLoginFields(email, password),
    until,
  );
  if (!isSuccess(response.status))
    throw SignInError.forStatus(response.status, response.statusText);
  const answer = parseIdentityAnswer(await response.text(), 'fallback login answer');
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new SignInError('unreadable', 'fallback login answer is not a record');
  }
  if ((answer as FallbackLoginRefusal).success !== true) throw answer as FallbackLoginRefusal;
}

/**
 * The password grant. A refusal with 400 runs the fallback login and, when that accepts the
 * member, the grant again. Any other error status is the server failing, not a refusal of the
 * member, and fails with `pleaseRetry`; a success is read as JSON: that value is the token
 * answer. Every request ends by `until` (a `Date.now()` time) when one is given.
 */
export async function requestTokenAnswer(
  email: string,
  password: string,
  until?: number,
): Promise<unknown> {
  for (let fallbackLogins = 0; ; fallbackLogins += 1) {
    const response = await postForm(
      IDENTITY_CONNECT_TOKEN,
      tokenRequestFields(email, password),
      until,
    );
    if (response.status !== 400) {
      if (!isSuccess(response.status)) throw pleaseRetry();
      return parseIdentityAnswer(await response.text(), 'token answer');
    }
    if (fallbackLogins === MAX_FALLBACK_LOGINS) {
      throw new SignInError(
        'tooManyRounds',
        `token refused after ${MAX_FALLBACK_LOGINS} successful fallback logins`,
        400,
      );
    }
    await fallbackLogin(email, password, until);
  }
}
