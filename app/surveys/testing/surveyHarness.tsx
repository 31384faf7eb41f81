/*
 * Draws the scene tree over a fresh store that already holds a token and, if given, a survey list,
 * then lets a test move between scenes. `renderSignedIn` comes first, since `open` navigates in
 * the tree it has drawn.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import type { TokenRecord } from '../../signin/loginSlice';
import { loadAccessTokensSucces } from '../../signin/session';
import { currentSceneKey, openScene } from '../../navigation/router';
import type { ParamsArgs, SceneKey } from '../../navigation/sceneKeys';
import { SceneTree } from '../../shell/SceneTree';
import { createAppStore } from '../../store/createAppStore';
import { loadSurveysSucces } from '../surveyActions';
import type { SurveyListEntry } from '../surveySlice';

// The survey screens are tested inside the real scene tree, signed in, with the device fakes.

export const TOKEN: TokenRecord = { access_token: 'tok-s-1', token_type: 'Bearer' };
/**
 * Spelled out by hand from `TOKEN`'s type and token, so the two must change together.
 */
export const AUTH = 'Bearer tok-s-1';

export const PHONE = { width: 390, height: 844 };
export const LANDSCAPE = { width: 1194, height: 834 };

export async function renderSignedIn(
  options: { surveys?: SurveyListEntry[]; window?: { width: number; height: number } } = {},
) {
  // The welcome screen under the tabs withdraws the push subscription.
  fakeHttp.on('POST', /\/pushnotifications\//, { body: {} });
  const window = options.window ?? PHONE;
  // Set before the render so that the first draw finds this size. The same size picks the layout
  // below: 390 by 844 gives `tabletLandscape` false, 1194 by 834 true.
  fakeDevice.window = window;
  const store = createAppStore({ logSink: () => {} });
  store.dispatch(loadAccessTokensSucces(TOKEN));
  if (options.surveys) store.dispatch(loadSurveysSucces(options.surveys));
  const view = render(
    <Provider store={store}>
      <SceneTree tabletLandscape={window.width >= window.height} />
    </Provider>,
  );
  await act(async () => {});
  return { store, view };
}

export async function open<Key extends SceneKey>(key: Key, ...params: ParamsArgs<Key>) {
  await act(async () => {
    openScene(key, ...params);
  });
  // A second, empty act lets promises and state updates started by the opened scene land before
  // the test looks.
  await act(async () => {});
}

export const front = () => currentSceneKey();
