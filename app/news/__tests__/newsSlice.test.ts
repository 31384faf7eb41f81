/*
 * Tests the news reducer and its selector as plain functions, without a store or a server. Each
 * case builds a state, applies one action made by the real action creators and compares the
 * result. Many checks compare identity instead of content, because unchanged records, states and
 * arrays must remain the same objects for callers that detect changes by reference.
 */
import { List } from 'immutable';

import { logOutUser } from '../../signin/session';
import { loadNewsSuccess, newsLikeSuccess, reloadNewsSuccess } from '../newsActions';
import {
  INITIAL_STATE,
  newsListOf,
  newsReducer,
  type NewsArticle,
  type NewsState,
} from '../newsSlice';
import { selectNewsArticles } from '../newsSelectors';

/**
 * The id is typed as unknown so that the tests can hold numbers and texts alike, which the strict
 * id comparison further down depends on.
 */
const article = (ArticleID: unknown, more: Partial<NewsArticle> = {}): NewsArticle => ({
  ArticleID,
  HeadLine: `Article ${String(ArticleID)}`,
  LikeCount: 4,
  IsLiked: false,
  ...more,
});

/**
 * Setting a value on the immutable initial state returns a new state, so the cases cannot affect
 * one another through it.
 */
const holding = (...articles: NewsArticle[]): NewsState =>
  INITIAL_STATE.set('News', List(articles));
const plain = (state: NewsState) => newsListOf(state).toArray();
const likes = (state: NewsState) =>
  plain(state).map((a) => [a.ArticleID, a.LikeCount, a.IsLiked] as const);

describe('news slice', () => {
  // Pages are appended without removing duplicates: holding 1 and 2 and receiving 2 again gives 1,
  // 2, 2. Only a reload discards what was held.
  it.each([
    {
      name: 'a short page is appended whole, in its order',
      before: holding(article(1)),
      action: loadNewsSuccess([article(2), article(3)]),
      ids: [1, 2, 3],
    },
    {
      name: 'a page repeating a held article keeps both copies',
      before: holding(article(1), article(2)),
      action: loadNewsSuccess([article(2)]),
      ids: [1, 2, 2],
    },
    {
      name: 'a reload replaces the list',
      before: holding(article(1), article(2)),
      action: reloadNewsSuccess([article(9)]),
      ids: [9],
    },
    {
      name: 'an empty reload empties it',
      before: holding(article(1)),
      action: reloadNewsSuccess([]),
      ids: [],
    },
  ])('$name', ({ before, action, ids }) => {
    expect(plain(newsReducer(before, action)).map((a) => a.ArticleID)).toEqual(ids);
  });

  it('keeps the records as received, extra fields and all', () => {
    const record = article(5, { Extra: { nested: [1] } });
    const after = newsReducer(INITIAL_STATE, loadNewsSuccess([record]));
    expect(newsListOf(after).get(0)).toBe(record);
  });

  // The count moves with the flag, up on a like and down on an unlike, so applying the action
  // twice restores the start. The untouched neighbour must stay the same object.
  it('likes 4/no to 5/yes and back to 4/no, touching nothing else', () => {
    const other = article(8);
    const liked = newsReducer(holding(article(7), other), newsLikeSuccess(7));
    expect(likes(liked)).toEqual([
      [7, 5, true],
      [8, 4, false],
    ]);
    expect(newsListOf(liked).get(1)).toBe(other);
    expect(likes(newsReducer(liked, newsLikeSuccess(7)))).toEqual([
      [7, 4, false],
      [8, 4, false],
    ]);
  });

  it('flips every copy of an article held twice', () => {
    const state = newsReducer(holding(article(7), article(8), article(7)), newsLikeSuccess(7));
    expect(likes(state)).toEqual([
      [7, 5, true],
      [8, 4, false],
      [7, 5, true],
    ]);
  });

  // Ids are matched by type as well as value, so 7 and "7" are different articles. With no match
  // the very same state comes back, and nothing that watches it has to update.
  it.each([
    ['an id that is not held', holding(article(7)), 9],
    ['the text "7" against the number 7', holding(article(7)), '7'],
    ['the number 7 against the text "7"', holding(article('7')), 7],
  ])('leaves the state identical for %s', (_, before, id) => {
    expect(newsReducer(before, newsLikeSuccess(id))).toBe(before);
  });

  it('returns to the initial state on CLEAR_STATE, and ignores other actions', () => {
    const before = holding(article(1));
    expect(newsReducer(before, logOutUser())).toBe(INITIAL_STATE);
    expect(newsReducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });

  // The selector reuses its array while the list is unchanged, which spares screens needless
  // redraws. A like produces a new list and therefore a new array.
  it('hands screens one plain array per list value', () => {
    const state = holding(article(1), article(2));
    const first = selectNewsArticles({ news: state });
    expect(first.map((a) => a.ArticleID)).toEqual([1, 2]);
    expect(selectNewsArticles({ news: state })).toBe(first);
    expect(selectNewsArticles({ news: newsReducer(state, newsLikeSuccess(1)) })).not.toBe(first);
  });
});
