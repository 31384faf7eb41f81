import { fakeHttp } from '../../platform/http/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  IDENTITY_CONNECT_TOKEN,
  IDENTITY_LOGIN_FROM_APP,
  IDENTITY_SERVER_BASE,
  MAPI_IS_UN_USER,
  MAPI_LANGUAGE_BASE,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { answerPushAndLoaders, TOKEN } from '../../testing/sceneTree';
import { TOKENS_KEY } from '../session';

// What the identity server and the mobile API answer the sign-in tests, and the stored record.

export const LANGUAGES = [
  { Name: 'English', Locale: 'EN-US' },
  { Name: 'Deutsch', Locale: 'DE-DE' },
];

export const profileWith = (PageCulture: string) => ({ Email: 'full@quorvel.test', PageCulture });

export const tokenRequests = () => fakeHttp.requestsTo(IDENTITY_CONNECT_TOKEN);
export const identityRequests = () =>
  fakeHttp.requests.filter((r) => r.url.startsWith(`${IDENTITY_SERVER_BASE}/`));

/** A panel on which the given member signs in at the first try. */
export function answerSignIn(profile = profileWith('EN-US'), languages: unknown = LANGUAGES) {
  answerPushAndLoaders();
  fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
  fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
  fakeHttp.on('GET', MAPI_IS_UN_USER, { body: { isUnUser: true } });
  fakeHttp.on('GET', MAPI_USER_PROFILE, { body: profile });
  fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: languages });
}

/** The token endpoint refuses with 400 and the fallback login answers `refusal`. */
export function answerFallbackRefusal(refusal: object): void {
  fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { status: 400, body: { error: 'invalid_grant' } });
  fakeHttp.on('POST', IDENTITY_LOGIN_FROM_APP, { body: { success: false, ...refusal } });
}

export function storeTokenRecord(record: object = TOKEN): void {
  keyValueStore.entries.set(TOKENS_KEY, JSON.stringify(record));
}
