import type { List } from 'immutable';

import { newsListOf, type NewsArticle, type NewsState } from './newsSlice';

type WithNews = { news: NewsState };

// One plain array per list value, so a screen redraws only when the list itself changes.
const plainLists = new WeakMap<List<NewsArticle>, readonly NewsArticle[]>();

/** The articles in display order, as plain records. */
export function selectNewsArticles(state: WithNews): readonly NewsArticle[] {
  const list = newsListOf(state.news);
  let plain = plainLists.get(list);
  if (!plain) {
    plain = list.toArray();
    plainLists.set(list, plain);
  }
  return plain;
}
