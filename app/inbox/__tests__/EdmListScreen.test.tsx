/*
 * Drives the rendered inbox scene from outside: a test hands its messages to renderScene, fires
 * events on controls found by testID, and reads the outcome back as row ids, labels and card
 * offsets. Requests end at fakeHttp, so an answer has to be registered before the control that
 * asks for it is pressed. The recorded action types and the store show what a request changed.
 * Timers are fake throughout, so a card's spring moves only when a test advances the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { CurrentScene } from '../../navigation/CurrentScene';
import { currentSceneKey, navigationRef } from '../../navigation/router';
import { MAPI_EDM_ARCHIVE, MAPI_EDM_BASE, MAPI_EDM_DELETE } from '../../server/endpoints';
import { PORTAL_BASE_ADDRESS } from '../../config';
import { edm, renderScene } from '../testing/inboxFixtures';
import { AUTHORIZATION } from '../../testing/sceneTree';

/**
 * List order differs from category order on purpose of the sorting test, and the lower-case
 * 'alpha' tells character-code order from alphabetical order. Beta has one unarchived message (3)
 * and one archived (4), so category and archive state can be told apart.
 */
const MESSAGES = [
  edm(1, 'Zeta'),
  edm(2, 'alpha'),
  edm(3, 'Beta'),
  edm(4, 'Beta', true, { Subject: 'Archived in Beta' }),
];

/**
 * Ids come back as strings in rendered order: 'edm-row-3' gives '3'. An empty list gives []
 * instead of throwing, so a test can assert that nothing is shown.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^edm-row-/).map((row) => row.props.testID.slice('edm-row-'.length));

/**
 * The card's style is an array with the transform in its second entry, so it must be flattened
 * first. Reading index 0 relies on translateX being the first transform. Positive means slid
 * right, negative slid left.
 */
const offsetOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`edm-${id}-card-content`).props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

/**
 * The awaited act lets state updates and effects finish before the next query runs; the other
 * helpers do the same.
 */
async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByTestId('edm-filter-button')));
}

/**
 * The event only carries the wanted value. What the switch shows afterwards comes from the filter
 * state, which may move the other switch too.
 */
async function toggle(testID: string, value: boolean) {
  await act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));
}

/**
 * The category is part of the testID exactly as written, so upper and lower case matter.
 */
async function choose(category: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`edm-filter-${category}`)));
}

/**
 * Gives an array, so "nothing highlighted" is [] and two highlighted lines would show up as two
 * labels. Each line must hold exactly one text, or getByText throws.
 */
const selectedLines = () =>
  screen
    .queryAllByRole('tab')
    .filter((line) => line.props.accessibilityState?.selected)
    .map((line) => within(line).getByText(/.+/).props.children);

// On the fake clock: a card's slide is a spring, which comes to rest in a known time whatever
// the machine's load.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the inbox list', () => {
  it('opens with the unarchived messages of every category and records itself', async () => {
    await renderScene('Edms', MESSAGES);
    expect(currentSceneKey()).toBe('Edms');
    expect(CurrentScene.current).toBe('edmList');
    // Message 4 is archived, and the starting view leaves archived messages out.
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(screen.getByText('2026-12-18 09:30 | alpha')).toBeTruthy();
    expect(screen.getByTestId('edm-1-picture').props.source).toEqual({
      uri: `${PORTAL_BASE_ADDRESS}/pictures/edm/1.png`,
    });
  });

  it('draws a message that lacks fields, without asking for a made-up picture', async () => {
    await renderScene('Edms', [{ EdmId: 9 }]);
    expect(shownIds()).toEqual(['9']);
    expect(screen.queryByTestId('edm-9-picture')).toBeNull();
    // Date and category are both absent, which leaves just the separator between them.
    expect(screen.getByText(' | ')).toBeTruthy();
  });

  it('shows the empty page without list or drawer when there are no messages', async () => {
    await renderScene('Edms', []);
    expect(screen.getByText('Your Parcelo is empty')).toBeTruthy();
    expect(
      screen.getByText('When you recieve messages, you will be able to see them here.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('edm-list')).toBeNull();
    // With no messages at all the drawer goes too; a filter that merely hides every message keeps
    // it, as the later tests rely on.
    expect(screen.queryByTestId('side-drawer')).toBeNull();
  });

  it('offers the categories in code order and moves between the three views', async () => {
    await renderScene('Edms', MESSAGES);
    await openDrawer();
    expect(screen.getByText('Filter:')).toBeTruthy();
    // 'B' (66) sorts before 'Z' (90), and 'Z' before 'a' (97); "All" stands ahead of the sorted
    // names.
    expect(
      screen.getAllByRole('tab').map((line) => within(line).getByText(/.+/).props.children),
    ).toEqual(['All', 'Beta', 'Zeta', 'alpha']);
    expect(selectedLines()).toEqual(['All']);

    await toggle('edm-switch-unarchived', false);
    expect(shownIds()).toEqual(['4']);
    // Both switches are never off together: turning off the one that is on turns on the other,
    // here from unarchived only to archived only.
    expect(screen.getByTestId('edm-switch-archived').props.value).toBe(true);

    await toggle('edm-switch-archived', false);
    expect(shownIds()).toEqual(['1', '2', '3']);

    await toggle('edm-switch-archived', true);
    await choose('Beta');
    // Both switches are on by now, so Beta shows its unarchived message 3 and its archived message
    // 4.
    expect(shownIds()).toEqual(['3', '4']);
    expect(selectedLines()).toEqual(['Beta']);
  });

  it('tells a view without messages by the empty text, and a narrowed one on the filter button', async () => {
    // Pairs the spoken label with the visible mark, so the two cannot drift apart unnoticed.
    const filterButton = () => [
      screen.getByTestId('edm-filter-button').props.accessibilityLabel,
      screen.queryByTestId('edm-filter-button-in-force') !== null,
    ];
    const emptyText = () => screen.queryByTestId('edm-list-empty');
    await renderScene('Edms', MESSAGES);
    // The starting view hides message 4 and still does not count as a filter in use.
    expect([filterButton(), emptyText()]).toEqual([['Filter', false], null]);

    await openDrawer();
    await toggle('edm-switch-unarchived', false);
    expect(filterButton()).toEqual(['Filter, in use', true]);
    // Zeta's only message is not archived.
    await choose('Zeta');
    expect(shownIds()).toEqual([]);
    // Text content joins the title and the subtitle without a space, hence "emptyWhen".
    expect(emptyText()).toHaveTextContent(
      'Your Parcelo is emptyWhen you recieve messages, you will be able to see them here.',
    );

    await toggle('edm-switch-unarchived', true);
    expect(shownIds()).toEqual(['1']);
    expect(emptyText()).toBeNull();
    // Both archive states are shown, but the chosen category alone still narrows the list.
    expect(filterButton()).toEqual(['Filter, in use', true]);
    // Every category, both switches on: nothing is hidden.
    await choose('All');
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
    expect(filterButton()).toEqual(['Filter', false]);
  });

  it('keeps a chosen category whose last message is deleted, then "All" shows the rest', async () => {
    fakeHttp.on('DELETE', `${MAPI_EDM_DELETE}3`, { status: 200 });
    await renderScene('Edms', MESSAGES);
    await openDrawer();
    await choose('Beta');
    expect(shownIds()).toEqual(['3']);

    await act(async () => fireEvent.press(screen.getByTestId('edm-3-delete')));

    expect(shownIds()).toEqual([]);
    // Beta still has an archived message; its line stays and stays chosen.
    expect(selectedLines()).toEqual(['Beta']);
    await toggle('edm-switch-archived', true);
    // Message 4 appears without choosing Beta again, so the choice outlived the delete.
    expect(shownIds()).toEqual(['4']);
  });

  it('rebuilds the categories after a delete and highlights nothing for a lost one', async () => {
    fakeHttp.on('DELETE', `${MAPI_EDM_DELETE}2`, { status: 200 });
    await renderScene('Edms', MESSAGES);
    await openDrawer();
    await choose('alpha');

    await act(async () => fireEvent.press(screen.getByTestId('edm-2-delete')));

    expect(shownIds()).toEqual([]);
    // Message 2 was the only one in alpha, so the line disappears. The filter still names alpha,
    // which leaves the list empty and no line highlighted until another is chosen.
    expect(screen.queryByTestId('edm-filter-alpha')).toBeNull();
    expect(selectedLines()).toEqual([]);
    await choose('All');
    expect(shownIds()).toEqual(['1', '3']);
  });

  // Columns: name, control, method, address, ids left. Both rows end with 2 and 3 for different
  // reasons: a deleted message is gone, while an archived one is hidden by the starting view.
  it.each([
    ['archive', 'edm-1-archive', 'POST', `${MAPI_EDM_ARCHIVE}1`, ['2', '3']],
    ['delete', 'edm-1-delete', 'DELETE', `${MAPI_EDM_DELETE}1`, ['2', '3']],
  ])(
    'sends the %s of a card with the Authorization value',
    async (_, control, method, url, after) => {
      fakeHttp.on(method, url, { status: 200 });
      const { dispatched } = await renderScene('Edms', MESSAGES);

      await act(async () => fireEvent.press(screen.getByTestId(control)));

      // The pattern matches any request to the messages' addresses, so exact equality also rules
      // out a reload or a second send.
      expect(fakeHttp.requestsTo(/\/edms/)).toEqual([
        { url, method, headers: { Authorization: AUTHORIZATION }, body: undefined },
      ]);
      expect(dispatched).toContain(method === 'POST' ? 'ARCHIVE_EDM' : 'DELETE_EDM');
      expect(shownIds()).toEqual(after);
    },
  );

  it('labels the controls for screen readers and keyboards by the message’s state', async () => {
    await renderScene('Edms', MESSAGES);
    await openDrawer();
    await toggle('edm-switch-archived', true);
    const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
    expect([label('edm-3-delete'), label('edm-3-archive'), label('edm-4-archive')]).toEqual([
      'Delete',
      'Archive',
      'Unarchive',
    ]);
    // A card is named by its texts; one without a subject as a highlight.
    expect(screen.getByTestId('edm-4-card-content').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('edm-4-card-content')).toHaveTextContent(
      'Archived in Beta2026-12-18 09:30 | Beta',
    );
    // "All" with both switches on hides nothing, so the label carries no "in use".
    expect(screen.getByTestId('edm-filter-button').props.accessibilityLabel).toBe('Filter');
  });

  it('names a card without a subject as a highlight, with its date and category', async () => {
    // An empty subject leaves no title to read out, so the card gets an explicit label in place of
    // its texts.
    await renderScene('Edms', [edm(5, 'Beta', false, { Subject: '' })]);
    expect(screen.getByTestId('edm-5-card-content').props.accessibilityLabel).toBe(
      'Parcelo highlight, 2026-12-18 09:30 | Beta',
    );
  });

  it('slides a card open on the side of the focused control; a refused archive leaves it open; another card opening closes it', async () => {
    fakeHttp.on('POST', `${MAPI_EDM_ARCHIVE}3`, { status: 500 });
    const { dispatched } = await renderScene('Edms', MESSAGES);
    // Two seconds on the fake clock let the spring come to rest; the comparison is approximate
    // because offsets are fractions.
    const settlesAt = async (id: string, offset: number) => {
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(offsetOf(id)).toBeCloseTo(offset);
    };

    await act(async () => fireEvent(screen.getByTestId('edm-3-archive'), 'focus'));
    // Open at once, so the focused control is never faded or hidden behind the card.
    expect(offsetOf('3')).toBeCloseTo(-90);
    // Still at -90 after the wait: no spring was left running that would pull the card back.
    await settlesAt('3', -90);

    await act(async () => fireEvent.press(screen.getByTestId('edm-3-archive')));

    expect(fakeHttp.requestsTo(`${MAPI_EDM_ARCHIVE}3`)).toHaveLength(1);
    // The 500 leaves everything as it was: no archive action, no alert, the same rows, and the
    // card still open.
    expect(dispatched).not.toContain('ARCHIVE_EDM');
    expect(fakeAlerts.shown()).toEqual([]);
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(offsetOf('3')).toBeCloseTo(-90);

    // One card open at a time.
    await act(async () => fireEvent(screen.getByTestId('edm-1-delete'), 'focus'));
    // Delete sits on the left side, so its card opens to +90. Card 3 closes by a spring, not at
    // once, so its offset can be checked only after this wait.
    await settlesAt('1', 90);
    expect(offsetOf('3')).toBeCloseTo(0);
  });

  it('opens the message of a card from the keyboard or a screen reader', async () => {
    await renderScene('Edms', MESSAGES);
    // An accessibility action calls the card's press directly and bypasses the pan responder that
    // handles touches.
    await act(async () =>
      fireEvent(screen.getByTestId('edm-2-card-content'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      }),
    );
    expect(currentSceneKey()).toBe('edmWebView');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ edmid: 2 });
  });

  it('reloads with the loading indicator, which goes away whatever the answer', async () => {
    const { store } = await renderScene('Edms', MESSAGES);
    const list = () => screen.getByTestId('edm-list');
    // Holding the answer keeps the request pending, so the indicator can be seen before the
    // release.
    const reloaded = fakeHttp.hold('GET', MAPI_EDM_BASE, { body: [edm(8, 'New')] });

    await act(async () => list().props.onRefresh());
    expect(reloaded.requested).toBe(true);
    expect(list().props.refreshing).toBe(true);
    await act(() => reloaded.release());
    await waitFor(() => expect(shownIds()).toEqual(['8']));
    expect(list().props.refreshing).toBe(false);
    expect(fakeHttp.requestsTo(MAPI_EDM_BASE)[0].headers).toEqual({
      Authorization: AUTHORIZATION,
    });

    // An empty list, a refusal and a lost connection all leave the loaded message 8 in place.
    for (const answer of [{ body: [] }, { status: 401 }, 'offline' as const]) {
      fakeHttp.once('GET', MAPI_EDM_BASE, answer);
      await act(async () => list().props.onRefresh());
      expect(list().props.refreshing).toBe(false);
      expect(shownIds()).toEqual(['8']);
    }
    // Three failed or empty reloads raise one alert between them.
    expect(fakeAlerts.titles()).toEqual(['Error']);
    expect(store.getState().edms.get('Edms')?.size).toBe(1);
  });
});
