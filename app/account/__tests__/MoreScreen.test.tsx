/*
 * Opens the More screen in the rendered scene tree and checks where its entries lead and what
 * signing out does. Navigation is read back from the router, and the effects of signing out from
 * the fakes for storage, restart, alerts and toast and from the store's login state. Each test
 * opens the screen anew through `openMore`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { fakeToast } from '../../platform/toast/fake';
import { MAPI_LANGUAGE_BASE } from '../../server/endpoints';
import { TOKENS_KEY } from '../../signin/session';
import { CurrentScene } from '../../navigation/CurrentScene';
import { currentSceneKey } from '../../navigation/router';
import type { SceneKey } from '../../navigation/sceneKeys';
import { open, TOKEN } from '../../testing/sceneTree';
import { renderWithProfile } from '../testing/accountFixtures';

async function openMore() {
  const tree = await renderWithProfile();
  await open('options');
  return tree;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Pairs each entry's test ID with the scene it has to open; `SceneKey` lets the type checker
 * reject a scene that does not exist.
 */
const ENTRIES: [testID: string, lands: SceneKey][] = [
  ['options-newsList', 'newsList'],
  ['options-Surveys', 'surveyList'],
  ['options-Edms', 'Edms'],
  ['options-Notifications', 'notificationList'],
  ['options-compensationOverview', 'compensationOverview'],
  ['options-overview', 'overview'],
];

describe('the More screen', () => {
  it('records itself and reloads the languages once for its selector', async () => {
    const { store } = await openMore();
    expect(CurrentScene.current).toBe('options');
    // Redrawn by store changes, the selector still loads only once.
    await act(async () => {
      store.dispatch({ type: 'SOMETHING_ELSE' });
    });
    expect(fakeHttp.requestsTo(MAPI_LANGUAGE_BASE)).toHaveLength(1);
  });

  it.each(ENTRIES)('%s leads to %s', async (testID, scene) => {
    await openMore();
    await press(testID);
    expect(currentSceneKey()).toBe(scene);
  });

  it('signs out at once: the record is removed, the store reset and the app restarted', async () => {
    const { store } = await openMore();
    // The tokens record is written by hand, so that its removal can be told from its never having
    // been there.
    keyValueStore.entries.set(TOKENS_KEY, JSON.stringify(TOKEN));
    await press('options-signOut');
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
    expect(store.getState().login.getIn(['AccessTokens', 'access_token'])).toBe('');
    expect(fakeRestart.count).toBe(1);
    // No alert means that signing out asks for no confirmation.
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it('tells the member when the record cannot be removed, and stays signed in', async () => {
    const { store } = await openMore();
    keyValueStore.entries.set(TOKENS_KEY, JSON.stringify(TOKEN));
    // Removing the record is the step that decides: when it fails, neither the reset nor the
    // restart may follow, or the member would look signed out while the tokens are still stored.
    keyValueStore.failNext('removeItem');
    await press('options-signOut');
    expect(fakeToast.shown).toEqual(['An error occurred']);
    expect(fakeRestart.count).toBe(0);
    expect(store.getState().login.getIn(['AccessTokens', 'access_token'])).toBe(TOKEN.access_token);
  });

  it('ends with the sign-out entry in the shipped build', async () => {
    await openMore();
    // The build flag is not mocked here, so the screen is drawn with the value the config gives.
    expect(screen.queryByTestId('demo-switch')).toBeNull();
    expect(screen.getByTestId('options-signOut')).toBeTruthy();
  });
});
