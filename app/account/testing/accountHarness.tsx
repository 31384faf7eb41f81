import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import { MAPI_LANGUAGE_BASE } from '../../server/endpoints';
import { loadAccessTokensSucces } from '../../signin/session';
import AppRoot from '../../shell/AppRoot';
import { SceneTree } from '../../shell/SceneTree';
import { answerPushAndLoaders, TOKEN } from '../../signin/testing/signinHarness';
import { createAppStore } from '../../store/createAppStore';
import { loadLanguagesSuccess, loadProfileSuccess } from '../profileActions';
import type { ProfileRecord } from '../profileSlice';

// The account screens are tested inside the real scene tree, signed in, with the device fakes.

export const PHONE = { width: 390, height: 844 };
export const LANDSCAPE = { width: 1194, height: 834 };

export const PROFILE_EMAIL = 'full@quorvel.test';
export const AUTHORIZATION = `${TOKEN.token_type} ${TOKEN.access_token}`;

export const LANGUAGES = [
  { Name: 'English', Locale: 'EN-US' },
  { Name: 'Deutsch', Locale: 'DE-DE' },
  { Name: 'Français', Locale: 'FR-FR' },
];

interface SignedIn {
  window?: { width: number; height: number };
  profile?: ProfileRecord;
  languages?: unknown;
}

/**
 * A signed-in member's scene tree over a fresh store. `logLines` holds every line the action
 * logger wrote. The mobile API answers empty lists and the languages, unless a test says more.
 */
export async function renderSignedIn({
  window = PHONE,
  profile = { Email: PROFILE_EMAIL, PageCulture: 'EN-US' },
  languages = LANGUAGES,
}: SignedIn = {}) {
  fakeDevice.window = window;
  answerPushAndLoaders();
  fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: languages });
  const logLines: string[] = [];
  const store = createAppStore({ logSink: (line) => logLines.push(line) });
  store.dispatch(loadAccessTokensSucces(TOKEN));
  store.dispatch(loadProfileSuccess(profile));
  store.dispatch(loadLanguagesSuccess(languages as never));
  const view = render(
    <Provider store={store}>
      <SceneTree tabletLandscape={AppRoot.shouldUseTabletLandscapeLayout} />
    </Provider>,
  );
  await act(async () => {});
  return { store, logLines, view };
}
