import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeHttp } from '../../platform/http/fake';
import { MAPI_PUSH_NOIFICATIONS } from '../../server/endpoints';
import { loadAccessTokensSucces } from '../../signin/session';
import { openScene } from '../../navigation/router';
import { SceneTree } from '../../shell/SceneTree';
import { createAppStore } from '../../store/createAppStore';
import { loadNewsSuccess } from '../newsActions';
import type { NewsArticle } from '../newsSlice';

// The news screens are tested inside the real scene tree, with the device layer's fakes.

export const NEWS_AUTH = 'Bearer tok-news-list';

export const article = (ArticleID: number, more: Partial<NewsArticle> = {}): NewsArticle => ({
  ArticleID,
  HeadLine: `Headline ${ArticleID}`,
  Blurb: `Blurb ${ArticleID}`,
  Url: `https://www.example.org:8443/news/${ArticleID}`,
  CT: '2026-12-20T08:00:00',
  LikeCount: 4,
  IsLiked: false,
  ReadCount: 3,
  ...more,
});

export const articles = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => article(from + i));

/** A signed-in member holding `held`, on the news list; the requests so far are forgotten. */
export async function renderNews(held: NewsArticle[]) {
  // The welcome screen withdraws the push subscription of a device without a member.
  fakeHttp.on('POST', new RegExp(`^${MAPI_PUSH_NOIFICATIONS}`), { body: {} });
  const store = createAppStore({ logSink: () => {} });
  store.dispatch(loadAccessTokensSucces({ token_type: 'Bearer', access_token: 'tok-news-list' }));
  store.dispatch(loadNewsSuccess(held));
  const view = render(
    <Provider store={store}>
      <SceneTree tabletLandscape={false} />
    </Provider>,
  );
  await act(async () => {});
  await act(async () => {
    openScene('newsList');
  });
  fakeHttp.requests.length = 0;
  return { store, view };
}
