import type { List } from 'immutable';

import { newsListOf, type NewsArticle, type NewsState } from './newsSlice';

type WithNews = { news: NewsState };

const isArticle = (entry: unknown): entry is NewsArticle =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

// One plain array per list value, so a screen redraws only when the list itself changes.
const plainLists = new WeakMap<List<NewsArticle>, readonly NewsArticle[]>();

/**
 * The articles in display order, as plain records. An entry of a page that is not a record
 * (null, a text, a list) has nothing to draw and is left out.
 */
export function selectNewsArticles(state: WithNews): readonly NewsArticle[] {
  const list = newsListOf(state.news);
  let plain = plainLists.get(list);
  if (!plain) {
    plain = list.toArray().filter(isArticle);
    plainLists.set(list, plain);
  }
  return plain;
}
