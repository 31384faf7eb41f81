import type { NewsArticle } from './newsSlice';

// A record may lack a field or carry one of another type: that part of the card stays empty.
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a news card draws of an article, each part a plain value. */
export function articleFields(article: NewsArticle) {
  const likeCount = article.LikeCount;
  return {
    headLine: text(article.HeadLine),
    blurb: text(article.Blurb),
    url: text(article.Url),
    /** The date part of the creation time: the text before its first "T". */
    date: text(article.CT).split('T')[0],
    likeCount: typeof likeCount === 'number' && Number.isFinite(likeCount) ? String(likeCount) : '',
    isLiked: article.IsLiked === true,
    /** The pressed card fades unless the article was never read. */
    fades: article.ReadCount !== 0,
  };
}
