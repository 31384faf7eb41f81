import { fakeHttp } from '../../platform/http/fake';
import { open, renderSignedIn } from '../../testing/sceneTree';
import { loadNewsSuccess } from '../newsActions';
import type { NewsArticle } from '../newsSlice';

// The news feed's articles, and its list inside the signed-in scene tree.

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
  const tree = await renderSignedIn({ seed: [loadNewsSuccess(held)] });
  await open('newsList');
  fakeHttp.requests.length = 0;
  return tree;
}
