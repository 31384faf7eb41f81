import { httpSend, type HttpResponse } from '../platform/http';
import { MAPI_NEWS_GET, MAPI_NEWS_SET_LIKE } from '../server/endpoints';
import { isSuccess, readJson, UnusableAnswerError } from '../server/requests';
import { serverErrorAlert } from '../server/serverErrorAlert';
import type { ActionRecord, AppDispatch, AsyncAction } from '../store/actions';
import { oneAtATime } from '../store/oneAtATime';
import { LIKE_NEWS, LOAD_NEWS, RELOAD_NEWS, type ArticleId, type NewsArticle } from './newsSlice';

/** Paging, search and order of a news page; each field given replaces its default. */
export interface NewsLoadOptions {
  offset?: number;
  amount?: number;
  searchKey?: string | null;
  orderByTop?: boolean;
}

export type LoadNewsAction = ActionRecord<typeof LOAD_NEWS, NewsArticle[]>;
export type ReloadNewsAction = ActionRecord<typeof RELOAD_NEWS, NewsArticle[]>;
export type LikeNewsAction = ActionRecord<typeof LIKE_NEWS, ArticleId>;

export const loadNewsSuccess = (page: NewsArticle[]): LoadNewsAction => ({
  type: LOAD_NEWS,
  payload: page,
});

export const reloadNewsSuccess = (page: NewsArticle[]): ReloadNewsAction => ({
  type: RELOAD_NEWS,
  payload: page,
});

export const newsLikeSuccess = (articleId: ArticleId): LikeNewsAction => ({
  type: LIKE_NEWS,
  payload: articleId,
});

const DEFAULT_OPTIONS = { offset: 0, amount: 10, searchKey: null, orderByTop: false };

/**
 * The page address. The search text is one query value, percent-encoded as a URI component (a
 * blank as %20), so "&", "#" and "+" reach the server as part of it.
 */
export function newsPageAddress(options: NewsLoadOptions = {}): string {
  const merged = { ...DEFAULT_OPTIONS, ...options };
  let address = `${MAPI_NEWS_GET}?amount=${merged.amount}&offset=${merged.offset}`;
  if (merged.searchKey) address += `&searchKey=${encodeURIComponent(merged.searchKey)}`;
  if (merged.orderByTop) address += '&orderBy=Top';
  return address;
}

export function newsLikeAddress(articleId: ArticleId): string {
  return `${MAPI_NEWS_SET_LIKE}?articleId=${encodeURIComponent(String(articleId))}`;
}

// Each reload supersedes the page loads and reloads sent before it, per store: an answer that
// arrives after a later reload was sent would put a stale list (or a page of another search)
// on screen, so it is dropped.
const reloadsSent = new WeakMap<AppDispatch, number>();
const generationOf = (dispatch: AppDispatch) => reloadsSent.get(dispatch) ?? 0;

/** A page: an error status is the empty page; JSON that is neither a list nor null is unusable. */
async function readPage(response: HttpResponse): Promise<NewsArticle[]> {
  if (!isSuccess(response.status)) return [];
  const answer = await readJson(response);
  if (answer === null) return [];
  if (!Array.isArray(answer)) throw new UnusableAnswerError('a news page is a list');
  return answer as NewsArticle[];
}

function pageAction<A extends LoadNewsAction | ReloadNewsAction>(
  authorization: string,
  options: NewsLoadOptions | undefined,
  makeAction: (page: NewsArticle[]) => A,
  supersedes: boolean,
): AsyncAction<Promise<A | undefined>> {
  return async (dispatch) => {
    const generation = supersedes ? generationOf(dispatch) + 1 : generationOf(dispatch);
    if (supersedes) reloadsSent.set(dispatch, generation);
    const superseded = () => generationOf(dispatch) !== generation;
    try {
      const response = await httpSend(newsPageAddress(options), {
        method: 'GET',
        headers: { Authorization: authorization },
      });
      if (superseded()) return undefined;
      // A reload the server failed keeps the articles on screen: an empty list would tell the
      // member there is no news. A page load that failed appends nothing either way.
      if (supersedes && !isSuccess(response.status)) return undefined;
      const page = await readPage(response);
      if (superseded()) return undefined;
      return dispatch(makeAction(page));
    } catch {
      if (!superseded()) serverErrorAlert();
      return undefined;
    }
  };
}

/**
 * Gets one page and appends it. Completes with the `LOAD_NEWS` record (its page possibly
 * empty), or with nothing after the server-error alert or when a later reload superseded it.
 */
export function loadNews(
  authorization: string,
  options?: NewsLoadOptions,
): AsyncAction<Promise<LoadNewsAction | undefined>> {
  return pageAction(authorization, options, loadNewsSuccess, false);
}

/**
 * Gets the first page and replaces the list; completes as `loadNews` does. An error status
 * leaves the list as it is and completes with nothing.
 */
export function reloadNews(
  authorization: string,
  options?: NewsLoadOptions,
): AsyncAction<Promise<ReloadNewsAction | undefined>> {
  return pageAction(authorization, options, reloadNewsSuccess, true);
}

/** One like toggle, sent; our copy flips only after a success status. */
async function sendNewsLike(
  dispatch: AppDispatch,
  articleId: ArticleId,
  authorization: string,
): Promise<LikeNewsAction | undefined> {
  let status: number;
  try {
    const response = await httpSend(newsLikeAddress(articleId), {
      method: 'GET',
      headers: { Authorization: authorization },
      cache: 'no-store',
    });
    status = response.status;
  } catch {
    serverErrorAlert();
    return undefined;
  }
  return isSuccess(status) ? dispatch(newsLikeSuccess(articleId)) : undefined;
}

/**
 * Toggles the member's like on the server; our copy flips only after a success status. The
 * request changes state, so it must never be answered from a cache. A press while the article's
 * toggle is still out is ignored and completes with nothing.
 */
export function toggleNewsLike(
  articleId: ArticleId,
  authorization: string,
): AsyncAction<Promise<LikeNewsAction | undefined>> {
  return (dispatch) =>
    oneAtATime(dispatch, `like:${String(articleId)}`, () =>
      sendNewsLike(dispatch, articleId, authorization),
    );
}
