import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeHttp } from '../../platform/http/fake';
import { MAPI_PUSH_NOIFICATIONS } from '../../server/endpoints';
import { LOAD_ACCESS_TOKENS, type TokenRecord } from '../../signin/loginSlice';
import { SceneTree } from '../../shell/SceneTree';
import { openScene } from '../../navigation/router';
import type { SceneKey, SceneParams } from '../../navigation/sceneKeys';
import { createAppStore } from '../../store/createAppStore';
import { loadEdmsSuccess, type EdmMessage } from '../edmsSlice';

// Inbox screens are tested inside the real scene tree, signed in, with the device layer's fakes.

export const TOKEN: TokenRecord = { access_token: 'tok-inbox-42', token_type: 'Bearer' };
export const AUTHORIZATION = 'Bearer tok-inbox-42';

export const edm = (
  EdmId: EdmMessage['EdmId'],
  Category: string,
  Archived = false,
  more: Partial<EdmMessage> = {},
): EdmMessage => ({
  EdmId,
  Subject: `Subject ${String(EdmId)}`,
  Thumbnail: `/pictures/edm/${String(EdmId)}.png`,
  Timestamp: '2026-12-18 09:30',
  Category,
  Archived,
  ...more,
});

/** The scene tree over a signed-in store holding `messages`, with `key` opened. */
export async function renderScene<Key extends SceneKey>(
  key: Key,
  messages: EdmMessage[],
  params?: SceneParams[Key],
  layout: 'phone' | 'tabletLandscape' = 'phone',
) {
  // The welcome screen, first in the tree, withdraws the push subscription of a signed-out device.
  fakeHttp.on('POST', new RegExp(`^${MAPI_PUSH_NOIFICATIONS}`), { status: 200 });
  const dispatched: string[] = [];
  const store = createAppStore({
    logSink: (line) => dispatched.push(String(JSON.parse(line).action)),
  });
  store.dispatch({ type: LOAD_ACCESS_TOKENS, payload: TOKEN });
  if (messages.length > 0) store.dispatch(loadEdmsSuccess(messages));
  dispatched.length = 0;
  const view = render(
    <Provider store={store}>
      <SceneTree tabletLandscape={layout === 'tabletLandscape'} />
    </Provider>,
  );
  await act(async () => {});
  await act(async () => {
    (openScene as (k: SceneKey, p?: object) => boolean)(key, params as object | undefined);
  });
  return { store, dispatched, view };
}
