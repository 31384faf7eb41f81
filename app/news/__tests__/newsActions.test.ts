/*
 * Runs the news actions against a real app store and a fake server, and checks the request sent,
 * the value the dispatch resolves to, the list left in the store and the alerts shown. Held
 * answers are released by hand, which lets a test decide the order in which overlapping requests
 * finish. In these tests a dispatch that was superseded, refused or ignored resolves to undefined,
 * except that a load with a failure status resolves to an empty page.
 */
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { isUsableResult } from '../../signin/storedRecordCheck';
import { MAPI_NEWS_GET, MAPI_NEWS_SET_LIKE } from '../../server/endpoints';
import { createAppStore } from '../../store/createAppStore';
import {
  loadNews,
  loadNewsSuccess,
  newsLikeAddress,
  newsPageAddress,
  reloadNews,
  toggleNewsLike,
  type NewsLoadOptions,
} from '../newsActions';
import { newsListOf, type NewsArticle } from '../newsSlice';

const AUTH = 'Bearer tok-news';

const article = (ArticleID: number | string, more: Partial<NewsArticle> = {}): NewsArticle => ({
  ArticleID,
  HeadLine: `Article ${ArticleID}`,
  LikeCount: 4,
  IsLiked: false,
  ...more,
});

/**
 * Fills the list through the same success action a real page uses. Called without articles it
 * dispatches nothing, so the store keeps its initial news state.
 */
function storeHolding(...articles: NewsArticle[]) {
  const store = createAppStore();
  if (articles.length > 0) store.dispatch(loadNewsSuccess(articles));
  return store;
}

const ids = (store: ReturnType<typeof createAppStore>) =>
  newsListOf(store.getState().news)
    .toArray()
    .map((a) => a.ArticleID);

describe('news addresses', () => {
  // Amount and offset are present in each address, while the search and the order appear only when
  // they have an effect. The search text is percent-encoded, as a raw "&" would start a new
  // parameter and a raw "#" would cut off the rest of the query.
  it.each<[string, NewsLoadOptions | undefined, string]>([
    ['the defaults', undefined, '?amount=10&offset=0'],
    ['an empty search', { searchKey: '' }, '?amount=10&offset=0'],
    ['no search', { searchKey: null }, '?amount=10&offset=0'],
    ['"&"', { searchKey: 'Q&A' }, '?amount=10&offset=0&searchKey=Q%26A'],
    ['"#"', { searchKey: '#1' }, '?amount=10&offset=0&searchKey=%231'],
    ['"+"', { searchKey: 'C++' }, '?amount=10&offset=0&searchKey=C%2B%2B'],
    ['a blank', { searchKey: 'heart failure' }, '?amount=10&offset=0&searchKey=heart%20failure'],
    ['most popular', { orderByTop: true }, '?amount=10&offset=0&orderBy=Top'],
    ['date order', { orderByTop: false }, '?amount=10&offset=0'],
    [
      'most popular with a search',
      { orderByTop: true, searchKey: 'a b' },
      '?amount=10&offset=0&searchKey=a%20b&orderBy=Top',
    ],
    [
      'a later page',
      { offset: 30, searchKey: 'Q&A', orderByTop: true },
      '?amount=10&offset=30&searchKey=Q%26A&orderBy=Top',
    ],
  ])('a page with %s', (_, options, query) => {
    expect(newsPageAddress(options)).toBe(`${MAPI_NEWS_GET}${query}`);
  });

  it.each<[string | number, string]>([
    [1001, '?articleId=1001'],
    ['a b&c', '?articleId=a%20b%26c'],
  ])('the like of %p', (id, query) => {
    expect(newsLikeAddress(id)).toBe(`${MAPI_NEWS_SET_LIKE}${query}`);
  });
});

describe('loadNews and reloadNews', () => {
  it('sends a GET with the Authorization header alone and appends the page', async () => {
    const page = [article(3), article(4)];
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: page });
    const store = storeHolding(article(1), article(2));

    const result = await store.dispatch(loadNews(AUTH, { offset: 2 }));

    expect(result).toEqual({ type: 'LOAD_NEWS', payload: page });
    expect(ids(store)).toEqual([1, 2, 3, 4]);
    expect(fakeHttp.requests).toEqual([
      {
        url: `${MAPI_NEWS_GET}?amount=10&offset=2`,
        method: 'GET',
        headers: { Authorization: AUTH },
      },
    ]);
  });

  // An empty page proves nothing about the token, because a load answered 401 also resolves to an
  // empty LOAD_NEWS. Only a page with articles shows that the server accepted it.
  it.each([
    [[article(1)], true],
    [[], false],
  ])(
    'hands the sign-in a record that proves the token works only for a non-empty page',
    async (page, usable) => {
      fakeHttp.on('GET', MAPI_NEWS_GET, { body: page });
      const result = await createAppStore().dispatch(loadNews(AUTH));
      expect(isUsableResult(result)).toBe(usable);
    },
  );

  // Both calls receive the same empty page, and the difference lies in its use: appending nothing
  // leaves article 1 in place, while replacing the list with nothing removes it.
  it('takes the JSON null as the empty page: a load keeps the list, a reload empties it', async () => {
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: null });
    const store = storeHolding(article(1));

    await expect(store.dispatch(loadNews(AUTH))).resolves.toEqual({
      type: 'LOAD_NEWS',
      payload: [],
    });
    expect(ids(store)).toEqual([1]);
    await expect(store.dispatch(reloadNews(AUTH))).resolves.toEqual({
      type: 'RELOAD_NEWS',
      payload: [],
    });
    expect(ids(store)).toEqual([]);
    expect(fakeAlerts.shown()).toEqual([]);
  });

  // Load and reload report the failure differently. A load can hand on an empty page because
  // appending it changes nothing, but an empty reload would wipe the list, so the reload
  // dispatches no result.
  it.each([401, 500, 503])(
    'keeps the list, without an alert, when a load or a reload is answered %i',
    async (status) => {
      // The failing answer carries an article on purpose: if the body were read despite the
      // status, 9 would turn up among the ids.
      fakeHttp.on('GET', MAPI_NEWS_GET, { status, body: [article(9)] });
      const store = storeHolding(article(1), article(2));

      await expect(store.dispatch(loadNews(AUTH))).resolves.toEqual({
        type: 'LOAD_NEWS',
        payload: [],
      });
      await expect(store.dispatch(reloadNews(AUTH, { searchKey: 'x' }))).resolves.toBeUndefined();
      expect(ids(store)).toEqual([1, 2]);
      expect(fakeAlerts.shown()).toEqual([]);
    },
  );

  // The cast gives both actions one type, so the same cases can run against each of them.
  describe.each([
    ['loadNews', loadNews as typeof reloadNews],
    ['reloadNews', reloadNews],
  ])('%s', (_, load) => {
    it.each([
      ['a body that is not JSON', { rawBody: '<html>oops</html>' }],
      ['a record instead of a list', { body: { Message: 'error' } }],
      ['no connection', 'offline' as const],
    ])('shows the server-error alert for %s and changes nothing', async (__, answer) => {
      fakeHttp.on('GET', MAPI_NEWS_GET, answer);
      const store = storeHolding(article(1));
      const before = store.getState().news;

      await expect(store.dispatch(load(AUTH))).resolves.toBeUndefined();

      expect(fakeAlerts.titles()).toEqual(['Error']);
      // The same state object, not merely an equal one, shows that no reducer replaced the news
      // state.
      expect(store.getState().news).toBe(before);
    });
  });

  // What counts is whether a page was asked before or after the reload, not its offset: the stale
  // page and the kept one both ask for offset 1. A stale page belongs to the previous search or
  // order and would mix its articles into the new list.
  it('drops a page asked before a reload and arriving after it, but keeps a later page', async () => {
    // The held answer goes to the first request sent, and the two below serve the following ones
    // in turn, so the order of the dispatches decides who receives which body.
    const staleAnswer = fakeHttp.hold('GET', MAPI_NEWS_GET, { body: [article('stale')] });
    fakeHttp.once('GET', MAPI_NEWS_GET, { body: [article('fresh')] });
    fakeHttp.once('GET', MAPI_NEWS_GET, { body: [article('next')] });
    const store = storeHolding(article(1));

    const stalePage = store.dispatch(loadNews(AUTH, { offset: 1 }));
    await expect(store.dispatch(reloadNews(AUTH, { searchKey: 'x' }))).resolves.toMatchObject({
      type: 'RELOAD_NEWS',
    });
    await expect(store.dispatch(loadNews(AUTH, { offset: 1 }))).resolves.toMatchObject({
      type: 'LOAD_NEWS',
    });
    expect(ids(store)).toEqual(['fresh', 'next']);

    await staleAnswer.release();
    await expect(stalePage).resolves.toBeUndefined();
    expect(ids(store)).toEqual(['fresh', 'next']);
  });

  // Each row gives the order of the answers and the list expected after each of them. When the
  // older one answers first the list stays empty, because a newer reload had already been sent,
  // and only the newer answer fills it.
  it.each([
    ['the newer one answering first', ['newer', 'older'], [['newer'], ['newer']]],
    ['the older one answering first', ['older', 'newer'], [[], ['newer']]],
  ] as const)('lets the last reload sent decide the list, %s', async (_, order, lists) => {
    const answers = {
      older: fakeHttp.hold('GET', MAPI_NEWS_GET, { body: [article('older')] }),
      newer: fakeHttp.hold('GET', MAPI_NEWS_GET, { body: [article('newer')] }),
    };
    const store = storeHolding();

    const reloads = {
      older: store.dispatch(reloadNews(AUTH, { searchKey: 'a' })),
      newer: store.dispatch(reloadNews(AUTH, { searchKey: 'ab' })),
    };

    for (const [given, which] of order.entries()) {
      await answers[which].release();
      expect(ids(store)).toEqual(lists[given]);
    }
    await expect(reloads.newer).resolves.toMatchObject({ type: 'RELOAD_NEWS' });
    await expect(reloads.older).resolves.toBeUndefined();
  });

  // A failure nobody waits for any longer must stay silent, otherwise the reader would see an
  // error above a list that loaded correctly.
  it.each([
    ['a body that is not JSON', { rawBody: 'not json' }],
    ['no connection', 'offline' as const],
  ])('shows no alert for a superseded request that failed: %s', async (_, failure) => {
    const olderAnswer = fakeHttp.hold('GET', MAPI_NEWS_GET, failure);
    fakeHttp.once('GET', MAPI_NEWS_GET, { body: [article(2)] });
    const store = storeHolding();

    const older = store.dispatch(reloadNews(AUTH));
    await store.dispatch(reloadNews(AUTH));

    await olderAnswer.release();
    await expect(older).resolves.toBeUndefined();
    expect(fakeAlerts.shown()).toEqual([]);
    expect(ids(store)).toEqual([2]);
  });

  // Tracking the latest reload must belong to a store. If it were shared, the reload of the second
  // store would make the first one's answer look outdated, and 'a' would be dropped.
  it('keeps the reloads of two stores apart', async () => {
    const firstAnswer = fakeHttp.hold('GET', MAPI_NEWS_GET, { body: [article('a')] });
    fakeHttp.once('GET', MAPI_NEWS_GET, { body: [article('b')] });
    const first = storeHolding();
    const second = storeHolding();

    const slow = first.dispatch(reloadNews(AUTH));
    await second.dispatch(reloadNews(AUTH));
    expect(ids(second)).toEqual(['b']);

    await firstAnswer.release();
    await expect(slow).resolves.toMatchObject({ type: 'RELOAD_NEWS' });
    expect(ids(first)).toEqual(['a']);
  });
});

describe('toggleNewsLike', () => {
  // The request is a GET although it changes data on the server, so no-store is needed: an answer
  // from a cache would flip the local copy while the server never heard of the like. The body is
  // not used, and the count goes from 4 to 5 locally.
  it('flips our copy after a success, with a GET that never comes from a cache', async () => {
    fakeHttp.on('GET', MAPI_NEWS_SET_LIKE, { body: 'ignored' });
    const store = storeHolding(article(7));

    await expect(store.dispatch(toggleNewsLike(7, AUTH))).resolves.toEqual({
      type: 'LIKE_NEWS',
      payload: 7,
    });

    expect(store.getState().news.getIn(['News', 0])).toMatchObject({
      IsLiked: true,
      LikeCount: 5,
    });
    expect(fakeHttp.requests).toEqual([
      {
        url: `${MAPI_NEWS_SET_LIKE}?articleId=7`,
        method: 'GET',
        headers: { Authorization: AUTH },
        cache: 'no-store',
      },
    ]);
  });

  // The server call toggles, so a second request would take the like back.
  it('ignores a second tap while the first is out, so two quick taps make one like', async () => {
    const answer = fakeHttp.hold('GET', MAPI_NEWS_SET_LIKE, { status: 200 });
    const store = storeHolding(article(7));

    const first = store.dispatch(toggleNewsLike(7, AUTH));
    // Awaited while the first answer is still held, so the ignored tap has to resolve by itself
    // and not wait for the request under way.
    await expect(store.dispatch(toggleNewsLike(7, AUTH))).resolves.toBeUndefined();
    await answer.release();
    await first;

    expect(fakeHttp.requestsTo(MAPI_NEWS_SET_LIKE)).toHaveLength(1);
    expect(store.getState().news.getIn(['News', 0])).toMatchObject({
      IsLiked: true,
      LikeCount: 5,
    });
  });

  // A refusal by the server passes silently, whereas the missing connection in the next test
  // raises an alert. In both cases the count is left alone, since the flip comes only after a
  // success.
  it('keeps the card as it was when the server refuses, without a message', async () => {
    fakeHttp.on('GET', MAPI_NEWS_SET_LIKE, { status: 404 });
    const store = storeHolding(article(7));
    const before = store.getState().news;

    await expect(store.dispatch(toggleNewsLike(7, AUTH))).resolves.toBeUndefined();

    expect(store.getState().news).toBe(before);
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it('shows the server-error alert without a connection', async () => {
    fakeHttp.on('GET', MAPI_NEWS_SET_LIKE, 'offline');
    const store = storeHolding(article(7));
    const before = store.getState().news;

    await expect(store.dispatch(toggleNewsLike(7, AUTH))).resolves.toBeUndefined();

    expect(fakeAlerts.titles()).toEqual(['Error']);
    expect(store.getState().news).toBe(before);
  });
});
