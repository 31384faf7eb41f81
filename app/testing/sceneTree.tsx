import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { currentSceneKey, navigationRef, openScene } from '../navigation/router';
import type { ParamsArgs, SceneKey } from '../navigation/sceneKeys';
import type { SceneLayout } from '../navigation/sceneTable';
import { fakeDevice, type WindowSize } from '../platform/device/fake';
import { fakeHttp } from '../platform/http/fake';
import { MAPI_BASE, MAPI_PUSH_NOIFICATIONS } from '../server/endpoints';
import AppRoot from '../shell/AppRoot';
import { SceneTree } from '../shell/SceneTree';
import type { TokenRecord } from '../signin/loginSlice';
import { loadAccessTokensSucces } from '../signin/session';
import type { ActionRecord } from '../store/actions';
import { createAppStore } from '../store/createAppStore';

// Screens are tested inside the app's own scene tree (its navigation container, stacks and tabs)
// over a fresh store, with the device layer's fakes that jest.setup.ts puts in place.

export const PHONE: WindowSize = { width: 390, height: 844 };
export const LANDSCAPE: WindowSize = { width: 1194, height: 834 };

/** The token record a signed-in tree holds, and the header its requests carry. */
export const TOKEN: TokenRecord = {
  access_token: 'tok-test-4711',
  token_type: 'Bearer',
  expires_in: 3600,
};
export const AUTHORIZATION = `${TOKEN.token_type} ${TOKEN.access_token}`;

const startingWith = (address: string) =>
  new RegExp(`^${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Every mobile API address, for answers that apply to all the loaders at once. */
export const ANY_API_ADDRESS = startingWith(`${MAPI_BASE}/`);
export const ANY_PUSH_ADDRESS = startingWith(MAPI_PUSH_NOIFICATIONS);

/** The push endpoints answer as a server with nothing new would. */
export function answerPush(): void {
  fakeHttp.on('POST', ANY_PUSH_ADDRESS, { body: { hasNew: false } });
}

/** The push endpoints as above; every other loader address an empty list. */
export function answerPushAndLoaders(): void {
  fakeHttp.on('GET', ANY_API_ADDRESS, { body: [] });
  answerPush();
}

export interface StoreOptions {
  /** The token record the store holds, as after a sign-in; without one, nobody is signed in. */
  token?: TokenRecord;
  /**
   * Dispatched after the token: the data the screens find when they are drawn. An entry that is
   * false or undefined is left out, so that a test can write `list && loadList(list)`.
   */
  seed?: (ActionRecord | false | undefined)[];
}

/**
 * A fresh store with the action logger. `logLines` collects what the logger writes from the end of
 * the seeding on, `dispatched` the action type of each of those lines.
 */
export function createTestStore({ token, seed = [] }: StoreOptions = {}) {
  const logLines: string[] = [];
  const dispatched: string[] = [];
  const store = createAppStore({
    logSink: (line) => {
      logLines.push(line);
      dispatched.push(String(JSON.parse(line).action));
    },
  });
  if (token) store.dispatch(loadAccessTokensSucces(token));
  seed.forEach((action) => action && store.dispatch(action));
  logLines.length = 0;
  dispatched.length = 0;
  return { store, logLines, dispatched };
}

export interface TreeOptions extends StoreOptions {
  /** The window the device reports; the default is the fake's (a phone). */
  window?: WindowSize;
  /** The layout the tree is built with; by default the root's choice for the window. */
  layout?: SceneLayout;
}

/**
 * The scene tree over a fresh store, drawn and settled. Signed in, the push endpoints are answered
 * (the welcome screen beneath the tabs withdraws the subscription); signed out, the test gives
 * every answer itself, before the call.
 */
export async function renderTree({ window, layout, ...storeOptions }: TreeOptions = {}) {
  if (window) fakeDevice.window = window;
  if (storeOptions.token) answerPush();
  const tree = createTestStore(storeOptions);
  const tabletLandscape = layout
    ? layout === 'tabletLandscape'
    : AppRoot.shouldUseTabletLandscapeLayout;
  const view = render(
    <Provider store={tree.store}>
      <SceneTree tabletLandscape={tabletLandscape} />
    </Provider>,
  );
  await act(async () => {});
  return { ...tree, view };
}

/** The scene tree of a member signed in with `TOKEN`, unless the options give another record. */
export function renderSignedIn(options: TreeOptions = {}) {
  return renderTree({ token: TOKEN, ...options });
}

/** Opens a scene as the app's router does, inside act. */
export async function open<Key extends SceneKey>(key: Key, ...params: ParamsArgs<Key>) {
  await act(async () => {
    openScene(key, ...params);
  });
}

/** Opens a scene, then lets what its entry started (a request's answer, a drawing) land too. */
export async function openSettled<Key extends SceneKey>(key: Key, ...params: ParamsArgs<Key>) {
  await open(key, ...params);
  await act(async () => {});
}

/** Lets the timers due within `ms` land inside act. */
export async function settle(ms = 0) {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** The scene in front. */
export const front = () => currentSceneKey();

/** The route in front, with its parameters. */
export const currentRoute = () => navigationRef.getCurrentRoute();
