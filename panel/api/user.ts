// The member's own records: the user check after sign-in, the profile, and the changes of
// password, e-mail address (the user name) and other profile fields.
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import type { Json } from '../data/types';
import { badRequest, HttpError } from '../http/errors';
import { memberOf } from './auth';
import { offeredLocales } from './language';

const MIN_PASSWORD = 6;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerUser(api: FastifyInstance, ctx: PanelContext): void {
  api.get('/user/isUnUser', async (request) => ({ isUnUser: memberOf(request).isUnUser }));

  api.get('/user/profile', async (request) => memberOf(request).profile);

  // The new value is one path segment, percent-encoded by the app and decoded by the router.
  api.get<{ Params: { value: string } }>('/user/changepass/:value', async (request) => {
    const password = request.params.value;
    if (password.trim().length < MIN_PASSWORD) {
      throw badRequest(`A password has at least ${MIN_PASSWORD} characters`);
    }
    memberOf(request).password = password;
    return { success: true };
  });

  api.get<{ Params: { value: string } }>('/user/changeusername/:value', async (request) => {
    const email = request.params.value.trim();
    if (!EMAIL_RE.test(email)) throw badRequest('The user name is an e-mail address');
    const member = memberOf(request);
    const holder = ctx.store.memberByEmail(email);
    if (holder && holder !== member) {
      throw new HttpError(409, 'username_taken', 'Another member uses this e-mail address');
    }
    member.email = email;
    member.profile.Email = email;
    return { success: true, Email: email };
  });

  // Plain fields merge into the profile; the e-mail address changes only through
  // changeusername, and the language must be one the panel offers.
  api.post('/user/changeuserinfo', async (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badRequest('The user info is a JSON object');
    }
    const changes: Record<string, Json> = {};
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (name === 'Email') throw badRequest('The e-mail address is changed with changeusername');
      if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) {
        throw badRequest(`${name} must be a text, a number, true, false or null`);
      }
      changes[name] = value as Json;
    }
    if ('PageCulture' in changes && !offeredLocales().includes(String(changes.PageCulture))) {
      throw badRequest('PageCulture must be one of the offered languages');
    }
    Object.assign(memberOf(request).profile, changes);
    return memberOf(request).profile;
  });
}
