// News: pages of ten (or `amount`) articles, by date or most popular first, narrowed by a
// search text; likes are toggles.
import type { FastifyInstance } from 'fastify';

import { absolute, type PanelContext } from '../context';
import type { NewsArticleData } from '../data/types';
import { badRequest, notFound } from '../http/errors';
import { memberOf } from './auth';

const MAX_AMOUNT = 100;

type Query = Record<string, string | string[] | undefined>;

/** A query value given twice counts with its first value. */
function one(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Missing and empty values both give the fallback, which is not checked against the range. Only
 * digits pass, so "-1", "1.5" and "+3" are refused. Both bounds are inclusive: with max 100, "100"
 * passes and "101" throws.
 */
function wholeNumber(query: Query, name: string, fallback: number, min: number, max: number) {
  const text = one(query, name);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

/**
 * Puts the later CT first by comparing text, so CT must be written in a form whose text order is
 * its date order. Equal CT values fall back to the higher ArticleID, which keeps the order the
 * same from one page request to the next.
 */
function byDate(a: NewsArticleData, b: NewsArticleData): number {
  return b.CT.localeCompare(a.CT) || b.ArticleID - a.ArticleID;
}

/**
 * Articles "on other hosts" of this machine: `localhost` and its subdomains (which browsers
 * resolve to the loopback address) are served by the panel itself, so they get the port of its portal pages.
 */
function onPanelPort(ctx: PanelContext, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const local = url.hostname === 'localhost' || url.hostname.endsWith('.localhost');
  if (!local || url.port !== '') return address;
  url.port = new URL(ctx.options.portalOrigin).port;
  return url.toString();
}

export function articleView(ctx: PanelContext, a: NewsArticleData) {
  return {
    ArticleID: a.ArticleID,
    HeadLine: a.HeadLine,
    Blurb: a.Blurb,
    Url: onPanelPort(ctx, absolute(ctx, a.Url)),
    CT: a.CT,
    LikeCount: a.LikeCount,
    IsLiked: a.IsLiked,
    ReadCount: a.ReadCount,
  };
}

export function registerNews(api: FastifyInstance, ctx: PanelContext): void {
  api.get<{ Querystring: Query }>('/news/getArticles', async (request) => {
    const query = request.query;
    const amount = wholeNumber(query, 'amount', 10, 1, MAX_AMOUNT);
    const offset = wholeNumber(query, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
    const orderBy = one(query, 'orderBy') ?? '';
    if (orderBy !== '' && orderBy.toLowerCase() !== 'top') {
      throw badRequest('orderBy is Top, or left out for the newest first');
    }
    const search = (one(query, 'searchKey') ?? '').trim().toLowerCase();

    let articles = memberOf(request).news;
    if (search !== '') {
      articles = articles.filter(
        (a) => a.HeadLine.toLowerCase().includes(search) || a.Blurb.toLowerCase().includes(search),
      );
    }
    // Sorts a copy, because sort works in place and without a search text `articles` is still the
    // member's stored array.
    const sorted = [...articles].sort(
      orderBy === '' ? byDate : (a, b) => b.LikeCount - a.LikeCount || byDate(a, b),
    );
    // Paging comes after the search and the sort, so offset counts matching articles: offset 20
    // with amount 10 gives the 21st to the 30th. An offset past the end gives an empty list.
    return sorted.slice(offset, offset + amount).map((a) => articleView(ctx, a));
  });

  api.get<{ Querystring: Query }>('/news/setArticleLikeStatus', async (request) => {
    const id = one(request.query, 'articleId');
    if (id === undefined || id === '') throw badRequest('articleId is required');
    const article = memberOf(request).news.find((a) => String(a.ArticleID) === id);
    if (!article) throw notFound(`No article ${id}`);
    article.IsLiked = !article.IsLiked;
    // IsLiked has already been flipped here, so its new value picks the sign: an article with 5
    // likes goes to 6 on the first call and back to 5 on the second.
    article.LikeCount += article.IsLiked ? 1 : -1;
    return { ArticleID: article.ArticleID, IsLiked: article.IsLiked, LikeCount: article.LikeCount };
  });
}
