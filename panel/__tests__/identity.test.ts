/*
 * Tests how members get in: the token endpoint, the fallback login through the portal and the
 * check whether a member may use the app. The tests share one panel, which is reset before each of
 * them because a successful fallback login changes what the token endpoint accepts.
 */
import {
  admin,
  APP_FORM_TYPE,
  fallbackLogin,
  get,
  newPanel,
  PASSWORD,
  requestToken,
  tokenForm,
} from '../testing/helpers';

describe('identity server', () => {
  const app = newPanel();
  afterAll(() => app.close());
  beforeEach(() => admin(app, 'POST', '/__admin/reset'));

  it('answers the connectivity probe with 200', async () => {
    expect((await get(app, '/identity')).statusCode).toBe(200);
  });

  it('grants a token for the exact form the app sends', async () => {
    // Pins the body character by character: the order of the fields, a space as "%20" and the at
    // sign as "%40". A change in how the form is built fails here first.
    const payload = tokenForm('full@quorvel.test', PASSWORD);
    expect(payload).toBe(
      'client_id=mobile.app&client_secret=mobsec&grant_type=password&password=Demo-pass1' +
        '&scope=coreapi%20quorvel.ids&userName=full%40quorvel.test',
    );
    const res = await app.inject({
      method: 'POST',
      url: '/identity/connect/token',
      headers: { 'content-type': APP_FORM_TYPE, accept: 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      access_token: expect.stringMatching(/^\S{20,}$/),
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      scope: 'coreapi quorvel.ids',
    });
    const check = await get(app, '/api/user/isUnUser', `${body.token_type} ${body.access_token}`);
    expect(check.json()).toEqual({ isUnUser: true });
  });

  it('matches the e-mail address without regard to letter case', async () => {
    expect((await requestToken(app, 'Full@Quorvel.TEST')).statusCode).toBe(200);
  });

  // Where the secret is undefined, the expected error concerns the member and not the client. A
  // locked-out or portal-first member gets the same error as a wrong password, so the reason
  // cannot be read from it.
  it.each([
    ['a wrong client secret', 'full@quorvel.test', PASSWORD, 'wrong1', 'invalid_client'],
    ['a wrong password', 'full@quorvel.test', 'Demo-pass2', undefined, 'invalid_grant'],
    ['an unknown member', 'nobody@quorvel.test', PASSWORD, undefined, 'invalid_grant'],
    ['a locked-out member', 'locked@quorvel.test', PASSWORD, undefined, 'invalid_grant'],
    [
      'a member who must use the portal first',
      'fallback@quorvel.test',
      PASSWORD,
      undefined,
      'invalid_grant',
    ],
  ])('refuses %s with 400', async (_case, email, password, secret, error) => {
    const res = await requestToken(app, email, password, secret);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(error);
  });

  it('refuses a scope it does not know', async () => {
    // The replaced text occurs only in the scope, so the rest of the form stays valid.
    const payload = tokenForm('full@quorvel.test', PASSWORD).replace('quorvel.ids', 'admin');
    const res = await app.inject({
      method: 'POST',
      url: '/identity/connect/token',
      headers: { 'content-type': APP_FORM_TYPE },
      payload,
    });
    expect(res.json().error).toBe('invalid_scope');
  });

  // A refused fallback login still answers 200; the flags carry the outcome. Each row names only
  // the flags that differ, and the merge fills in the others as false, so a second flag set by
  // mistake fails.
  it.each([
    ['the right password', 'full@quorvel.test', PASSWORD, { success: true }],
    ['a wrong password', 'full@quorvel.test', 'nope', { success: false, badPassword: true }],
    ['an unknown e-mail', 'who@quorvel.test', PASSWORD, { success: false, badUsername: true }],
    ['a locked-out member', 'locked@quorvel.test', PASSWORD, { success: false, isLockedOut: true }],
  ])('fallback login with %s', async (_case, email, password, expected) => {
    const res = await fallbackLogin(app, email, password);
    expect(res.statusCode).toBe(200);
    const refused = { success: false, badUsername: false, badPassword: false, isLockedOut: false };
    expect(res.json()).toEqual({ ...refused, ...expected });
  });

  it('lets a portal-first member in after a successful fallback login, until a reset', async () => {
    expect((await requestToken(app, 'fallback@quorvel.test')).statusCode).toBe(400);
    // A failed attempt must not open the token endpoint, so it is tried before the successful one.
    expect((await fallbackLogin(app, 'fallback@quorvel.test', 'wrong')).json().success).toBe(false);
    expect((await requestToken(app, 'fallback@quorvel.test')).statusCode).toBe(400);

    expect((await fallbackLogin(app, 'fallback@quorvel.test')).json().success).toBe(true);
    expect((await requestToken(app, 'fallback@quorvel.test')).statusCode).toBe(200);

    // The reset takes the permission back, and the same credentials are refused again.
    await admin(app, 'POST', '/__admin/reset');
    expect((await requestToken(app, 'fallback@quorvel.test')).statusCode).toBe(400);
  });

  it('answers 400 to a fallback login that is not a form', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/identity/User/LoginFromApp',
      headers: { 'content-type': 'application/json' },
      payload: '{"Email":"full@quorvel.test"}',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('bad_request');
  });

  // The sign-in itself succeeds for this member. The refusal shows only in the later check, so
  // holding a token does not yet mean that the app may be used.
  it('tells the app that a refused member may not use it', async () => {
    const res = await requestToken(app, 'refused@quorvel.test');
    const { token_type, access_token } = res.json();
    expect((await get(app, '/api/user/isUnUser', `${token_type} ${access_token}`)).json()).toEqual({
      isUnUser: false,
    });
  });
});
