/*
 * Drives the whole news list screen with fake timers and a fake server, and checks which page
 * requests leave it and what it then shows. Typing, the order switch, paging and refreshing are
 * fired as events on the rendered tree. Time then moves only as far as a test advances it, so the
 * moment of a request can be pinned to the millisecond. Fake answers must be registered before the
 * event that triggers their request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { MAPI_NEWS_GET } from '../../server/endpoints';
import { selectNewsArticles } from '../newsSelectors';
import { newsListOf } from '../newsSlice';
import { RefreshableFlatList, RefreshableScrollView } from '../../platform/pullToRefresh';
import { article, articles, renderNews } from '../testing/newsFixtures';

/**
 * Keeps just the query part of each page request, in the order sent. Comparing the whole array
 * therefore checks the number and order of the requests as well as their parameters.
 */
const pageRequests = () => fakeHttp.requestsTo(MAPI_NEWS_GET).map((r) => r.url.split('?')[1]);
/**
 * The async timer call also lets pending promises settle, and act applies the resulting React
 * updates. That is why advance(0) is enough to deliver an answer that has no delay.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('news-search'), text);
const list = () => screen.UNSAFE_getByType(RefreshableFlatList);
/**
 * The screen draws the list or the empty view, and each has its own refresh flag. The list is
 * looked for first; if neither is there, the second lookup throws rather than returning a
 * misleading value.
 */
const refreshingNow = () =>
  (screen.UNSAFE_queryByType(RefreshableFlatList) ?? screen.UNSAFE_getByType(RefreshableScrollView))
    .props.refreshing;
const cards = () => screen.queryAllByTestId('news-row');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsListScreen search and order', () => {
  beforeEach(() => fakeHttp.on('GET', MAPI_NEWS_GET, { body: [article(50)] }));

  // Each keystroke restarts the one-second wait. The keystrokes are 200 ms apart, so the earlier
  // texts are replaced before their wait ends.
  it('sends one reload with the whole text a second after the last of five keystrokes', async () => {
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [article(50)], delayMs: 100 });
    await renderNews(articles(3));
    for (const text of ['h', 'he', 'hea', 'hear', 'heart']) {
      type(text);
      await advance(200);
    }
    // The loop already waited 200 ms after the last keystroke, so 799 more make 999, one
    // millisecond short of the request.
    await advance(799);
    expect(pageRequests()).toEqual([]);

    await advance(1);
    expect(pageRequests()).toEqual(['amount=10&offset=0&searchKey=heart']);
    expect(screen.getByTestId('news-searching')).toBeTruthy();
    // Long enough for the answer, due after 100 ms, and for any extra reload left over from an
    // earlier keystroke to show up in the count below.
    await advance(5000);
    expect(screen.queryByTestId('news-searching')).toBeNull();
    expect(pageRequests()).toHaveLength(1);
    expect(screen.getByTestId('news-headline')).toHaveTextContent('Headline 50');
  });

  // Text and order share one wait. The switch moves 500 ms after the typing and starts the second
  // again, so nothing is sent even 1499 ms after the text was entered, and a single request then
  // carries both values.
  it('sends one reload carrying both the text and the order when the switch moves while typing', async () => {
    await renderNews(articles(3));
    type('Q&A');
    await advance(500);
    fireEvent(screen.getByTestId('news-order'), 'valueChange', true);
    await advance(999);
    expect(pageRequests()).toEqual([]);

    await advance(1);
    expect(pageRequests()).toEqual(['amount=10&offset=0&searchKey=Q%26A&orderBy=Top']);
    expect(screen.getByTestId('news-order').props.value).toBe(true);
  });

  // The clear button skips the one-second wait and must also cancel a search still waiting,
  // otherwise the old text would be sent after the list was cleared.
  it('shows the empty view of a search, and clears it at once without a pending search following', async () => {
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [] });
    await renderNews(articles(3));
    type('nothing here');
    await advance(1000);
    expect(screen.getByText('No news available')).toBeTruthy();
    expect(screen.getByText('You can try clearing your search.')).toBeTruthy();

    // Starts a new wait that is still running when the button is pressed. This text must not
    // appear among the requests.
    type('nothing here either');
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [] });
    fireEvent.press(screen.getByText('CLEAR SEARCH'));
    await advance(0);
    expect(pageRequests()).toEqual([
      'amount=10&offset=0&searchKey=nothing%20here',
      'amount=10&offset=0',
    ]);
    expect(screen.getByTestId('news-search').props.value).toBe('');
    // Three seconds outlast the cancelled wait, so an unchanged count of two shows that it was
    // dropped and not just late.
    await advance(3000);
    expect(pageRequests()).toHaveLength(2);
    expect(
      screen.getByText('When you recieve news, you will be able to see them here.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('news-clear-search')).toBeNull();
  });

  // The mark follows the search that was sent, not the text in the field: it is still absent 999
  // ms after typing and appears with the request. The spoken label and the visible marker are read
  // as a pair so that they cannot drift apart.
  it('marks the filter button while a sent search narrows the list, not while one is typed or for the order', async () => {
    const filterButton = () => [
      screen.getByTestId('news-filter').props.accessibilityLabel,
      screen.queryByTestId('news-filter-in-force') !== null,
    ];
    await renderNews(articles(3));
    fireEvent(screen.getByTestId('news-order'), 'valueChange', true);
    await advance(1000);
    expect(filterButton()).toEqual(['Filter', false]);

    type('heart');
    await advance(999);
    expect(filterButton()).toEqual(['Filter', false]);
    await advance(1);
    expect(filterButton()).toEqual(['Filter, in use', true]);

    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [] });
    type('nothing');
    await advance(1000);
    fireEvent.press(screen.getByText('CLEAR SEARCH'));
    await advance(0);
    expect(filterButton()).toEqual(['Filter', false]);
  });

  // Emptying the field is treated like any other typing and waits the full second, unlike the
  // clear button, which reloads at once.
  it('goes through the search handler, with its delay, when the field reports it was cleared', async () => {
    await renderNews(articles(3));
    type('x');
    await advance(1000);
    type('');
    await advance(999);
    expect(pageRequests()).toEqual(['amount=10&offset=0&searchKey=x']);
    await advance(1);
    expect(pageRequests()).toEqual(['amount=10&offset=0&searchKey=x', 'amount=10&offset=0']);
  });
});

describe('NewsListScreen paging and refresh', () => {
  it('asks once for the next page while one is outstanding, at the offset of the articles held', async () => {
    fakeHttp.once('GET', MAPI_NEWS_GET, { body: articles(10, 11), delayMs: 500 });
    fakeHttp.once('GET', MAPI_NEWS_GET, { body: [] });
    const { store } = await renderNews(articles(10));

    fireEvent(list(), 'endReached');
    // The list can report its end repeatedly while a page is on its way. This second event must be
    // ignored, or the page at offset 10 would be fetched and appended twice.
    fireEvent(list(), 'endReached');
    await advance(0);
    expect(pageRequests()).toEqual(['amount=10&offset=10']);
    expect(screen.getByTestId('news-loading-more')).toBeTruthy();

    await advance(500);
    expect(newsListOf(store.getState().news).size).toBe(20);
    expect(screen.queryByTestId('news-loading-more')).toBeNull();
    // With 20 articles now held the next offset is 20, which also shows that the arrival of the
    // first page allowed paging again.
    fireEvent(list(), 'endReached');
    await advance(0);
    expect(pageRequests()).toEqual(['amount=10&offset=10', 'amount=10&offset=20']);
  });

  // A failed page must release the block on further requests too, otherwise one lost connection
  // would end paging for this list.
  it('keeps paging possible after a page that met no connection', async () => {
    fakeHttp.once('GET', MAPI_NEWS_GET, 'offline');
    fakeHttp.once('GET', MAPI_NEWS_GET, { body: [] });
    await renderNews(articles(10));

    fireEvent(list(), 'endReached');
    await advance(0);
    expect(fakeAlerts.titles()).toEqual(['Error']);
    fireEvent(list(), 'endReached');
    await advance(0);
    expect(pageRequests()).toHaveLength(2);
  });

  it.each([
    ['a failure status, keeping the articles', { status: 500 }, 3, []],
    ['a body that is not JSON, keeping them under the alert', { rawBody: '<html>' }, 3, ['Error']],
  ])('stops the refresh spinner after %s', async (_, answer, left, alerts) => {
    fakeHttp.on('GET', MAPI_NEWS_GET, { ...answer, delayMs: 100 });
    await renderNews(articles(3));

    fireEvent(list(), 'refresh');
    // Applies the start of the refresh without reaching the answer, which is due 100 ms later, so
    // the spinner can be seen running.
    await advance(0);
    expect(refreshingNow()).toBe(true);
    await advance(100);

    expect(refreshingNow()).toBe(false);
    expect(cards()).toHaveLength(left);
    expect(screen.queryByText('No news available') !== null).toBe(left === 0);
    expect(fakeAlerts.titles()).toEqual(alerts);
  });

  // The empty view has no list to pull, so the event goes to its scroll view and must lead to the
  // same first-page request.
  it('refreshes the empty view too, so a failed reload can be tried again', async () => {
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: articles(2) });
    await renderNews([]);
    expect(screen.getByText('No news available')).toBeTruthy();

    fireEvent(screen.UNSAFE_getByType(RefreshableScrollView), 'refresh');
    await advance(0);

    expect(pageRequests()).toEqual(['amount=10&offset=0']);
    expect(cards()).toHaveLength(2);
  });
});

describe('NewsListScreen with entries that are not articles', () => {
  it.each([
    ['a reload', 'refresh'],
    ['the next page', 'endReached'],
  ])('draws the articles of %s and leaves the rest out', async (_, event) => {
    // Six entries of which two are articles. With ten held, the next page must give twelve and a
    // reload just the two.
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [null, article(71), 'text', [], 7, article(72)] });
    const { store } = await renderNews(articles(10));

    fireEvent(list(), event);
    await advance(0);

    const shown = selectNewsArticles(store.getState()).map((a) => a.HeadLine);
    expect(shown).toEqual([
      ...(event === 'refresh' ? [] : articles(10).map((a) => a.HeadLine)),
      'Headline 71',
      'Headline 72',
    ]);
    // Only the presence of cards is checked here, as the exact articles and their order were
    // already compared through the selector.
    expect(cards().length).toBeGreaterThan(0);
  });
});
