/*
 * Draws the compensation scenes inside the app's scene tree, over a store seeded with a chosen
 * record. `renderHolding` has to come first, then `visit` opens a scene and waits out its
 * transition; `cards` and the test IDs show what was drawn. For the program scene, the fake web
 * view exposes the mounted view's source and callbacks, so a test plays the portal by calling
 * `onNavigationStateChange` itself. Tests about leaving visit the overview first, so that there is
 * a scene to come back to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GIFTS_CATALOG_PICTURE, SURVEY_HOME_PAGE_PICTURE, SURVEY_RETURN_MATCH } from '../../config';
import { fakeWebView } from '../../platform/webview/fake';
import { currentSceneKey } from '../../navigation/router';
import type { ParamsArgs, SceneKey } from '../../navigation/sceneKeys';
import { open, renderTree, settle } from '../../testing/sceneTree';
import { DEFAULT_GIFTS_CATALOG, loadCompensationsSuccess } from '../compensationSlice';

/**
 * The number ends up in the address, so `CATALOG(1)` and `CATALOG(2)` differ and their order can
 * be checked.
 */
const CATALOG = (n: number) => `https://rewards.example/gifts?P=${n}`;
const HOME_PAGE = 'https://rewards.example/survey-home?page=7';

/**
 * `UrlLink` decides whether the home page card appears: null hides it, while a text, even an empty
 * one, shows it.
 */
const homePage = (UrlLink: string | null) => ({
  Country: 'GB',
  ImgPath: 'https://elsewhere.example/not-this.png',
  LegalText: '',
  SurveyPageId: 'SHP-7',
  UrlLink,
});

/** The scene tree, signed out, over a store holding the compensation `record`. */
const renderHolding = (record?: Record<string, unknown>) =>
  renderTree({ seed: [record && loadCompensationsSuccess(record)] });

/** Opens a scene and waits for the tabs to end their transition. */
async function visit<Key extends SceneKey>(key: Key, ...params: ParamsArgs<Key>) {
  await open(key, ...params);
  // The tabs clear a finished transition 32 ms later; let that land here.
  await settle(50);
}

/** The overview's cards in drawing order, as `kind address-or-empty` lines. */
function cards(): string[] {
  // The pattern is anchored at both ends because the parts of a card extend its ID:
  // `gifts-catalog-card-picture` or `gifts-catalog-card-check` would otherwise count as further
  // cards.
  return screen
    .queryAllByTestId(/^(gifts-catalog|survey-home-page)-card$/)
    .map((card) => card.props.testID as string);
}

describe('CompensationOverview', () => {
  // An undefined record seeds nothing, so the first row draws the slice's initial state. In the
  // last row the text 'x' counts as an empty list and the null home page gives no link, which
  // leaves no card.
  it.each([
    [
      'the configured record: its catalogue, then the home page with its empty link',
      undefined,
      ['gifts-catalog-card', 'survey-home-page-card'],
    ],
    [
      'a null UrlLink: the catalogues only',
      { orvaGiftsCatalogs: [CATALOG(1)], surveyHomePage: homePage(null) },
      ['gifts-catalog-card'],
    ],
    [
      'no catalogue: the home page alone',
      { orvaGiftsCatalogs: [], surveyHomePage: homePage(HOME_PAGE) },
      ['survey-home-page-card'],
    ],
    [
      'three catalogues, before the home page',
      {
        orvaGiftsCatalogs: [CATALOG(1), CATALOG(2), CATALOG(3)],
        surveyHomePage: homePage(HOME_PAGE),
      },
      ['gifts-catalog-card', 'gifts-catalog-card', 'gifts-catalog-card', 'survey-home-page-card'],
    ],
    [
      'a catalogue field that is no list and no home page record: nothing',
      { orvaGiftsCatalogs: 'x', surveyHomePage: null },
      [],
    ],
  ])('shows %s', async (_, record, expected) => {
    await renderHolding(record);
    await visit('compensationOverview');

    expect(cards()).toEqual(expected);
    // Checked in both directions: the notice must appear when no card is expected and must be
    // absent as soon as there is one.
    expect(screen.queryByText('No compensation program available') !== null).toBe(
      expected.length === 0,
    );
  });

  it('opens each card page with its own address, and only from the "Check" text', async () => {
    const record = {
      orvaGiftsCatalogs: [CATALOG(1), CATALOG(2), CATALOG(3)],
      surveyHomePage: homePage(HOME_PAGE),
    };
    await renderHolding(record);
    await visit('compensationOverview');
    const opened: string[] = [];
    // Checks and pictures are both found in drawing order, so the same index means the same card:
    // 0 to 2 are the catalogues, 3 is the home page.
    for (const [index, check] of screen.getAllByTestId(/-card-check$/).entries()) {
      fireEvent.press(screen.getAllByTestId(/-card-picture$/)[index]);
      // The index is compared along with the scene so that a failure names the card.
      expect([index, currentSceneKey()]).toEqual([index, 'compensationOverview']);
      expect(check).toHaveTextContent('Check');
      await act(async () => fireEvent.press(check));
      expect(currentSceneKey()).toBe('compensationProgram');
      opened.push(fakeWebView.latest().source.uri);
      // More than one scene may have a back arrow in the tree; the last one belongs to the scene
      // on top.
      await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
    }
    expect(opened).toEqual([CATALOG(1), CATALOG(2), CATALOG(3), HOME_PAGE]);
  });

  it('shows the configured pictures, never ImgPath', async () => {
    await renderHolding({ orvaGiftsCatalogs: [CATALOG(1)], surveyHomePage: homePage(HOME_PAGE) });
    await visit('compensationOverview');
    const pictures = screen.getAllByTestId(/-card-picture$/).map((p) => p.props.source.uri);
    expect(pictures).toEqual([GIFTS_CATALOG_PICTURE, SURVEY_HOME_PAGE_PICTURE]);
  });

  it('shows a loading indicator in place of each picture until it is in or has failed', async () => {
    await renderHolding({ orvaGiftsCatalogs: [CATALOG(1)], surveyHomePage: homePage(HOME_PAGE) });
    await visit('compensationOverview');
    const loading = () => screen.queryAllByTestId(/-card-loading$/).length;
    expect(loading()).toBe(2);
    expect(screen.getByTestId('gifts-catalog-card-loading')).toHaveAccessibleName('Loading');

    const [catalog, home] = screen.getAllByTestId(/-card-picture$/);
    // Each card keeps its own loading state, so ending the first picture's load takes the count
    // from 2 to 1 and leaves the other indicator alone.
    await act(async () => fireEvent(catalog, 'loadEnd'));
    expect(loading()).toBe(1);
    expect(screen.queryByTestId('gifts-catalog-card-loading')).toBeNull();
    // onLoadEnd also follows a failed load: a missing picture does not spin for ever.
    await act(async () => fireEvent(home, 'error'));
    // The card listens to `loadEnd` only, so it is this event that removes the indicator, not the
    // error before it.
    await act(async () => fireEvent(home, 'loadEnd'));
    expect(loading()).toBe(0);
  });

  it('redraws when the server record replaces the configured one', async () => {
    const { store } = await renderHolding();
    await visit('compensationOverview');
    expect(cards()).toEqual(['gifts-catalog-card', 'survey-home-page-card']);

    // The new record has a null `UrlLink`, so one dispatch both adds a second catalogue and
    // removes the home page card.
    await act(async () => {
      store.dispatch(
        loadCompensationsSuccess({
          orvaGiftsCatalogs: [CATALOG(1), CATALOG(2)],
          surveyHomePage: homePage(null),
        }),
      );
    });
    expect(cards()).toEqual(['gifts-catalog-card', 'gifts-catalog-card']);
  });
});

describe('CompensationProgramView', () => {
  it('loads its address once and leaves once, however often the return page is reported', async () => {
    const onReturn = jest.fn();
    await renderHolding();
    await visit('compensationOverview');
    await visit('compensationProgram', { url: DEFAULT_GIFTS_CATALOG, onReturn });
    expect(fakeWebView.latest().source).toEqual({ uri: DEFAULT_GIFTS_CATALOG });
    // Held on to so that the same view can go on reporting addresses after the scene has begun to
    // leave.
    const view = fakeWebView.latest();

    // Moving about within the portal does not leave: this address does not contain the return
    // address.
    await act(async () => {
      view.onNavigationStateChange?.({ url: `${DEFAULT_GIFTS_CATALOG}&page=2`, loading: false });
    });
    expect(currentSceneKey()).toBe('compensationProgram');

    await act(async () => {
      // All three reports arrive within one `act`. The first sets the `hasGoneBack` ref at once,
      // so the other two return early; a state value would not have changed yet for them.
      for (let i = 0; i < 3; i += 1) {
        // The return address is matched as a part of the reached one, so the added query does not
        // prevent the match.
        view.onNavigationStateChange?.({
          url: `${SURVEY_RETURN_MATCH}?from=gifts`,
          loading: false,
        });
      }
    });
    expect(currentSceneKey()).toBe('compensationOverview');
    // `onReturn` runs as the effect's cleanup when the page unmounts, hence once per visit and not
    // once per report.
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('calls onReturn when the back arrow leaves the page', async () => {
    const onReturn = jest.fn();
    await renderHolding();
    await visit('compensationOverview');
    await visit('compensationProgram', { url: CATALOG(1), onReturn });
    // Mounting only registers the callback; it must not run while the page is open.
    expect(onReturn).not.toHaveBeenCalled();

    // The back arrow does not pass through the navigation handler, yet it unmounts the page too,
    // so the same cleanup calls `onReturn`.
    await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
    expect(currentSceneKey()).toBe('compensationOverview');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  // `%j` prints the address as JSON, which keeps the leading space and the empty text visible in
  // the test names.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'quorvel://home',
    '/portal/rewards/gifts',
    '',
    'https://',
  ])('loads nothing for %j, and shows an empty page', async (url) => {
    await renderHolding();
    await visit('compensationProgram', { url });

    // No web view may be mounted at all; one that was merely given an empty source would fail
    // here.
    expect(fakeWebView.mounted).toEqual([]);
    expect(screen.getByTestId('compensation-program-blank')).toBeTruthy();
  });
});
