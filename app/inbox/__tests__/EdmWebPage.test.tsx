/*
 * Checks what the message view hands to the web view: the message's address and the member's
 * Authorization header. The scene is opened with a route parameter, and the fake web view gives
 * back the source it last received. The app's own requests, actions and store must stay untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeWebView } from '../../platform/webview/fake';
import { MAPI_EDM_BASE } from '../../server/endpoints';
import { currentSceneKey } from '../../navigation/router';
import { edmList } from '../edmsSlice';
import { edm, renderScene } from '../testing/inboxFixtures';
import { AUTHORIZATION } from '../../testing/sceneTree';

describe('the message view', () => {
  it.each<[string | number, string]>([
    [42, `${MAPI_EDM_BASE}/42`],
    ['a b/c?d', `${MAPI_EDM_BASE}/a%20b%2Fc%3Fd`],
  ])('shows message %j from %s with the Authorization header', async (edmid, address) => {
    // In the second row the id is percent-encoded, so its slash and question mark stay inside one
    // path segment.
    const { store, dispatched } = await renderScene('edmWebView', [edm(42, 'Surveys')], { edmid });
    const before = store.getState().edms;

    expect(currentSceneKey()).toBe('edmWebView');
    expect(fakeWebView.latest().source).toEqual({
      uri: address,
      headers: { Authorization: AUTHORIZATION },
    });
    // The page is the web view's own request: the app sends nothing and changes nothing.
    expect(fakeHttp.requestsTo(/\/edms/)).toEqual([]);
    expect(dispatched.filter((type) => type !== 'SCENE_FOCUSED')).toEqual([]);
    expect(fakeAlerts.shown()).toEqual([]);
    // Compares identity, so even an equal copy of the messages would fail.
    expect(store.getState().edms).toBe(before);
    expect(edmList(store.getState().edms).getIn([0, 'Archived'])).toBe(false);
    expect(screen.getAllByText('Parcelo highlight').length).toBeGreaterThan(0);
  });

  it('goes back with the back arrow', async () => {
    await renderScene('edmWebView', [], { edmid: 7 });
    const arrows = screen.getAllByTestId('back-arrow');
    // Several scenes may be mounted at once; the last arrow is taken as the one on top.
    await act(async () => fireEvent.press(arrows[arrows.length - 1]));
    expect(currentSceneKey()).not.toBe('edmWebView');
  });
});
