import type { ActionRecord, AsyncAction } from '../store/actions';

/** Paging, search and order of a news page; each field given replaces its default. */
export interface NewsLoadOptions {
  offset?: number;
  amount?: number;
  searchKey?: string | null;
  orderByTop?: boolean;
}

// Completes with nothing until the news feed lands; the sign-in fan-out already calls it.
export function loadNews(
  _authorization: string,
  _options?: NewsLoadOptions,
): AsyncAction<Promise<ActionRecord | undefined>> {
  return async () => undefined;
}
