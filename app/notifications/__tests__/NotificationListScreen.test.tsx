/*
 * Checks how a notification entry is turned into a card's look, and how the list screen behaves
 * inside the rendered scene tree with faked HTTP. The screen tests start through one helper that
 * fills the slice before opening the list, then read cards by test id and watch the dispatched
 * action types. The screen's entry hook lives at module level and outlasts a test, so it is reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../platform/http/fake';
import { MAPI_PUSH_NOIFICATIONS } from '../../server/endpoints';
import { navigationRef } from '../../navigation/router';
import { BLUE_LIGHT, GRAY_LIGHT, ORANGE_LIGHTER, WHITE } from '../../ui/theme/palette';
import { storeTokenRecord } from '../../signin/testing/signinAnswers';
import { ANY_PUSH_ADDRESS, open, renderTree } from '../../testing/sceneTree';
import { notificationCardLook } from '../notificationCardLook';
import { forgetNotificationListEntryHook } from '../NotificationListScreen';
import {
  LOADED_NOTIFICATIONS,
  loadedNotifications,
  NOTIF_CLICKED_IN_APP,
  VIEWED_NOTIFICATIONS,
} from '../notificationsActions';
import type { NotificationEntry } from '../notificationsRecord';

/**
 * The 0 keeps an empty list at a highest id of 0, since Math.max without arguments gives
 * -Infinity. Entries 3, 2 and 1 give 3.
 */
const record = (list: NotificationEntry[]) => ({
  highestId: Math.max(0, ...list.map((e) => e.id)),
  newNotificationCount: 0,
  list,
});

/**
 * Flattens the card's style to one object. Later parts win, as they do when React Native applies a
 * style array, so the background handed to the card is the one read.
 */
const cardStyle = (id: number) => {
  const style = screen.getByTestId(`notification-card-${id}`).props.style;
  return Array.isArray(style) ? Object.assign({}, ...style) : style;
};

/**
 * The order matters: the entries are in the slice before the scene opens, so the first entry to
 * the list already counts as a view of them.
 */
async function showList(entries: NotificationEntry[] = []) {
  const tree = await renderTree();
  // Stored once the welcome screen has looked (and found nothing): the reports to the server
  // carry the member's token.
  await settle();
  storeTokenRecord();
  await act(async () => {
    tree.store.dispatch(loadedNotifications(record(entries)));
  });
  await open('notificationList');
  return tree;
}

/** Lets the slice's zero-delay opening and the navigation run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Keeps only the view reports, so their number is the number of entries into the list that were
 * counted.
 */
const viewed = (dispatched: string[]) => dispatched.filter((t) => t === VIEWED_NOTIFICATIONS);

beforeEach(() => {
  // Without this the hook would still hold the store of an earlier test, and views would be
  // dispatched there instead of to the store under test.
  forgetNotificationListEntryHook();
  // Answering that nothing is new makes a sync hand back the record it was given, so the entries
  // come only from what a test loads.
  fakeHttp.on('POST', ANY_PUSH_ADDRESS, { body: { hasNew: false } });
});

describe('a notification card', () => {
  // Each row pairs an entry with its expected look. Opened outranks seen: neither flag gives
  // orange, seen alone white, and opened gray with or without seen. An empty text counts as absent
  // and falls back to the default message.
  it.each([
    [
      { type: 'NEW_SURVEY' },
      {
        heading: 'New Survey',
        message: 'A new survey is available',
        backgroundColor: ORANGE_LIGHTER,
      },
    ],
    [
      { type: 'NEW_SURVEY', text: '', seen: true },
      { heading: 'New Survey', message: 'A new survey is available', backgroundColor: WHITE },
    ],
    [
      { type: 'NEW_SURVEY', text: 'Oncology Q4 is open', seen: true, opened: true },
      { heading: 'New Survey', message: 'Oncology Q4 is open', backgroundColor: GRAY_LIGHT },
    ],
    [
      { type: 'PROFILE_REMINDER', text: 'Check your profile' },
      { heading: 'Title', message: 'Check your profile', backgroundColor: ORANGE_LIGHTER },
    ],
    [
      { type: 'PROFILE_REMINDER', opened: true },
      { heading: 'Title', message: 'Text', backgroundColor: GRAY_LIGHT },
    ],
  ])('%p is drawn as %p', (entry, look) => {
    // The icon colours are the same for all rows, so they are added here. toEqual ignores
    // undefined properties, so an icon key without a value would also pass.
    expect(notificationCardLook({ id: 1, ...entry })).toEqual({
      ...look,
      iconColor: WHITE,
      iconBackgroundColor: BLUE_LIGHT,
    });
  });
});

describe('the notification list', () => {
  it('shows the two empty-state texts and no cards for an empty list', async () => {
    await showList();
    expect(screen.getByText('No available notifications')).toBeTruthy();
    expect(
      screen.getByText('When you recieve notifications, you will be able to see them here.'),
    ).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('notification-list')).toBeNull();
  });

  it('draws one card per entry, newest first, with its letter, texts and colour', async () => {
    await showList([
      { id: 3, type: 'NEW_SURVEY', payload: 108 },
      { id: 2, type: 'SURVEY_CLOSED', text: 'Closed early', seen: true },
      { id: 1, type: 'NEW_SURVEY', text: 'Diabetes study', seen: true, opened: true },
    ]);
    const cards = screen.getAllByTestId(/^notification-card-/);
    // Matches come back in tree order, so comparing the ids also checks the order on screen.
    expect(cards.map((c) => c.props.testID)).toEqual([
      'notification-card-3',
      'notification-card-2',
      'notification-card-1',
    ]);
    // Text content joins the circle's letter, the heading and the message without separators: "N",
    // "New Survey", then the default message. A type without its own heading, as in the next card,
    // gets "Title" and so the letter "T".
    expect(cards[0]).toHaveTextContent('NNew SurveyA new survey is available');
    expect(cards[1]).toHaveTextContent('TTitleClosed early');
    expect(cards[2]).toHaveTextContent('NNew SurveyDiabetes study');
    expect([3, 2, 1].map((id) => cardStyle(id).backgroundColor)).toEqual([
      ORANGE_LIGHTER,
      WHITE,
      GRAY_LIGHT,
    ]);
  });

  it('tells the slice once per entry, the first included', async () => {
    const { store, dispatched } = await showList([{ id: 1, type: 'NEW_SURVEY', payload: 5 }]);
    expect(viewed(dispatched)).toHaveLength(1);
    // The first view since start leaves the seen marks alone.
    expect(store.getState().notifications.get('firstTimeInListSinceAppStarted')).toBe(false);
    expect(cardStyle(1).backgroundColor).toBe(ORANGE_LIGHTER);

    // Leaving and coming back is a second entry, reported through the hook the first screen
    // installed. This view does mark the entry as seen, which turns the card from orange to white.
    await open('Home');
    await open('notificationList');
    expect(viewed(dispatched)).toHaveLength(2);
    expect(cardStyle(1).backgroundColor).toBe(WHITE);
  });

  it('a tap opens the entry and, for a new survey, its details', async () => {
    const { dispatched } = await showList([
      { id: 4, type: 'NEW_SURVEY', payload: 42, seen: true },
      { id: 3, type: 'OTHER', seen: true },
    ]);
    // An entry of another type is only marked opened: its card turns gray and the route stays on
    // the list.
    await act(async () => fireEvent.press(screen.getByTestId('notification-card-3')));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('notificationList');
    expect(cardStyle(3).backgroundColor).toBe(GRAY_LIGHT);

    await act(async () => fireEvent.press(screen.getByTestId('notification-card-4')));
    await settle();
    expect(dispatched.filter((t) => t === NOTIF_CLICKED_IN_APP)).toHaveLength(2);
    // The entry's payload, 42, becomes the id parameter of the details scene, not the entry's own
    // id of 4.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'SurveyDetails',
      params: { id: 42 },
    });
    const opens = fakeHttp.requestsTo(`${MAPI_PUSH_NOIFICATIONS}open`);
    // Comparing the whole array proves one request per tap, in tap order. A request without a body
    // would parse as an empty object and fail the comparison instead of throwing.
    expect(opens.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ Id: 3 }, { Id: 4 }]);
  });

  it('takes in a sync while shown: the new card on top in orange, the others kept', async () => {
    const { store, dispatched } = await showList([{ id: 1, type: 'NEW_SURVEY', seen: true }]);
    // Held from before the update, so the same element can be looked for afterwards.
    const before = screen.getByTestId('notification-card-1');
    await act(async () => {
      store.dispatch(
        loadedNotifications(
          record([
            { id: 2, type: 'NEW_SURVEY', text: 'Just arrived' },
            { id: 1, type: 'NEW_SURVEY', seen: true },
          ]),
        ),
      );
    });
    // The helper's load and the one above make at least two; a lower bound leaves room for loads
    // dispatched during start-up.
    expect(dispatched.filter((t) => t === LOADED_NOTIFICATIONS).length).toBeGreaterThan(1);
    const cards = screen.getAllByTestId(/^notification-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      'notification-card-2',
      'notification-card-1',
    ]);
    expect(cardStyle(2).backgroundColor).toBe(ORANGE_LIGHTER);
    expect(cards[0]).toHaveTextContent('NNew SurveyJust arrived');
    // Keyed by id: the card that was there is the same element, updated in place.
    expect(screen.getByTestId('notification-card-1')).toBe(before);
  });

  it('mounts only about a screen of cards from a long list', async () => {
    // Ids run from 50 down to 1, newest first.
    const entries = Array.from({ length: 50 }, (_, i) => ({ id: 50 - i, type: 'NEW_SURVEY' }));
    await showList(entries);
    const mounted = screen.getAllByTestId(/^notification-card-/).length;
    expect(mounted).toBeGreaterThan(0);
    // Only the bounds are checked, because the exact number mounted depends on how FlatList
    // batches its rows.
    expect(mounted).toBeLessThan(50);
  });
});
