import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeHttp } from '../../platform/http/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  IDENTITY_CONNECT_TOKEN,
  IDENTITY_LOGIN_FROM_APP,
  IDENTITY_SERVER_BASE,
  MAPI_BASE,
  MAPI_IS_UN_USER,
  MAPI_LANGUAGE_BASE,
  MAPI_PUSH_NOIFICATIONS,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import type { TokenRecord } from '../loginSlice';
import { TOKENS_KEY } from '../session';
import { SceneTree } from '../../shell/SceneTree';
import { createAppStore } from '../../store/createAppStore';

// The sign-in screens are tested inside the real scene tree, with the device layer's fakes.

export const TOKEN: TokenRecord = {
  access_token: 'tok-test-4711',
  token_type: 'Bearer',
  expires_in: 3600,
};

export const LANGUAGES = [
  { Name: 'English', Locale: 'EN-US' },
  { Name: 'Deutsch', Locale: 'DE-DE' },
];

export const profileWith = (PageCulture: string) => ({ Email: 'full@quorvel.test', PageCulture });

const startingWith = (address: string) =>
  new RegExp(`^${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Every mobile API address, for answers that apply to all the loaders at once. */
export const ANY_API_ADDRESS = startingWith(`${MAPI_BASE}/`);
export const ANY_PUSH_ADDRESS = startingWith(MAPI_PUSH_NOIFICATIONS);

export const tokenRequests = () => fakeHttp.requestsTo(IDENTITY_CONNECT_TOKEN);
export const identityRequests = () =>
  fakeHttp.requests.filter((r) => r.url.startsWith(`${IDENTITY_SERVER_BASE}/`));

/**
 * The push endpoints answer as a server with nothing new would; every other loader address an
 * empty list, unless a test says otherwise.
 */
export function answerPushAndLoaders(): void {
  fakeHttp.on('GET', ANY_API_ADDRESS, { body: [] });
  fakeHttp.on('POST', ANY_PUSH_ADDRESS, { body: { hasNew: false } });
}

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

/** The scene tree over a fresh store; `dispatched` lists the types of the plain actions. */
export async function renderSceneTree() {
  const dispatched: string[] = [];
  const store = createAppStore({
    logSink: (line) => dispatched.push(String(JSON.parse(line).action)),
  });
  const view = render(
    <Provider store={store}>
      <SceneTree tabletLandscape={false} />
    </Provider>,
  );
  await act(async () => {});
  return { store, dispatched, view };
}
