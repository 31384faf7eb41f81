/*
 * Checks a single article card and the web page it opens, through the rendered news scene instead
 * of the row alone. A press on the like button goes to the fake server and back into the card,
 * while a press on the card moves the router to the web scene, where a fake web view records what
 * it was asked to load. Fake timers are set for each test and removed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeHttp } from '../../platform/http/fake';
import { fakeWebView } from '../../platform/webview/fake';
import { MAPI_NEWS_SET_LIKE } from '../../server/endpoints';
import { currentSceneKey, leaveScene } from '../../navigation/router';
import { BLUE_DARK_HTD, GRAY_DARK_HTD } from '../../ui/theme/palette';
import { article, renderNews } from '../testing/newsFixtures';
import { AUTHORIZATION } from '../../testing/sceneTree';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the card up again on each call, so an assertion after a press reads the updated tree and
 * not an element from before it. The index follows the order of the articles.
 */
const card = (index = 0) => within(screen.getAllByTestId('news-row')[index]);
const likeButton = (index = 0) => card(index).getByTestId('news-like');
// Glyphs are hidden from screen readers, and so from the default queries.
const HIDDEN = { includeHiddenElements: true };
// The card's own style rule, asked for its pressed and resting looks.
const pressedOpacity = (pressed: boolean) =>
  StyleSheet.flatten(screen.UNSAFE_getByProps({ testID: 'news-open' }).props.style({ pressed }))
    ?.opacity;

describe('NewsRow', () => {
  it('draws headline, blurb, host, date and likes, cutting headline and blurb', async () => {
    await renderNews([article(1, { LikeCount: 37, IsLiked: true })]);

    expect(card().getByTestId('news-headline')).toHaveTextContent('Headline 1');
    expect(card().getByTestId('news-headline').props.numberOfLines).toBe(4);
    expect(card().getByTestId('news-blurb').props.numberOfLines).toBe(2);
    expect(card().getByTestId('news-host')).toHaveTextContent('example.org');
    expect(card().getByTestId('news-date')).toHaveTextContent('2026-12-20');
    expect(likeButton()).toHaveAccessibleName('Unlike, 37');
    expect(likeButton()).toBeSelected();
  });

  // The card changes only by way of the server's acceptance: 37 and liked becomes 36 and not
  // liked, with label, selected state, glyph and colour all changing together.
  it('turns a filled blue thumb into an outlined grey one, one lower, once the server accepted', async () => {
    fakeHttp.on('GET', MAPI_NEWS_SET_LIKE, { status: 200 });
    await renderNews([article(1, { LikeCount: 37, IsLiked: true })]);
    expect(card().getByTestId('news-like-filled', HIDDEN).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: BLUE_DARK_HTD })]),
    );

    // The async act waits for the request and the store update it causes, so the assertions below
    // see the finished state.
    await act(async () => {
      fireEvent.press(likeButton());
    });

    expect(fakeHttp.requests).toMatchObject([
      { url: `${MAPI_NEWS_SET_LIKE}?articleId=1`, headers: { Authorization: AUTHORIZATION } },
    ]);
    expect(likeButton()).toHaveAccessibleName('Like, 36');
    expect(likeButton()).not.toBeSelected();
    expect(card().getByTestId('news-like-outlined', HIDDEN).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: GRAY_DARK_HTD })]),
    );
  });

  it('keeps the card as it was when the server refuses the like', async () => {
    fakeHttp.on('GET', MAPI_NEWS_SET_LIKE, { status: 500 });
    await renderNews([article(1)]);

    await act(async () => {
      fireEvent.press(likeButton());
    });

    // Proves that the like was really sent, so the unchanged card is the result of the refusal and
    // not of a press that did nothing.
    expect(fakeHttp.requestsTo(MAPI_NEWS_SET_LIKE)).toHaveLength(1);
    expect(likeButton()).toHaveAccessibleName('Like, 4');
    expect(card().queryByTestId('news-like-outlined', HIDDEN)).not.toBeNull();
  });

  // Rows must cope with repeated and missing ids, and with values of the wrong type, without
  // failing or dropping a card. Cards 3 and 4 are the empty record and the mistyped one.
  it('draws a repeated article twice and a record with missing or mistyped fields with those parts empty', async () => {
    const broken = { ArticleID: 9, HeadLine: 5, Blurb: null, Url: 42, CT: 7, LikeCount: 'many' };
    await renderNews([article(1), article(2), article(1), {}, broken]);

    expect(screen.getAllByTestId('news-row')).toHaveLength(5);
    expect(card(2).getByTestId('news-headline')).toHaveTextContent('Headline 1');
    for (const index of [3, 4]) {
      for (const part of ['news-headline', 'news-blurb', 'news-host', 'news-like-count']) {
        // Accepts blanks as well as no text at all, so a part may keep its place in the layout
        // while showing nothing.
        expect(card(index).getByTestId(part)).toHaveTextContent(/^\s*$/);
      }
    }
    // A card without an id offers no like.
    expect(likeButton(3)).toBeDisabled();
  });

  // Only an article with a ReadCount above zero fades under the finger, here 3 giving an opacity
  // of 0.2. With 0, the pressed style sets no opacity, the same as at rest.
  it.each([
    [3, 0.2],
    [0, undefined],
  ])('fades a pressed card with ReadCount %p to %p', async (ReadCount, opacity) => {
    await renderNews([article(1, { ReadCount })]);
    expect(pressedOpacity(false)).toBeUndefined();
    expect(pressedOpacity(true)).toBe(opacity);
  });
});

describe('NewsWebPage', () => {
  it('opens each pressed article afresh from its address, without extra headers', async () => {
    await renderNews([article(1), article(2)]);

    // The first article is opened again after the second because the page copies its address once,
    // when it mounts. Each visit must therefore mount a new page, or the earlier address would
    // stay.
    for (const index of [0, 1, 0]) {
      await act(async () => {
        fireEvent.press(card(index).getByTestId('news-open'));
      });
      expect(currentSceneKey()).toBe('newsWebView');
      // An exact comparison: a source that also carried headers, such as the Authorization sent to
      // the news server, would fail here.
      expect(fakeWebView.latest().source).toEqual({
        uri: `https://www.example.org:8443/news/${index + 1}`,
      });
      await act(async () => {
        leaveScene();
      });
      expect(currentSceneKey()).toBe('newsList');
    }
    expect(fakeWebView.mounted.map((m) => m.props.source.uri)).toEqual(
      expect.arrayContaining([
        'https://www.example.org:8443/news/1',
        'https://www.example.org:8443/news/2',
      ]),
    );
  });

  // The scene still opens and draws its frame, but no web view is mounted, so the rejected address
  // is not handed to one at all.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', ''])(
    'leaves the page empty for %p',
    async (Url) => {
      await renderNews([article(1, { Url })]);
      await act(async () => {
        fireEvent.press(card().getByTestId('news-open'));
      });
      expect(currentSceneKey()).toBe('newsWebView');
      expect(screen.getByTestId('news-web-page')).toBeTruthy();
      expect(fakeWebView.mounted).toEqual([]);
    },
  );
});
