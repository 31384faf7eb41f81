import { List, Map as ImmutableMap } from 'immutable';

import { CLEAR_STATE, type ActionRecord } from '../store/actions';

export const LOAD_NEWS = 'LOAD_NEWS';
export const RELOAD_NEWS = 'RELOAD_NEWS';
export const LIKE_NEWS = 'LIKE_NEWS';
export { CLEAR_STATE };

/** An article's `ArticleID` as the server sends it; compared by exact equality. */
export type ArticleId = string | number;

/**
 * One article as the server sent it. Fields are read defensively: a record may lack any of
 * them or carry one of another type, and every other field is passed through untouched.
 */
export interface NewsArticle {
  ArticleID?: unknown;
  HeadLine?: unknown;
  Blurb?: unknown;
  Url?: unknown;
  CT?: unknown;
  LikeCount?: unknown;
  IsLiked?: unknown;
  ReadCount?: unknown;
  [field: string]: unknown;
}

export type NewsState = ImmutableMap<'News', List<NewsArticle>>;

export const INITIAL_STATE: NewsState = ImmutableMap({ News: List<NewsArticle>() });

const EMPTY = List<NewsArticle>();

/** The articles held, in display order. */
export const newsListOf = (state: NewsState): List<NewsArticle> => state.get('News', EMPTY);

// The like toggled on our copy: the server flips its own state the same way.
function toggledLike(article: NewsArticle): NewsArticle {
  const isLiked = !article.IsLiked;
  const count = typeof article.LikeCount === 'number' ? article.LikeCount : 0;
  return { ...article, IsLiked: isLiked, LikeCount: isLiked ? count + 1 : count - 1 };
}

export function newsReducer(state: NewsState = INITIAL_STATE, action: ActionRecord): NewsState {
  switch (action.type) {
    case LOAD_NEWS:
      // Records are kept as received (not deep-converted); repeats are kept too.
      return state.set('News', newsListOf(state).concat(action.payload as NewsArticle[]));
    case RELOAD_NEWS:
      return state.set('News', List(action.payload as NewsArticle[]));
    case LIKE_NEWS: {
      const news = newsListOf(state);
      if (!news.some((article) => article.ArticleID === action.payload)) return state;
      return state.set(
        'News',
        news.map((article) =>
          article.ArticleID === action.payload ? toggledLike(article) : article,
        ),
      );
    }
    case CLEAR_STATE:
      return INITIAL_STATE;
    default:
      return state;
  }
}
